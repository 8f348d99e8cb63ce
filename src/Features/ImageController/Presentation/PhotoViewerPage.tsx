/*
 * Draws a full-screen strip of photos and turns touch, wheel, key and screen-reader input into
 * calls on one `ViewerGestures` object, which holds the state outside React. Each change it
 * publishes comes back through `useSyncExternalStore` and moves the strip, the background and the
 * photo on screen. Sizes travel the other way: a photo reports its pixel size once known, and the
 * page turns it into the fitted size and zoom limit that the gestures clamp against. Only the
 * current photo and its direct neighbours are mounted, so turning a page is also what starts the
 * next load.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SYSTEM_EDGE } from '@/Core/Widgets/Swipes/pageSwipe';
import { ownEverySwipe, useNoBrowserSwipeNavigation } from '@/Core/Widgets/Swipes/swipeStyles';

import { tr } from '@/Core/Localization';
import { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import { usePhoto } from './usePhoto';
import { AppColors, argb } from '@/Core/Theme/Colors';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { backgroundAlpha, fittedSize, maxZoomOverFit } from './interactiveImageMath';
import { photoCounter, ViewerGestures, type Point, type Size, type ViewerState } from './photoViewerGestures';
import { pngAssets } from '@/Core/Widgets/Images/pngAssets';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';

/**
 * The native driver can animate only properties such as transform and opacity; both animations
 * below keep to these, and one of width or left would fail with it.
 */
const useNative = Platform.OS !== 'web';

