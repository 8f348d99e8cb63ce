import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter } from 'react-native-svg';

import { Dot, createDots, dotAlpha, tickDots, visibleDots, type DotArea, type RandomSource } from './Dot';

/** Draws the visible dots: white at the dot's opacity, softly blurred by 0.3 × radius. */
export const DotPainter = memo(function DotPainter({ dots, area }: { dots: readonly Dot[]; area: DotArea }) {
  const shown = visibleDots(dots, area);
  return (
    <Svg width={area.width} height={area.height} pointerEvents="none">
      <Defs>
        {shown.map((d, i) => (
          <Filter key={i} id={`dotBlur${i}`} x="-100%" y="-100%" width="300%" height="300%">
            <FeGaussianBlur stdDeviation={0.3 * d.radius} />
          </Filter>
        ))}
      </Defs>
      {shown.map((d, i) => (
        <Circle
          key={i}
          cx={d.position.x}
          cy={d.position.y}
          r={d.radius}
          fill="#FFFFFF"
          fillOpacity={dotAlpha(d) / 255}
          filter={`url(#dotBlur${i})`}
        />
      ))}
    </Svg>
  );
});

function copyDot(d: Dot): Dot {
  return new Dot(
    { ...d.position },
    d.radius,
    d.opacity,
    d.direction,
    d.startPosition,
    d.endPosition,
    d.startTime,
    d.duration,
  );
}

/**
 * 25 drifting, fading dots behind the guest button's text. A frame clock
 * drives them; a change of the field's size recreates them all.
 */
export function BlinkingDotsAnimation({ random = Math.random }: { random?: RandomSource }) {
  const [area, setArea] = useState<DotArea | null>(null);
  const dots = useRef<Dot[]>([]);
  // What the painter draws: a copy per frame, so the list itself stays the clock's.
  const [shown, setShown] = useState<readonly Dot[]>([]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (area && area.width === width && area.height === height) return;
    const next = { width, height };
    dots.current = createDots(next, Date.now(), random);
    setShown(dots.current.map(copyDot));
    setArea(next);
  };

  useEffect(() => {
    if (!area) return;
    let handle = 0;
    const step = () => {
      tickDots(dots.current, area, Date.now(), random);
      setShown(dots.current.map(copyDot));
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [area, random]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="blinkingDots">
      {/* Its own layer: the dots repaint every frame, the button around them does not. */}
      {area && (
        <View style={StyleSheet.absoluteFill} renderToHardwareTextureAndroid>
          <DotPainter dots={shown} area={area} />
        </View>
      )}
    </View>
  );
}
