/*
 * Renders small screens inside a hand-made route context to check when the controller hook
 * registers and when it reuses an instance. The hook works on the process-wide registry, so the
 * tests empty it first and then drive it directly, as navigation would.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from './observable';
import { Controller } from './Controller';
import { registry } from './registry';
import { useController } from './useController';
import { useObservable } from './useObservable';

class ScreenController extends Controller {
  /**
   * Static, so it counts starts over all instances; a second controller made by a rebuild would
   * raise it to 2.
   */
  static inits = 0;
  readonly label = new Observable('ready');
  override onInit(): void {
    ScreenController.inits += 1;
  }
  override onClose(): void {
    // Closing changes what the screen shows, so the leaving screen builds once more.
    this.label.value = 'closed';
    super.onClose();
  }
}

function Screen() {
  const controller = useController(ScreenController, () => new ScreenController());
  return <Text>{useObservable(controller.label)}</Text>;
}

const route = { key: 'deposit-1', name: 'SingleDepositScreen' };

beforeEach(() => {
  registry.reset();
  ScreenController.inits = 0;
});

test('a screen that builds again after its route left does not bring its controller back', () => {
  const screen = render(
    <NavigationRouteContext.Provider value={route}>
      <Screen />
    </NavigationRouteContext.Provider>,
  );
  const first = registry.find(ScreenController);
  // An empty set closes the controller. Its `onClose` changes the label, the screen rebuilds, and
  // the hook falls back to the instance it kept from the first build.
  act(() => registry.retainRoutes(new Set()));
  expect(screen.getByText('closed')).toBeTruthy();
  expect(first.isClosed).toBe(true);
  expect(registry.isRegistered(ScreenController)).toBe(false);
  expect(ScreenController.inits).toBe(1);
});

test('a screen uses the instance registered before it, and its own factory is not called', () => {
  // Bound to a route other than the screen's own, as if a screen further down the stack had
  // registered it.
  const existing = registry.put(new ScreenController(), { routeKey: 'below' });
  const create = jest.fn(() => new ScreenController());
  function Reader() {
    const controller = useController(ScreenController, create);
    return <Text>{controller === existing ? 'shared' : 'other'}</Text>;
  }
  const screen = render(
    <NavigationRouteContext.Provider value={route}>
      <Reader />
    </NavigationRouteContext.Provider>,
  );
  expect(screen.getByText('shared')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});