function fingers(e: GestureResponderEvent): Point[] {
  // An event without a touch list gives an empty array, which the gestures treat as a single
  // pointer rather than a pinch.
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

interface PhotoProps {
  id: string;
  screen: Size;
  /** The photo on screen takes the zoom, pan and drag; its neighbours sit still. */
  view: Pick<ViewerState, 'zoom' | 'pan' | 'offset'> | undefined;
  /**
   * An effect depends on this function, so the caller must keep its identity stable or the size is
   * reported again on each render.
   */
  onSize: (id: string, size: Size) => void;
}

/** One page of the viewer: the original size of a photo, loaded when its page is near. */
function ViewerPhoto({ id, screen, view, onSize }: PhotoProps) {
  const { state, retry } = usePhoto(ImageType.original, id);
  // Set when a file was obtained but the image could not be shown. It lasts until this page is
  // unmounted, which happens once it is more than one photo away from the current one.
  const [broken, setBroken] = useState(false);
  const uri = state.step === 'loaded' ? state.image.uri : undefined;
  const isDemo = state.step === 'demo';
  // Memoised because the photo on screen renders again on each gesture step, and a new `{ uri }`
  // object each time would look like a new source to the size memo and to the image.
  const source = useMemo<ImageSourcePropType | undefined>(
    () => (isDemo ? pngAssets['homeSliderLarge.png'] : uri ? { uri } : undefined),
    [isDemo, uri],
  );
  const assetSize = useMemo(() => {
    // Browsers have no asset resolver: there the size comes from the load event.
    if (typeof source !== 'number' || typeof Image.resolveAssetSource !== 'function') return undefined;
    // A bundled asset is a number on native and its size can be read at once; a `{ uri }` source
    // has to wait for the load event.
    const r = Image.resolveAssetSource(source);
    return r?.width && r?.height ? { width: r.width, height: r.height } : undefined;
  }, [source]);
  const [loadedSize, setLoadedSize] = useState<Size | undefined>();
  const picture = assetSize ?? loadedSize;
  useEffect(() => {
    // The same size may be reported more than once; the page drops repeats.
    if (picture) onSize(id, picture);
  }, [id, picture, onSize]);

  const failed = state.step === 'failed';
  const failedWords = tr(state.step === 'failed' ? state.message : 'photoBroken');
  const page = { width: screen.width, height: screen.height };
  // Failures are tested before the missing source, because a failed load has no source either and
  // would otherwise show the spinner for ever. The retry button appears only when the load itself
  // failed.
  if (failed || (source && broken))
    return (
      <View style={[styles.page, page]} testID={view ? 'photo-viewer-error' : undefined}>
        <View style={[styles.errorBox, { height: screen.height * 0.4 }]}>
          <AppIcon name="assets/img/alertCircle.svg" size={48} color="#FFFFFF" />
          <Text style={styles.retryText} testID={view ? 'photo-viewer-error-text' : undefined}>
            {failedWords}
          </Text>
          {failed ? (
            <Pressable onPress={retry} style={styles.retry} accessibilityRole="button" testID="photo-viewer-retry">
              <Text style={styles.retryText}>Повторить</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  if (!source)
    return (
      <View style={[styles.page, page]} testID={view ? 'photo-viewer-loading' : undefined}>
        <CircularProgress size={36} strokeWidth={2} color={argb(AppColors.accent)} />
      </View>
    );
  // While the size is unknown the box is the whole screen and `contain` centres the photo in it.
  // Once known, the box matches the photo's own edges: 1200 × 900 on a 400 × 800 screen becomes
  // 400 × 300.
  const fitted = fittedSize(screen, picture);
  // A neighbour is drawn unzoomed and centred, whatever the state of the photo on screen.
  const v = view ?? { zoom: 1, pan: { x: 0, y: 0 }, offset: 0 };
  // The translations stand before the scale, so pan and offset stay in screen points and are not
  // multiplied by the zoom.
  return (
    <View style={[styles.page, page]}>
      <Image
        source={source}
        resizeMode="contain"
        onError={() => setBroken(true)}
        // The picture's own pixel size, which the zoom limits are measured against.
        onLoad={(e) => {
          // A load event without a usable size leaves the photo at its unknown-size defaults: the
          // full screen as its box and a largest zoom of 2.5.
          const src = e.nativeEvent.source;
          if (src?.width && src?.height) setLoadedSize({ width: src.width, height: src.height });
        }}
        style={{
          width: fitted.width,
          height: fitted.height,
          transform: [{ translateX: v.pan.x }, { translateY: v.pan.y + v.offset }, { scale: v.zoom }],
        }}
        testID={view ? 'photo-viewer-image' : undefined}
        accessibilityLabel={tr('a11yPhotoImage')}
      />
    </View>
  );
}

/**
 * Every photo of a cargo or a track, full screen: swipe between them, drag one
 * up or down to close, pinch, double tap (double click) or the wheel to zoom.
 * A page of its own, so polls of the screen below and its thumbnails come and
 * go without touching it.
 */
export function PhotoViewerPage({
  ids,
  initialIndex,
  onClose,
}: {
  /**
   * May hold the same id twice, since page keys include the position; it may also shrink while
   * open, and the index is then clamped to the last photo.
   */
  ids: readonly string[];
  /**
   * Read on the first render only; later changes do not move the viewer.
   */
  initialIndex: number;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Made once and kept for the page's life; the handlers below capture it and need no renewal.
  const [gestures] = useState(() => new ViewerGestures(initialIndex));
  useNoBrowserSwipeNavigation();
  // `getState` must return the same object until something changes, or React would render without
  // end; the gestures replace their state object only when they publish.
  const state = useSyncExternalStore(gestures.subscribe, gestures.getState);
  // Keeps the latest callback, so a close delayed by a throw does not call one from an earlier
  // render.
  useLayoutEffect(() => gestures.setOnClose(onClose), [gestures, onClose]);
  // Clears a pending delayed close, so `onClose` is not called by the timer after the page has
  // gone.
  useEffect(() => () => gestures.dispose(), [gestures]);

  const [sizes, setSizes] = useState<Record<string, Size>>({});
  // Held in state for a stable identity. Returning the same map for an unchanged size stops the
  // chain of report, render and report again.
  const [onSize] = useState(
    () => (id: string, size: Size) =>
      setSizes((all) =>
        all[id]?.width === size.width && all[id]?.height === size.height ? all : { ...all, [id]: size },
      ),
  );
  // Undefined until the photo on screen has reported its size.
  const current = sizes[ids[state.index] ?? ''];
  // Runs before paint and again whenever the photo on screen, its size or the window changes,
  // since the limits belong to that one photo. For 1200 × 900 on 400 × 800 the largest zoom is
  // 16/3, about 5.3. `setLayout` publishes only if the index or zoom had to be clamped, so this
  // does not loop.
  useLayoutEffect(() => {
    gestures.setLayout({
      width: screen.width,
      height: screen.height,
      count: ids.length,
      maxZoom: maxZoomOverFit(screen, current),
      fitted: fittedSize(screen, current),
    });
  }, [gestures, screen, ids.length, current]);

  const [responder] = useState(() =>
    PanResponder.create({
      // These are the bubbling checks, which ask the deepest view first: a press on the retry
      // button reaches the button, and touches elsewhere come here, taps included.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) =>
        gestures.down({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }, fingers(e), Date.now()),
      onPanResponderMove: (e, g) => gestures.move(g.dx, g.dy, fingers(e)),
      // `up` gets the same `Date.now()` clock as `down`, because tap length is the difference of
      // the two. The distance moved goes along so that a quick slide is not taken for a tap.
      onPanResponderRelease: (_e, g) => gestures.up(g.vx, Date.now(), { x: g.dx, y: g.dy }),
      onPanResponderTerminate: () => gestures.cancel(),
    }),
  );

  // The strip follows the finger directly and settles on a page with a short slide.
  const [strip] = useState(() => new Animated.Value(-initialIndex * screen.width));
  useEffect(() => {
    // With a width of 400, index 2 and a pull of -60 the strip stands at -860.
    const to = -state.index * screen.width + state.stripDx;
    // `setValue` stops a slide still running, so the finger takes over at once. On release the
    // slide starts from where the finger left the strip: from -550 to -800 when photo 1 was pulled
    // by -150 at width 400.
    if (state.swiping) strip.setValue(to);
    else Animated.timing(strip, { toValue: to, duration: 200, useNativeDriver: useNative }).start();
  }, [strip, state.index, state.stripDx, state.swiping, screen.width]);

  const [bg] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // An offset of 60 either way leaves about half the opacity, and 120 or more none. The same
    // animation brings the background back when the photo returns.
    Animated.timing(bg, {
      toValue: backgroundAlpha(state.offset) / 255,
      duration: 300,
      useNativeDriver: useNative,
    }).start();
  }, [bg, state.offset]);

  // Browser only: the wheel zooms, the arrow keys turn pages, Escape closes.
  const area = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    // On the web the ref is the DOM element itself, which is needed to attach a listener with
    // options.
    const node = area.current as unknown as HTMLElement | null;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      gestures.wheel(e.deltaY, { x: e.clientX, y: e.clientY });
    };
    // Listens on the window, so the keys work without the viewer having focus.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') gestures.step(1);
      else if (e.key === 'ArrowLeft') gestures.step(-1);
      else if (e.key === 'Escape') gestures.close();
    };
    // Without `passive: false` the browser may ignore `preventDefault` and scroll or zoom the page
    // along with the photo.
    node?.addEventListener?.('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      node?.removeEventListener?.('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [gestures]);

  const counter = photoCounter(state.index, ids.length);
  // A screen reader turns the photos with its swipe up and down, as a finger does sideways.
  const readerSteps =
    Platform.OS === 'web'
      ? {}
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          accessibilityLabel: tr('a11yPhoto', { index: state.index + 1, total: ids.length }),
          accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
          // At either end of the set `step` does nothing, so the actions need no check here.
          onAccessibilityAction: (e: AccessibilityActionEvent) =>
            gestures.step(e.nativeEvent.actionName === 'increment' ? 1 : -1),
        };
  // Later siblings lie on top. The two edge views cover the touch area and keep touches that start
  // there from its responder, the counter lets touches through, and the close button comes last so
  // an edge view does not cover it. Inside the strip, distant photos are replaced by blank views
  // of full width; without them the offset of `index * width` would point at the wrong page.
  return (
    <View style={StyleSheet.absoluteFill} testID="photo-viewer">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background, opacity: bg }]}
        testID="photo-viewer-background"
      />
      <View
        ref={area}
        style={[styles.area, ownEverySwipe]}
        {...responder.panHandlers}
        {...readerSteps}
        testID="photo-viewer-area"
      >
        <Animated.View style={[styles.strip, { width: screen.width * ids.length, transform: [{ translateX: strip }] }]}>
          {ids.map((id, i) =>
            // Only the photo on screen and its neighbours are loaded.
            Math.abs(i - state.index) <= 1 ? (
              <ViewerPhoto
                key={`${id}-${i}`}
                id={id}
                screen={screen}
                view={i === state.index ? state : undefined}
                onSize={onSize}
              />
            ) : (
              <View key={`${id}-${i}`} style={{ width: screen.width, height: screen.height }} />
            ),
          )}
        </Animated.View>
      </View>
      {/* The screen's edges are left to the system's back gesture (on the web, the browser's). */}
      <View style={[styles.edge, { left: 0 }]} testID="photo-viewer-edge-left" />
      <View style={[styles.edge, { right: 0 }]} />
      {counter ? (
        <View style={[styles.counter, { top: insets.top + 20 }]} pointerEvents="none">
          <Text style={[theme.styles.appBarTitle, styles.counterText]} testID="photo-viewer-counter">
            {counter}
          </Text>
        </View>
      ) : null}
      <Pressable
        onPress={() => gestures.close()}
        style={[styles.close, { top: insets.top + 16, right: insets.right + 16 }]}
        accessibilityRole="button"
        accessibilityLabel={tr('a11yClose')}
        hitSlop={6}
        testID="photo-viewer-close"
      >
        <AppIcon name="assets/img/cross.svg" size={32} color={argb(AppColors.error)} />
      </Pressable>
    </View>
  );
}

/**
 * `page` clips its content so a zoomed photo does not spill over its neighbours, and `area` clips
 * the strip, which is as wide as all the photos together.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: SYSTEM_EDGE },
  strip: { flexDirection: 'row', flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  errorBox: { width: '100%', backgroundColor: '#232323', alignItems: 'center', justifyContent: 'center', gap: 16 },
  retry: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: '#0F27F3',
    justifyContent: 'center',
  },
  counter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counterText: {
    backgroundColor: 'rgba(13,13,13,0.6)',
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  retryText: { ...rooftopStyle(12, 600, '#FFFFFF') },
  close: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
