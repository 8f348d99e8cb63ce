/*
 * Implements a floating menu whose round button grows into a panel with navigation entries and a
 * sign-in or sign-out action. Two things describe its state: the open flag decides at once what is
 * mounted and touchable, while one animated value follows it over 300 ms and drives size, corners,
 * scrim and icons. Choosing an entry closes the menu before navigating, and leaving closes it
 * before any question is asked.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tr } from '@/Core/Localization';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { LineDivider } from '@/Core/Widgets/Dividers/LineDivider';
import { SCRIM } from '@/Core/Widgets/Dialogs/PromptDialog';
import { useExitPopup, useSessionActions } from '@/Features/Profile';
import { argb, AppColors } from '@/Core/Theme/Colors';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { MENU_BUTTON_SIZE, menuPanelSize } from './MenuLayout';
import { shownTextScale } from '@/Core/Platform/TextScale/TextScale';

const DURATION = 300;
const EASE = Easing.inOut(Easing.ease);

/**
 * Each route is also the entry's React key and, without its slash, part of its test ID ("/cargos"
 * becomes "menuEntry-cargos"), so routes must be unique. "as const" keeps them as literal types,
 * which limits what go accepts to this list.
 */
export const MENU_ENTRIES = [
  { text: 'Грузы', icon: 'assets/img/cube.svg', route: '/cargos' },
  { text: 'Отследить посылку', icon: 'assets/img/homeSliderSmallBlockArrow.svg', route: '/trackSearch' },
  { text: 'Мои посылки', icon: 'assets/img/truckDrive.svg', route: '/parcels' },
  { text: 'Калькулятор объёма и плотности', icon: 'assets/img/calculator.svg', route: '/calculator' },
  { text: 'Заявка на покупку', icon: 'assets/img/edit.svg', route: '/bitrixForm' },
] as const;

