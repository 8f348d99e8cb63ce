import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/Core/Localization/useTr';
import { PageToggle } from '@/Core/Widgets/Toggle/PageToggle';
import { DocumentsButtons } from '@/Features/DocumentController';
import { useSnackBar } from '@/Features/Profile';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';
import { pagerClip } from '@/Core/Widgets/Panels/pagerClip';
import { DataAgeLine } from '@/Core/Widgets/KeptData/DataAgeLine';
import { isPageSwipe, pageAfterSwipe, pagePull } from '@/Core/Widgets/Swipes/pageSwipe';
import { ownSidewaysSwipes, useNoBrowserSwipeNavigation } from '@/Core/Widgets/Swipes/swipeStyles';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { CargoAboutPage } from './CargoAboutPage';
import { CargoInfoAppBar } from './CargoInfoAppBar';
import { CargoInfoMessages } from './CargoInfoMessages';
import { CargoItemsPage } from './CargoItemsPage';
import { CargoStatusPage } from './CargoStatusPage';
import { CargoStatusHeader } from './CargoStatusHeader';
import { useOpenedCargo } from '../statusMarks';
import type { CargoLookupFailure } from './cargoInfoRules';
import { MissingCargo } from './MissingCargo';
import { useCargoById } from './useCargoById';

export { CARGO_NOT_FOUND } from './MissingCargo';
export const PAGE_MOVE_MS = 200;
const FIRST_PAGE = 1;

/** One cargo in full; its data follows the cargo list's state and stays through failed polls. */
export function CargoInfoScreen({ id, lookup }: { id: number; lookup?: CargoLookupFailure }) {
  const { cargo, freshness, updatedAt } = useCargoById(id);
  useOpenedCargo(cargo);
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const { showSnackBar, element: snackBar } = useSnackBar();
  return (
    <CargoInfoMessages.Provider value={showSnackBar}>
      <View
        style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
        testID="cargo-info-screen"
      >
        <CargoInfoAppBar marking={cargo?.marking ?? ''} cargo={cargo} />
        {cargo ? <DataAgeLine freshness={freshness} updatedAt={updatedAt} /> : null}
        {cargo ? <CargoStatusHeader cargo={cargo} /> : null}
        {cargo ? <CargoInfoBody cargo={cargo} bottomInset={insets.bottom} /> : <MissingCargo id={id} lookup={lookup} />}
        {snackBar}
      </View>
    </CargoInfoMessages.Provider>
  );
}

function CargoInfoBody({ cargo, bottomInset }: { cargo: CargoEntity; bottomInset: number }) {
  const tr = useTr();
  const [page, setPage] = useState(FIRST_PAGE);
  // A short screen keeps the fixed rows close together: the pages below get the room.
  const space = useWindowDimensions().height < 720 ? styles.shortSpace : styles.space;
  return (
    <View style={[styles.body, { paddingBottom: bottomInset }]}>
      <PageToggle
        labels={[tr('cargoStatusPage'), tr('cargoAboutPage'), tr('cargoItemsPage')]}
        index={page}
        onChange={setPage}
        testID="cargo-info-toggle"
      />
      <View style={space} />
      <DocumentsButtons
        file={cargo.accountInfo?.file}
        calculationFile={cargo.accountInfo?.calculationFile}
        marking={cargo.marking}
      />
      <View style={space} />
      <Pages index={page} onSwipe={setPage}>
        <CargoStatusPage cargo={cargo} />
        <CargoAboutPage cargo={cargo} />
        <CargoItemsPage cargo={cargo} />
      </Pages>
    </View>
  );
}

/**
 * Side-by-side pages that follow a sideways swipe (one that does not begin at
 * a screen edge, where the system's back gesture lives) and the toggle;
 * every page stays mounted, so each keeps its scroll place.
 */
function Pages({
  index,
  onSwipe,
  children,
}: {
  index: number;
  onSwipe: (index: number) => void;
  children: ReactNode[];
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const laidOutAt = useRef(0);
  const screen = useWindowDimensions();
  useNoBrowserSwipeNavigation();
  const [swipes] = useState(() => new PageSwipes(offset));
  useLayoutEffect(() => swipes.follow({ index, width, count: children.length, screenWidth: screen.width, onSwipe }));

  useEffect(() => {
    if (width <= 0) return;
    // The first layout and a new width (a turned or resized screen) put the page in place at once;
    // only a change of page slides.
    if (laidOutAt.current !== width) {
      laidOutAt.current = width;
      offset.setValue(-index * width);
      return;
    }
    const move = Animated.timing(offset, {
      toValue: -index * width,
      duration: PAGE_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [index, width, offset]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.pages} onLayout={onLayout} testID="cargo-info-pages">
      {/* The swipe is a view of its own: the measured frame above takes no touches. */}
      <View style={[styles.fill, ownSidewaysSwipes]} {...swipes.handlers}>
        {width > 0 && (
          <Animated.View
            style={[styles.strip, { width: width * children.length, transform: [{ translateX: offset }] }]}
          >
            {children.map((child, i) => (
              <View
                key={i}
                style={{ width }}
                testID={`cargo-info-page-${i}`}
                accessibilityElementsHidden={i !== index}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              >
                {child}
              </View>
            ))}
          </Animated.View>
        )}
      </View>
    </View>
  );
}

interface PagesNow {
  index: number;
  width: number;
  count: number;
  screenWidth: number;
  onSwipe: (index: number) => void;
}

/** The pages' swipe; made once, it reads the pages as they last rendered. */
class PageSwipes {
  private now: PagesNow = { index: 0, width: 0, count: 0, screenWidth: 0, onSwipe: () => {} };
  readonly handlers;

  constructor(offset: Animated.Value) {
    const back = () => {
      const { index, width } = this.now;
      Animated.timing(offset, { toValue: -index * width, duration: PAGE_MOVE_MS, useNativeDriver: false }).start();
    };
    // Where the touch began: `x0` is not yet known to a handler asked before it responds.
    const swipe = (_: unknown, g: { moveX: number; dx: number; dy: number }) =>
      isPageSwipe(g.moveX - g.dx, this.now.screenWidth, g.dx, g.dy);
    this.handlers = PanResponder.create({
      // Taken from the buttons and cards beneath once the move is plainly sideways.
      onMoveShouldSetPanResponderCapture: swipe,
      onMoveShouldSetPanResponder: swipe,
      onPanResponderMove: (_e, g) => {
        const { index, width, count } = this.now;
        offset.setValue(-index * width + pagePull(index, count, g.dx));
      },
      onPanResponderRelease: (_e, g) => {
        const { index, width, count, onSwipe } = this.now;
        const next = pageAfterSwipe(index, count, g.dx, g.vx, width);
        if (next === index) back();
        else onSwipe(next);
      },
      onPanResponderTerminate: back,
    }).panHandlers;
  }

  follow(now: PagesNow): void {
    this.now = now;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  space: { height: 16 },
  shortSpace: { height: 8 },
  pages: { flex: 1, ...pagerClip },
  strip: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
});
