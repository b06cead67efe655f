/*
 * Runs the navigation facade, the controller registry and `useController` together under the app
 * root, with small text screens swapped into the shared route table. Each test renders the app,
 * makes its moves through `move`, then reads the stack, the registry or the screen. The probe
 * controllers count into the shared `calls`, which tells one long-lived instance from several
 * short ones. The process state must be reset before those counts are zeroed, because closing a
 * leftover probe counts too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { screens } from '../../app/screens';
import { AuthController } from '../../controllers/AuthController';
import { NavigationController } from '../../controllers/NavigationController';
import { resetProcessState } from '../../test-utils/processState';
import { renderApp } from '../../test-utils/renderApp';
import { Controller } from '../Controller';
import { registry } from '../registry';
import { useController } from '../useController';
import { navigation } from './NavigationService';
import { IOS_SLIDE, type RouteName } from './routes';

// The route table loads the exchange web view, whose native module jest cannot provide.

/** Lifecycle calls of the probe controllers, across instances. */
const calls = { inits: 0, closes: 0 };

class ProbeController extends Controller {
  override onInit(): void {
    calls.inits += 1;
  }
  override onClose(): void {
    calls.closes += 1;
    // The base method sets `isClosed`; without this call the probes would still read as open after
    // their route is gone.
    super.onClose();
  }
}
/**
 * Separate classes give each probe its own registration, while the inherited hooks keep counting
 * into the same `calls`.
 */
class OtherProbeController extends ProbeController {}
class SideController extends ProbeController {}

/** A screen that registers its controller on build and can rebuild itself. */
function probeScreen<T extends ProbeController>(name: string, type: new () => T) {
  return function Probe() {
    const controller = useController(type, () => new type());
    // Starts at 1 for the first build, so two presses show `build 3`.
    const [builds, setBuilds] = useState(1);
    return (
      <Pressable testID={`${name}-rebuild`} onPress={() => setBuilds((n) => n + 1)}>
        <Text>{`${name} build ${builds}`}</Text>
        <Text testID={`${name}-closed`}>{String(controller.isClosed)}</Text>
      </Pressable>
    );
  };
}

function plain(title: string) {
  return function Plain() {
    return <Text>{title}</Text>;
  };
}

// This file's screens stand in for the real ones, so only the kit under test runs.
const originalScreens = { ...screens };
beforeAll(() => {
  // Writes into the imported `screens` object itself, so the app root picks up these screens;
  // routes not listed keep their own entries.
  Object.assign(screens, {
    '/splash': plain('Start'),
    '/login': plain('Login'),
    '/signup': plain('Sign up'),
    '/home': plain('Home'),
    WelcomeScreen: plain('Welcome'),
    WithdrawScreen: probeScreen('probe', ProbeController),
    SingleDepositScreen: probeScreen('other', OtherProbeController),
  } satisfies Partial<Record<RouteName, unknown>>);
});
afterAll(() => {
  Object.assign(screens, originalScreens);
});

beforeEach(() => {
  // Closes what the previous test left, before counting starts.
  resetProcessState();
  calls.inits = 0;
  calls.closes = 0;
});

/**
 * Awaiting the async form of `act` flushes the updates and effects a move causes, so the
 * assertions after it see the settled stack and registry.
 */
const move = async (action: () => void) => {
  await act(async () => action());
};
/**
 * Kept in registration order and compared exactly, so a screen controller left behind fails the
 * check.
 */
const PERMANENT = ['NavigationController', 'AuthController'];

describe('the application root', () => {
  test('starts on the splash route and registers NavigationController then AuthController, both permanent', async () => {
    await renderApp();
    expect(navigation.stackRouteNames()).toEqual(['/splash']);
    expect(screen.getByText('Start')).toBeTruthy();
    expect(registry.registeredTypeNames()).toEqual(PERMANENT);
    // `replaceStack` calls `registry.releaseAllRoutes()`, so finding both controllers afterwards
    // shows that no route owns them.
    await move(() => navigation.replaceStack('/home'));
    expect(registry.find(NavigationController)).toBeInstanceOf(NavigationController);
    expect(registry.find(AuthController)).toBeInstanceOf(AuthController);
  });
});

