/*
 * Moves a coloured segment across a clipped track for as long as the component is mounted. The
 * travel is computed in pixels from `span`, which is the given `width` or else the width that
 * `onLayout` reports after the first layout.
 */
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '../utils/AppColors';
import { Curves, useAnimation } from './useAnimation';

const SEGMENT = 0.4;
const CYCLE_MS = 1400;

export interface IndeterminateProgressBarProps {
  /** A fixed width; without one the bar spans the width its parent gives it. */
  readonly width?: number;
  readonly trackColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A thin progress bar without an end: a brand segment runs across the track again and again. */
export function IndeterminateProgressBar({
  width,
  trackColor = withOpacity(AppColors.brand, 0.15),
  style,
  testID,
}: IndeterminateProgressBarProps) {
  // Stays 0 until the first layout, which gives the segment no width until then. It is not used
  // when `width` is given.
  const [measured, setMeasured] = useState(0);
  const span = width ?? measured;
  const run = useAnimation({ durationMs: CYCLE_MS, easing: Curves.easeInOut, repeat: 'forward' });
  // Both ends lie just outside the track, so its clipping hides the jump back. With a span of 200
  // the segment is 80 wide and moves from -80 to 200.
  const translateX = run.interpolate({
    inputRange: [0, 1],
    outputRange: [-span * SEGMENT, span],
  });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        styles.track,
        { backgroundColor: trackColor },
        width !== undefined ? { width } : null,
        style,
      ]}
      onLayout={
        width === undefined
          ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)
          : undefined
      }
    >
      <Animated.View
        style={[styles.segment, { width: span * SEGMENT, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  segment: { height: 3, borderRadius: 2, backgroundColor: AppColors.brand },
});
