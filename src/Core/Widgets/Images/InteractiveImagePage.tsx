import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';

import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { AppIcon } from './SvgImage';
import { backgroundAlpha, DISMISS_DELAY_MS, fitScales, isZoomed, offsetAfterDrag } from './interactiveImageMath';

export type InteractiveImageSource = { file: string } | { asset: ImageSourcePropType };

const useNative = Platform.OS !== 'web';

function touchDistance(e: GestureResponderEvent): number | undefined {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return undefined;
  return Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);
}

interface DragView {
  zoomed: boolean;
  zoom: number;
  maxZoom: number;
  offset: number;
  pan: { x: number; y: number };
  height: number;
  onClose: () => void;
}

/** The viewer's touch handling: pinch, pan while zoomed, vertical drag to dismiss. */
class DragController {
  private view: DragView = {
    zoomed: false,
    zoom: 1,
    maxZoom: 1,
    offset: 0,
    pan: { x: 0, y: 0 },
    height: 0,
    onClose: () => {},
  };
  private g = {
    startOffset: 0,
    startZoom: 1,
    startDist: 0,
    startPan: { x: 0, y: 0 },
    pinching: false,
    dragging: false,
  };
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  readonly panHandlers;

  constructor(
    private readonly set: {
      setOffset: (v: number) => void;
      setZoom: (v: number) => void;
      setPan: (v: { x: number; y: number }) => void;
    },
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => this.grant(e),
      onPanResponderMove: (e, s) => this.move(e, s.dx, s.dy),
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => {
        if (!this.view.zoomed) this.set.setOffset(0);
      },
    }).panHandlers;
  }

  update(view: DragView): void {
    this.view = view;
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
  }

  private grant(e: GestureResponderEvent): void {
    const g = this.g;
    g.startOffset = this.view.offset;
    g.startZoom = this.view.zoom;
    g.startPan = this.view.pan;
    g.startDist = touchDistance(e) ?? 0;
    g.pinching = g.startDist > 0;
    g.dragging = false;
  }

  private move(e: GestureResponderEvent, dx: number, dy: number): void {
    const g = this.g;
    const dist = touchDistance(e);
    if (dist !== undefined) {
      if (!g.pinching) {
        g.pinching = true;
        g.startDist = dist;
        g.startZoom = this.view.zoom;
        return;
      }
      const next = Math.min(Math.max(g.startZoom * (dist / g.startDist), 1), this.view.maxZoom);
      this.set.setZoom(next);
      if (next <= 1) this.set.setPan({ x: 0, y: 0 });
      return;
    }
    if (g.pinching || this.closeTimer !== undefined) return;
    if (this.view.zoomed) {
      this.set.setPan({ x: g.startPan.x + dx, y: g.startPan.y + dy });
      return;
    }
    g.dragging = true;
    this.set.setOffset(g.startOffset + dy);
  }

  private release(): void {
    const g = this.g;
    // A thrown picture is on its way out: a second throw must not close the page twice.
    if (!g.dragging || this.view.zoomed || this.closeTimer !== undefined) return;
    g.dragging = false;
    const end = offsetAfterDrag(this.view.offset, this.view.height);
    this.set.setOffset(end.offset);
    if (end.dismiss) this.closeTimer = setTimeout(() => this.view.onClose(), DISMISS_DELAY_MS);
  }
}

/**
 * Full-screen picture: pinch to zoom (up to twice the scale that covers the
 * screen), pan while zoomed, and drag vertically to throw it away.
 */
export function InteractiveImagePage({ source, onClose }: { source: InteractiveImageSource; onClose: () => void }) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const assetSize = useMemo(() => {
    // Browsers have no asset resolver: there the size comes from the load event.
    if ('file' in source || typeof Image.resolveAssetSource !== 'function') return undefined;
    const r = Image.resolveAssetSource(source.asset as number);
    return r?.width && r?.height ? { width: r.width, height: r.height } : undefined;
  }, [source]);
  const [fileSize, setFileSize] = useState<{ width: number; height: number } | undefined>();
  const picture = assetSize ?? fileSize;
  const [broken, setBroken] = useState(false);
  const [offset, setOffset] = useState(0);
  // Scale over the fitted size; the zoom controller's scale is this times the contain scale.
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [bg] = useState(() => new Animated.Value(1));

  const imageSource: ImageSourcePropType = 'file' in source ? { uri: source.file } : source.asset;

  const scales = picture ? fitScales(screen, picture) : undefined;
  const maxZoom = scales ? scales.max / scales.contain : 1;
  const zoomed = scales ? isZoomed(zoom * scales.contain) : false;

  useEffect(() => {
    Animated.timing(bg, { toValue: backgroundAlpha(offset) / 255, duration: 300, useNativeDriver: useNative }).start();
  }, [bg, offset]);

  const [drag] = useState(() => new DragController({ setOffset, setZoom, setPan }));
  useEffect(() => () => drag.dispose(), [drag]);
  useLayoutEffect(() => {
    drag.update({ zoomed, zoom, maxZoom, offset, pan, height: screen.height, onClose });
  });

  const fitted =
    scales && picture ? { width: picture.width * scales.contain, height: picture.height * scales.contain } : screen;

  return (
    <View style={StyleSheet.absoluteFill} testID="interactive-image-page">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background, opacity: bg }]}
        testID="interactive-image-background"
      />
      <View style={styles.center} {...drag.panHandlers}>
        {broken ? (
          <View
            style={[styles.broken, { width: screen.width, height: screen.height * 0.4 }]}
            testID="interactive-image-error"
          >
            <AppIcon name="assets/img/alertCircle.svg" size={48} color="#FFFFFF" />
          </View>
        ) : (
          <Image
            source={imageSource}
            resizeMode="contain"
            onError={() => setBroken(true)}
            // The picture's own pixel size, which the zoom limits are measured against.
            onLoad={(e) => {
              const src = e.nativeEvent.source;
              if (src?.width && src?.height) setFileSize({ width: src.width, height: src.height });
            }}
            style={{
              width: fitted.width,
              height: fitted.height,
              transform: [{ translateX: pan.x }, { translateY: pan.y + offset }, { scale: zoom }],
            }}
            testID="interactive-image"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  broken: { backgroundColor: '#4E4E4E', alignItems: 'center', justifyContent: 'center' },
});
