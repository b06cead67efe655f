/** Browsers give no haptic feedback worth having; the calls do nothing. */
export const haptics = {
  selectionClick(): void {},
  lightImpact(): void {},
  mediumImpact(): void {},
};
