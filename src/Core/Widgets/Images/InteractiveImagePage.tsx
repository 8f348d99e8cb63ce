import { useEffect, useMemo, useRef, useState } from 'react';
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
import {
  backgroundAlpha,
  DISMISS_DELAY_MS,
  fitScales,
  isZoomed,
  offsetAfterDrag,
} from './interactiveImageMath';

export type InteractiveImageSource = { file: string } | { asset: ImageSourcePropType };

const useNative = Platform.OS !== 'web';

function touchDistance(e: GestureResponderEvent): number | undefined {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return undefined;
  return Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);
}

/**
 * Full-screen picture: pinch to zoom (up to twice the scale that covers the
 * screen), pan while zoomed, and drag vertically to throw it away.
 */
export function InteractiveImagePage({ source, onClose }: { source: InteractiveImageSource; onClose: () => void }) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const [picture, setPicture] = useState<{ width: number; height: number } | undefined>();
  const [broken, setBroken] = useState(false);
  const [offset, setOffset] = useState(0);
  // Scale over the fitted size; the zoom controller's scale is this times the contain scale.
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [bg] = useState(() => new Animated.Value(1));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const imageSource: ImageSourcePropType = 'file' in source ? { uri: source.file } : source.asset;

  useEffect(() => {
    if ('file' in source) {
      Image.getSize(
        source.file,
        (width, height) => setPicture({ width, height }),
        () => setBroken(true),
      );
    } else {
      const r = Image.resolveAssetSource(source.asset as number);
      if (r?.width && r?.height) setPicture({ width: r.width, height: r.height });
    }
  }, [source]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const scales = picture ? fitScales(screen, picture) : undefined;
  const maxZoom = scales ? scales.max / scales.contain : 1;
  const zoomed = scales ? isZoomed(zoom * scales.contain) : false;

  useEffect(() => {
    Animated.timing(bg, { toValue: backgroundAlpha(offset) / 255, duration: 300, useNativeDriver: useNative }).start();
  }, [bg, offset]);

  // The responder reads the latest values through a ref.
  const live = useRef({ zoomed, zoom, maxZoom, offset, pan, height: screen.height });
  live.current = { zoomed, zoom, maxZoom, offset, pan, height: screen.height };
  const gesture = useRef({ startOffset: 0, startZoom: 1, startDist: 0, startPan: { x: 0, y: 0 }, pinching: false, dragging: false });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          const g = gesture.current;
          const l = live.current;
          g.startOffset = l.offset;
          g.startZoom = l.zoom;
          g.startPan = l.pan;
          g.startDist = touchDistance(e) ?? 0;
          g.pinching = g.startDist > 0;
          g.dragging = false;
        },
        onPanResponderMove: (e, s) => {
          const g = gesture.current;
          const l = live.current;
          const dist = touchDistance(e);
          if (dist !== undefined) {
            if (!g.pinching) {
              g.pinching = true;
              g.startDist = dist;
              g.startZoom = l.zoom;
              return;
            }
            const next = Math.min(Math.max(g.startZoom * (dist / g.startDist), 1), l.maxZoom);
            setZoom(next);
            if (next <= 1) setPan({ x: 0, y: 0 });
            return;
          }
          if (g.pinching) return;
          if (l.zoomed) {
            setPan({ x: g.startPan.x + s.dx, y: g.startPan.y + s.dy });
            return;
          }
          g.dragging = true;
          setOffset(g.startOffset + s.dy);
        },
        onPanResponderRelease: () => {
          const g = gesture.current;
          const l = live.current;
          if (!g.dragging || l.zoomed) return;
          g.dragging = false;
          const end = offsetAfterDrag(l.offset, l.height);
          setOffset(end.offset);
          if (end.dismiss) closeTimer.current = setTimeout(onClose, DISMISS_DELAY_MS);
        },
        onPanResponderTerminate: () => {
          if (!live.current.zoomed) setOffset(0);
        },
      }),
    [onClose],
  );

  const fitted = scales && picture ? { width: picture.width * scales.contain, height: picture.height * scales.contain } : screen;

  return (
    <View style={StyleSheet.absoluteFill} testID="interactive-image-page">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background, opacity: bg }]}
        testID="interactive-image-background"
      />
      <View style={styles.center} {...responder.panHandlers}>
        {broken ? (
          <View style={[styles.broken, { width: screen.width, height: screen.height * 0.4 }]} testID="interactive-image-error">
            <AppIcon name="assets/img/alertCircle.svg" size={48} color="#FFFFFF" />
          </View>
        ) : (
          <Image
            source={imageSource}
            resizeMode="contain"
            onError={() => setBroken(true)}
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
