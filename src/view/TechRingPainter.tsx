/*
 * Turns the tick coordinates from techRingTicks into SVG lines, one for each tick, in a box of the
 * same size; any rotation is left to the parent.
 */
import Svg, { Line } from 'react-native-svg';

import { AppColors } from '../utils/AppColors';
import { techRingTicks } from './techRingTicks';

const STROKE_OPACITY = 0.3;
const STROKE_WIDTH = 1.5;

/** Paints the splash screen's tick ring; stateless, it only draws. */
export function TechRingPainter({ width, height }: { width: number; height: number }) {
  // The index is enough as a key, since the lines hold no state.
  return (
    <Svg width={width} height={height} testID="tech-ring">
      {techRingTicks(width, height).map((t, i) => (
        <Line
          key={i}
          x1={t.x1}
          y1={t.y1}
          x2={t.x2}
          y2={t.y2}
          stroke={AppColors.brand}
          strokeOpacity={STROKE_OPACITY}
          strokeWidth={STROKE_WIDTH}
        />
      ))}
    </Svg>
  );
}
