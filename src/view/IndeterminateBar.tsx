/*
 * Draws a progress bar whose segment slides from just outside the left edge to just outside the
 * right one, driven by a single repeating animation.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../utils/AppColors';
import { Curves, useAnimation } from './useAnimation';

const SEGMENT = 0.4;

/** A progress bar without an end: a segment runs across the track again and again. */
export function IndeterminateBar({ width }: { width: number }) {
  const run = useAnimation({ durationMs: 1400, easing: Curves.easeInOut, repeat: 'forward' });
  // At width 160 the segment is 64 wide and runs from -64 to 160. It is clipped at both ends, so
  // the jump back to the start is not seen.
  const left = run.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SEGMENT, width],
  });
  return (
    <View accessibilityRole="progressbar" style={[styles.track, { width }]}>
      <Animated.View
        style={[styles.segment, { width: width * SEGMENT, transform: [{ translateX: left }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.white, 0.12),
  },
  segment: { height: 3, borderRadius: 2, backgroundColor: AppColors.brand },
});
