/*
 * Each row runs a source size and one square bound through scaledSize: 4000×3000 within 800 scales
 * by max(0.2, 0.2667), so the height stops at 800.
 */
import { scaledSize } from './jpegBounds';

test.each<[[number, number], number, [number, number]]>([
  // [source, bounds, result]
  [[4000, 3000], 800, [1067, 800]],
  [[3000, 4000], 800, [800, 1067]],
  [[1067, 800], 1080, [1067, 800]],
  [[4000, 3000], 1080, [1440, 1080]],
  [[800, 800], 800, [800, 800]],
  [[640, 480], 800, [640, 480]],
  [[9000, 1000], 800, [7200, 800]],
  [[1000, 9000], 800, [800, 7200]],
])('%p within %p → %p', ([width, height], side, [w, h]) => {
  expect(scaledSize({ width, height }, { minWidth: side, minHeight: side })).toEqual({
    width: w,
    height: h,
  });
});
