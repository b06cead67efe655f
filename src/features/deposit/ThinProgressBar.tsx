/*
 * Shows that work is running without saying how far it is: a short segment slides across a track
 * again and again. The track measures itself on layout, and that width sets both the segment's
 * size and its path.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors, withOpacity } from '../../utils/AppColors';

/**
 * Share of the track's width that the segment covers.
 */
const SEGMENT = 0.35;
const CYCLE_MS = 1200;

/** A thin bar without an end, across the width it is given, while a submission runs. */
export function ThinProgressBar({ testID }: { testID?: string }) {
  // Zero until the first layout, so the segment has no width until then.
  const [width, setWidth] = useState(0);
  // The state initialiser keeps one Animated.Value across renders.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [run]);
  // A track 200 wide has a segment of 70 that travels from -70 to 200, hidden at both ends.
  const translateX = run.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SEGMENT, width],
  });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.segment, { width: width * SEGMENT, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.brand, 0.15),
    marginBottom: 10,
  },
  segment: { height: 3, borderRadius: 2, backgroundColor: AppColors.brand },
});
