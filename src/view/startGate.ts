import { cloud } from '../cloud';
import type { NavigationController } from '../controllers/NavigationController';
import { navigation } from '../core/navigation/NavigationService';
import type { Transition } from '../core/navigation/routes';
import { MaintenanceService } from '../services/MaintenanceService';

/** How long the splash screen holds every start, whatever the cloud does meanwhile. */
export const SPLASH_HOLD_MS = 4000;

/** The splash screen's move to the home screen: the standard transition, slowed to a second. */
export const SPLASH_TO_HOME: Transition = { kind: 'default', durationMs: 1000 };

/**
 * After the hold, the maintenance gate; once it lets the app through, the home screen for a
 * sign-in kept from an earlier run, else the welcome screen. Both replace the whole stack.
 */
export function runStartGate(navigationController: NavigationController): Promise<void> {
  return MaintenanceService.enforceBeforeAppStarts(() => {
    void leaveSplash(navigationController);
  });
}

async function leaveSplash(navigationController: NavigationController): Promise<void> {
  const { auth } = cloud();
  try {
    // A sign-in restored from the device counts only once the service has read it back.
    await auth.ready();
  } catch (error) {
    console.log('Restoring the sign-in failed: ', error);
  }
  if (auth.currentUser()) navigation.replaceStack('/home', undefined, SPLASH_TO_HOME);
  else navigationController.navigateToWelcome();
}