/** The floating menu: a round button that grows into the app's menu panel. */
export function MenuButton({ version }: { version: string }) {
  const theme = useAppTheme();
  const session = useSessionActions();
  const popup = useExitPopup();
  const screen = useWindowDimensions();
  // Computed on every render, so a rotated or resized window changes the size the panel has when
  // open.
  const panel = menuPanelSize(screen, shownTextScale());
  const [isOpen, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // Tells exit, after its wait for the user's answer, whether this component is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's Strict Mode can run the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each change of isOpen animates from wherever the value is now, so a tap halfway through the
    // growth shrinks the panel from that size without a jump. The native driver stays off because
    // it can't animate width and height.
    const a = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: DURATION,
      easing: EASE,
      useNativeDriver: false,
    });
    a.start();
    // Stops the running animation before the opposite one starts, and also on unmount.
    return () => a.stop();
  }, [isOpen, progress]);

  const close = () => setOpen(false);
  const go = (route: (typeof MENU_ENTRIES)[number]['route']) => {
    // Closing first means that the menu is already shut when the user comes back to this screen.
    close();
    router.push(route);
  };
  const exit = async () => {
    close();
    // A guest keeps nothing by leaving for the login: no question, as on the profile.
    if (session.isDemo) return session.logOut();
    // Both conditions must hold: the user confirmed, and the menu wasn't unmounted while the
    // question was open. Otherwise nobody is logged out.
    if ((await popup.exitPopup()) && mounted.current) session.logOut();
  };

  // At 0 both sides equal the button size and the radius is half of it, which makes a circle; at 1
  // they reach the panel size with corners of 12.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [MENU_BUTTON_SIZE, panel.width] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [MENU_BUTTON_SIZE, panel.height] });
  const borderRadius = progress.interpolate({ inputRange: [0, 1], outputRange: [MENU_BUTTON_SIZE / 2, 12] });
  // The complement of progress, so the two icons cross-fade: at 0.25 the menu icon has opacity
  // 0.75 and the cross 0.25.
  const closedIcon = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // Sibling order decides who gets a tap: the barrier comes before the panel, so the panel stays
  // touchable above it, and the toggle comes last inside the panel, above the content. On closing,
  // the entries vanish at once while the empty panel shrinks. The exit popup sits outside the
  // panel, so neither the panel's clipping nor its closing removes it.
  return (
    <>
      {/* A tap beside the open menu closes it; a screen reader reaches the toggle, which then closes it. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: progress }]}
        pointerEvents="none"
      />
      {isOpen && <Pressable testID="menuBarrier" style={StyleSheet.absoluteFill} onPress={close} accessible={false} />}
      <Animated.View
        testID="menuPanel"
        style={[styles.container, { width, height, borderRadius, backgroundColor: argb(AppColors.accent) }]}
      >
        <Animated.View style={[styles.content, { opacity: progress }]} pointerEvents={isOpen ? 'auto' : 'none'}>
          {isOpen && (
            <>
              <View style={styles.header}>
                <Text style={[theme.styles.appBarTitle, styles.title, styles.onAccent]}>Ferrolane Group</Text>
                <Text testID="menuVersion" style={[theme.styles.menuSubtitle, styles.version]}>{`v${version}`}</Text>
              </View>
              <View style={{ height: 16 }} />
              <LineDivider />
              <ScrollView
                bounces={false}
                overScrollMode="never"
                style={styles.scroll}
                contentContainerStyle={styles.entries}
              >
                {MENU_ENTRIES.map((e) => (
                  <Pressable
                    key={e.route}
                    testID={`menuEntry-${e.route.slice(1)}`}
                    accessibilityRole="button"
                    onPress={() => go(e.route)}
                    style={styles.entry}
                    hitSlop={8}
                  >
                    <AppIcon name={e.icon} size={24} color="#FFFFFF" />
                    <View style={{ width: 8 }} />
                    <Text style={[theme.styles.menuItemText, styles.entryText]}>{e.text}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <Pressable
                testID="menuExit"
                accessibilityRole="button"
                onPress={() => void exit()}
                style={styles.exit}
                hitSlop={6}
              >
                <Text style={theme.styles.menuItemText}>{session.isDemo ? tr('btnGuestSignIn') : 'Выйти'}</Text>
              </Pressable>
            </>
          )}
        </Animated.View>
        <Pressable
          testID="menuToggle"
          accessibilityRole="button"
          accessibilityLabel={tr(isOpen ? 'a11yMenuClose' : 'a11yMenu')}
          accessibilityState={{ expanded: isOpen }}
          onPress={() => setOpen((o) => !o)}
          style={styles.toggle}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: closedIcon }]}>
            <AppIcon name="assets/img/menu.svg" size={24} color="#FFFFFF" />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: progress }]}>
            <AppIcon name="assets/img/cross.svg" size={24} color="#FFFFFF" />
          </Animated.View>
        </Pressable>
      </Animated.View>
      {popup.element}
    </>
  );
}

/**
 * The container is anchored at its right and bottom edges, so it grows up and to the left while
 * the toggle keeps its corner. The content's extra bottom padding, one button size, keeps the exit
 * action above the toggle. HomeScreen counts the same 24-point offset in the room it leaves under
 * its last card, so the two must change together.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.098,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 4,
  },
  content: { flex: 1, padding: 16, paddingBottom: 16 + MENU_BUTTON_SIZE },
  header: { minHeight: 40, justifyContent: 'center' },
  title: { textAlign: 'center' },
  onAccent: { color: '#FFFFFF' },
  version: { position: 'absolute', right: 0, bottom: 0 },
  // Shrinks and scrolls on a small screen instead of running under the exit.
  scroll: { flexGrow: 0, flexShrink: 1 },
  entries: { gap: 10, paddingTop: 16, paddingBottom: 8 },
  // Icons in one column, texts in another, each text centred on its icon.
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  entryText: { flex: 1 },
  exit: { paddingVertical: 8, paddingLeft: 32 },
  toggle: { position: 'absolute', right: 0, bottom: 0, width: MENU_BUTTON_SIZE, height: MENU_BUTTON_SIZE },
  center: { alignItems: 'center', justifyContent: 'center' },
});
