import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppColors } from '../AppColors';
import type { BannerKind } from './bannerStore';

export interface BannerLook {
  readonly background: string;
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  /** What a screen reader says the banner is. */
  readonly spokenKind: string;
}

/** The colour and icon of each kind of banner; the text on it is white. */
export const BANNER_LOOK: Record<BannerKind, BannerLook> = {
  success: { background: AppColors.success, icon: 'check-circle-outline', spokenKind: 'Success' },
  error: { background: AppColors.error, icon: 'error-outline', spokenKind: 'Error' },
  info: { background: AppColors.info, icon: 'info-outline', spokenKind: 'Information' },
};
