import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { Controller } from './Controller';
import { registry, type ControllerType } from './registry';

/**
 * Registers a screen's controller on its first build, bound to the screen's own route, and
 * returns the registered instance on every build (an instance registered earlier stays in use).
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const route = useContext(NavigationRouteContext);
  if (registry.isRegistered(type)) return registry.find(type);
  return registry.put(create(), { routeKey: route?.key });
}
