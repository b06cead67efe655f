/*
 * Keeps one animated value per component and sends it towards 0 or 1 whenever `selected` changes.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** 0 when not selected, 1 when selected, animated between the two over `durationMs`. */
export function useSelectionProgress(selected: boolean, durationMs: number): Animated.Value {
  // Starts at the end that matches the first `selected`, so mounting shows no transition.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected, durationMs]);
  return progress;
}
