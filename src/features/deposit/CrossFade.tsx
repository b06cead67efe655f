/*
 * Swaps content with a fade whenever `contentKey` changes, keeping the old content as an overlay
 * until the animation ends. One value drives both opacities, so they always add up to 1.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface CrossFadeProps {
  /** A new key fades the new content in over the old one. */
  readonly contentKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
}

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

/** The old content fades out while the new one fades in, both in the same place. */
export function CrossFade({ contentKey, durationMs, children }: CrossFadeProps) {
  const [current, setCurrent] = useState<Layer>({ key: contentKey, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);
  // Starts at 1, so the first content appears at once without a fade.
  const [progress] = useState(() => new Animated.Value(1));

  // Setting state during render is allowed here because the keys match on the next pass, which
  // ends the repetition.
  if (current.key !== contentKey) {
    setLeaving(current);
    setCurrent({ key: contentKey, node: children });
  }

  // A layout effect resets the opacity before painting; otherwise the new content would flash
  // fully visible first.
  useLayoutEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports false, so an interrupted fade cannot remove the layer of the
      // one that replaced it.
      if (finished) setLeaving(null);
    });
    return () => animation.stop();
  }, [leaving, progress, durationMs]);

  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View style={{ opacity: progress }}>{children}</Animated.View>
      {leaving ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {leaving.node}
        </Animated.View>
      ) : null}
    </View>
  );
}
