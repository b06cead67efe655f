import type { ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './AppColors';

/** Shared corner radii and shadows. */
export const AppStyles = {
  cardRadius: 24,
  inputRadius: 16,
  buttonRadius: 16,
  smallRadius: 12,
  cardShadow: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
    boxShadow: `0px 10px 20px 0px ${withOpacity(AppColors.black, 0.1)}`,
  } satisfies ViewStyle,
  glowShadow: {
    shadowColor: AppColors.glow,
    shadowOpacity: 0.4,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
    boxShadow: `0px 10px 20px 0px ${withOpacity(AppColors.glow, 0.4)}`,
  } satisfies ViewStyle,
} as const;
