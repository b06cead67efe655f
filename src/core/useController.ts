import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import type { Controller } from './Controller';
import { registry, type ControllerType } from './registry';

/**
 * Registers a screen's controller on its first build, bound to the screen's own route, and
 * returns the registered instance on every build (an instance registered earlier stays in use).
 *
 * Only the first build registers. A screen that leaves the stack can still build during its
 * exit animation, after its route took the controller away; re-registering then would start a
 * new controller (and whatever its onInit opens) for a screen that is already gone.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const route = useContext(NavigationRouteContext);
  const [first] = useState(() =>
    registry.isRegistered(type)
      ? registry.find(type)
      : registry.put(create(), { routeKey: route?.key }),
  );
  return registry.isRegistered(type) ? registry.find(type) : first;
}
