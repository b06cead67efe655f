import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './utils/AppColors';

/** The root's look, applied to every screen. */
export const AppTheme = {
  title: 'Zolvan',
  primary: AppColors.brand,
  screenBackground: AppColors.white,
  appBar: { background: AppColors.brand, foreground: AppColors.white, elevation: 0 },
  textColor: AppColors.brand,
  raisedButton: { foreground: AppColors.white, radius: 8 },
  input: { fill: AppColors.white, radius: 8, focusedOutline: AppColors.focusedOutline, width: 2 },
  locale: 'en-US',
} as const;

/** The dark theme is the same theme. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.primary,
    background: AppTheme.screenBackground,
    card: AppTheme.appBar.background,
    text: AppTheme.textColor,
  },
};