describe('stack moves', () => {
  test('a push of the screen on top does nothing; pop goes back one screen', async () => {
    await renderApp();
    await move(() => navigation.push('/login'));
    // `push` compares the name with the current route's name, so this second call returns before
    // anything is dispatched.
    await move(() => navigation.push('/login'));
    expect(navigation.stackRouteNames()).toEqual(['/splash', '/login']);
    expect(await screen.findByText('Login')).toBeTruthy();
    await move(() => navigation.push('/signup'));
    await move(() => navigation.pop());
    expect(navigation.stackRouteNames()).toEqual(['/splash', '/login']);
  });

  test('the three moves of NavigationController', async () => {
    await renderApp();
    const moves = registry.find(NavigationController);
    await move(() => moves.navigateToWelcome());
    expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen']);
    expect(navigation.canPop()).toBe(false);
    await move(() => moves.navigateToLogin());
    await move(() => moves.navigateToLogin());
    expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen', '/login']);
    await move(() => navigation.pop());
    await move(() => moves.navigateToSignup());
    expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen', '/signup']);
    // The push left `IOS_SLIDE` in `pendingTransition`; the first `transitionFor` call for the new
    // key took it and stored it under that key.
    expect(navigation.transitionFor(navigation.currentRouteKey() ?? '')).toEqual(IOS_SLIDE);
  });

  test('a move that names no transition takes the 300 ms default', async () => {
    await renderApp();
    await move(() => navigation.push('/home'));
    expect(navigation.transitionFor(navigation.currentRouteKey() ?? '')).toEqual({
      kind: 'default',
      durationMs: 300,
    });
  });

  test('a screen context tells whether the screen that started an operation is still shown', async () => {
    await renderApp();
    await move(() => navigation.push('/login'));
    // Taken while `/login` is on top, so the context holds that route's key.
    const context = navigation.currentContext();
    await move(() => navigation.push('/signup'));
    // `isShown` looks for the key in the whole stack, so a screen covered by another still counts
    // as shown. Only the replacement below removes the key.
    expect(navigation.isShown(context)).toBe(true);
    await move(() => navigation.replaceStack('/home'));
    expect(navigation.isShown(context)).toBe(false);
  });
});

describe('screen controllers live with their route', () => {
  test('one instance across rebuilds; closed when its screen is popped; fresh on the next visit', async () => {
    await renderApp();
    await move(() => navigation.push('WithdrawScreen'));
    const first = registry.find(ProbeController);
    fireEvent.press(screen.getByTestId('probe-rebuild'));
    fireEvent.press(screen.getByTestId('probe-rebuild'));
    expect(screen.getByText('probe build 3')).toBeTruthy();
    expect(registry.find(ProbeController)).toBe(first);
    // Three builds but one `onInit`: a rebuild reuses the registered instance.
    expect(calls.inits).toBe(1);

    // The pop reaches `handleStateChange`, which hands the remaining route keys to the registry;
    // the controller whose key is missing is closed and removed.
    await move(() => navigation.pop());
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(ProbeController)).toBe(false);

    await move(() => navigation.push('WithdrawScreen'));
    expect(registry.find(ProbeController)).not.toBe(first);
    // The second visit brings `inits` to 2, while the single close belongs to the first visit.
    expect(calls).toEqual({ inits: 2, closes: 1 });
  });

  test('a controller put while a route is current stays while that route is on the stack', async () => {
    await renderApp();
    await move(() => navigation.push('WithdrawScreen'));
    // Put from outside a screen, so its owner is the route that is current at this moment,
    // `WithdrawScreen`, and not a component that uses it.
    const side = registry.put(new SideController());
    await move(() => navigation.push('SingleDepositScreen'));
    await move(() => navigation.pop());
    // Popping `SingleDepositScreen` leaves the owner's key on the stack, so the side controller
    // stays until the next pop.
    expect(side.isClosed).toBe(false);
    await move(() => navigation.pop());
    expect(side.isClosed).toBe(true);
    expect(registry.registeredTypeNames()).toEqual(PERMANENT);
  });

  test('replacing the whole stack drops them all, and the new screen starts fresh', async () => {
    await renderApp();
    await move(() => navigation.push('WithdrawScreen'));
    await move(() => navigation.push('SingleDepositScreen'));
    const probe = registry.find(ProbeController);
    const other = registry.find(OtherProbeController);

    // The new route has the same name as one being dropped. Controllers are released before the
    // reset is dispatched; otherwise the new screen could pick up the old `ProbeController`.
    await move(() => navigation.replaceStack('WithdrawScreen'));
    expect(navigation.stackRouteNames()).toEqual(['WithdrawScreen']);
    expect([probe.isClosed, other.isClosed]).toEqual([true, true]);
    const fresh = registry.find(ProbeController);
    expect(fresh).not.toBe(probe);
    expect(fresh.isClosed).toBe(false);
    // Read from the rendered screen too: a screen still holding the released instance would show
    // `true`.
    expect(screen.getByTestId('probe-closed')).toHaveTextContent('false');
    expect(registry.registeredTypeNames()).toEqual([...PERMANENT, 'ProbeController']);
  });

  test('fifty visits of a screen and back leave no controller behind', async () => {
    await renderApp();
    for (let visit = 0; visit < 50; visit += 1) {
      await move(() => navigation.push('WithdrawScreen'));
      await move(() => navigation.pop());
    }
    // Each visit must add exactly one init and one close. An instance kept from an earlier visit
    // would leave these counts below 50.
    expect(calls).toEqual({ inits: 50, closes: 50 });
    expect(registry.registeredTypeNames()).toEqual(PERMANENT);
    expect(navigation.stackRouteNames()).toEqual(['/splash']);
  });
});
