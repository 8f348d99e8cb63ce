/*
 * Shows the volume and density tabs side by side in a strip twice the pager's width and slides it
 * when the toggle changes. Both pages stay mounted, so what was typed in one survives a visit to
 * the other. The density inputs live here, above both pages, which lets the volume page hand over
 * its total: the carry callback fills in the volume and then switches tabs.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { PageToggle } from '@/Core/Widgets/Toggle/PageToggle';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { pagerClip } from '@/Core/Widgets/Panels/pagerClip';

import { CalculatorDensityPage, useDensityInputs } from './CalculatorDensityPage';
import { CalculatorVolumePage } from './CalculatorVolumePage';

export function CalculatorAppBar() {
  const { styles } = useAppTheme();
  const router = useRouter();
  // With no history to return to, the calculator is replaced by the home route, so going back from
  // there does not lead into it again.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={s.bar}>
      <BackAppBarButton testID="calculatorBack" onPress={back} />
      <Text style={[styles.appBarTitle, s.title]}>Калькулятор объёма и плотности</Text>
      <View style={s.side} />
    </View>
  );
}

/** Volume and density calculator; works on the device alone, nothing is kept. */
export function CalculatorScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Zero until the pager's first layout; the pages have no width before that.
  const [width, setWidth] = useState(0);
  // Holds a page index, not pixels. The strip multiplies it by minus the width, so at 358 wide an
  // offset of 1 shifts it by -358, and a new width needs no new animation. The lazy initializer
  // keeps one value across renders.
  const [offset] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const density = useDensityInputs();

  // The page number changes at once, so the toggle and the accessibility flags switch while the
  // strip is still sliding.
  const goTo = (i: number) => {
    setPage(i);
    Animated.timing(offset, {
      toValue: i,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      // The web has no native driver; asking for it only logs a warning.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  return (
    <View
      onStartShouldSetResponder={dismissKeyboard}
      style={[s.screen, { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: colors.background }]}
    >
      <CalculatorAppBar />
      <PageToggle testID="calculatorToggle" labels={['Объём груза', 'Плотность груза']} index={page} onChange={goTo} />
      <View style={s.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {/* Pages move only by the toggle; there is no swipe. */}
        <Animated.View
          style={[s.pages, { width: width * 2, transform: [{ translateX: Animated.multiply(offset, -width) }] }]}
        >
          <View
            style={{ width }}
            accessibilityElementsHidden={page !== 0}
            importantForAccessibility={page === 0 ? 'auto' : 'no-hide-descendants'}
          >
            <CalculatorVolumePage
              onCarry={(volume) => {
                // Goes through the same setter as typing, so the density is recomputed if a weight
                // is already there.
                density.setVolume(volume);
                goTo(1);
              }}
            />
          </View>
          <View
            style={{ width }}
            accessibilityElementsHidden={page !== 1}
            importantForAccessibility={page === 1 ? 'auto' : 'no-hide-descendants'}
          >
            <CalculatorDensityPage inputs={density} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

// A tap that no control takes removes the focus from the field.
function dismissKeyboard() {
  Keyboard.dismiss();
  // Declines the responder role: the tap only closes the keyboard and this view does not take over
  // the gesture.
  return false;
}

const s = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
  pager: { flex: 1, marginTop: 16, ...pagerClip },
  pages: { flex: 1, flexDirection: 'row' },
});
