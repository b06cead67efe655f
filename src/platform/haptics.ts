import * as Haptics from 'expo-haptics';

/** Haptic feedback; failures (no vibrator, web) are ignored. */
export const haptics = {
  selectionClick(): void {
    Haptics.selectionAsync().catch(() => {});
  },
  lightImpact(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  },
  mediumImpact(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
  },
};
