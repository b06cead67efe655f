import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/** The native driver runs animations off the JS thread; the web has none. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface AnimationSpec {
  readonly durationMs: number;
  readonly easing: EasingFunction;
  /** 'once': 0 → 1 one time; 'forward': 0 → 1 again and again; 'reverse': 0 → 1 → 0 for ever. */
  readonly repeat: 'once' | 'forward' | 'reverse';
}

/**
 * A value from 0 to 1 that starts moving when the screen is created and stops when it goes
 * away.
 */
export function useAnimation({ durationMs, easing, repeat }: AnimationSpec): Animated.Value {
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: durationMs,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const animation =
      repeat === 'once'
        ? to(1)
        : repeat === 'forward'
          ? Animated.loop(to(1))
          : Animated.loop(Animated.sequence([to(1), to(0)]));
    animation.start();
    return () => animation.stop();
  }, [value, durationMs, easing, repeat]);
  return value;
}

export const Curves = {
  easeInCirc: Easing.in(Easing.circle),
  // React Native's bounce is the bounce-out curve: it settles at the end.
  bounceOut: Easing.bounce,
  linear: Easing.linear,
  easeInOut: Easing.inOut(Easing.ease),
} as const;
