import { useMemo, useRef } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import { PICTURE_HEIGHT, PICTURE_WIDTH, sceneOf, type Shape } from './scene';
import type { PictureStageProps } from './stage.types';

const ANCHOR = { left: 'start', center: 'middle', right: 'end' } as const;

/**
 * Draws the picture as an SVG in a view of its size in pixels, off the screen, and captures it
 * once laid out. Android takes the capture's size in pixels, iOS in points.
 */
export function PictureStage({ content, onMade, onFailed }: PictureStageProps) {
  const view = useRef<View>(null);
  const shapes = useMemo(() => sceneOf(content), [content]);
  const ratio = PixelRatio.get();
  const taken = useRef(false);
  const capture = () => {
    if (taken.current) return;
    taken.current = true;
    const size = Platform.OS === 'ios' ? { width: PICTURE_WIDTH / ratio, height: PICTURE_HEIGHT / ratio } : { width: PICTURE_WIDTH, height: PICTURE_HEIGHT };
    // A frame for the drawing to be painted.
    requestAnimationFrame(() => void captureRef(view, { format: 'png', result: 'tmpfile', ...size }).then(onMade, onFailed));
  };
  return (
    <View
      ref={view}
      testID="result-picture"
      collapsable={false}
      onLayout={capture}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.offScreen, { width: PICTURE_WIDTH / ratio, height: PICTURE_HEIGHT / ratio }]}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}`}>
        {shapes.map((shape, i) => (
          <Drawn key={i} shape={shape} />
        ))}
      </Svg>
    </View>
  );
}

function Drawn({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case 'gradient':
      return (
        <>
          <Defs>
            <LinearGradient id="background" x1="0" y1="0" x2="1" y2="1">
              {shape.colors.map((color, i) => (
                <Stop key={color} offset={i / (shape.colors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} fill="url(#background)" />
        </>
      );
    case 'rect':
      return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.radius} fill={shape.fill} />;
    case 'circle':
      return <Circle cx={shape.x} cy={shape.y} r={shape.r} fill={shape.fill ?? 'none'} stroke={shape.stroke} strokeWidth={shape.stroke ? 2 : 0} />;
    case 'line':
      return (
        <Path
          d={shape.points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join('')}
          stroke={shape.color}
          strokeWidth={shape.width}
          strokeOpacity={shape.opacity ?? 1}
          strokeDasharray={shape.dash}
          strokeLinejoin="round"
          strokeLinecap="round"
          fill="none"
        />
      );
    case 'text':
      return (
        <SvgText x={shape.x} y={shape.y} fontFamily={shape.family} fontSize={shape.size} fill={shape.color} fillOpacity={shape.opacity ?? 1} textAnchor={ANCHOR[shape.align]}>
          {shape.text}
        </SvgText>
      );
  }
}

const styles = StyleSheet.create({ offScreen: { position: 'absolute', left: -10000, top: 0 } });
