import { AuthController } from '../controllers/AuthController';
import { NavigationController } from '../controllers/NavigationController';
import { registry } from '../core/registry';

/**
 * The two controllers that live for the whole run, in this order: AuthController needs the first.
 * Running it again keeps the registered instances.
 */
export function registerRootControllers(): true {
  if (!registry.isRegistered(NavigationController)) {
    registry.put(new NavigationController(), { permanent: true });
  }
  if (!registry.isRegistered(AuthController)) {
    registry.put(new AuthController(), { permanent: true });
  }
  return true;
}
