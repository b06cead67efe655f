import { installCloud } from '../cloud';
import { createLocalCloud, type LocalCloud } from '../cloud/local';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry';
import { clearCurrentUser } from '../models/currentUser';
import { MaintenanceService } from '../services/MaintenanceService';
import { resetNotificationReceiver } from '../services/notifications/receiverState';
import { clearBanners } from '../utils/banners/bannerStore';

/**
 * Process-wide state is reset between tests here. A module that keeps process-wide state adds
 * its reset to this list.
 */
const resets: (() => void)[] = [
  () => registry.reset(),
  () => navigation.overlayState.reset(),
  clearBanners,
  clearCurrentUser,
  resetNotificationReceiver,
  () => MaintenanceService.reset(),
];

export function resetProcessState(): void {
  for (const reset of resets) reset();
}

/** A fresh in-memory local back end, installed as the process's cloud. */
export function freshCloud(scenario = 'demo'): LocalCloud {
  resetProcessState();
  const local = createLocalCloud({ scenario });
  installCloud(local);
  return local;
}
