import { pushBanner, type Banner } from './banners/bannerStore';

/**
 * The message banners through which operations report success, failure and hints. They float
 * over whatever screen is current, so no screen context is needed. Note the argument order: the
 * message comes before the title.
 */
export const ToastUtils = {
  showSuccess(message: string): Banner {
    return pushBanner('success', 'Success', message);
  },
  showError(message: string, title: string): Banner {
    return pushBanner('error', title, message);
  },
  showInfo(message: string, title: string): Banner {
    return pushBanner('info', title, message);
  },
};
