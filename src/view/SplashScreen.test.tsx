/*
 * Runs the app from the splash route on a fake clock and checks where the start gate leads: to the
 * welcome screen, to home, or to a wait under the maintenance dialog. Each case shapes the local
 * cloud through the arrange callback of startSplash, moves the clock with flush and then reads the
 * navigation stack. The last group checks the geometry of the tick ring as plain numbers, without
 * rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { installCloud } from '../cloud';
import { DEMO_USER, type LocalCloud } from '../cloud/local';
import { CloudError } from '../cloud/types';
import { settings } from '../config/settings';
import { navigation } from '../core/navigation/NavigationService';
import { MaintenanceService } from '../services/MaintenanceService';
import { flush, renderApp } from '../test-utils/renderApp';
import { techRingTicks } from './techRingTicks';

const DOMAIN = settings().signInMailDomain;

beforeEach(() => {
  jest.useFakeTimers();
  // Half a minute before the 14:30 used in the maintenance test, whose countdown depends on this
  // start. The time is local, and the fake timers must be installed before it can be set.
  jest.setSystemTime(new Date(2025, 4, 14, 14, 29, 30));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Makes document queries fail as if offline and leaves the rest working: the new object inherits
 * every other member from the real service through its prototype, which a spread would not copy.
 * The original cloud object stays unchanged.
 */
function unreachable(cloud: LocalCloud) {
  installCloud({
    ...cloud,
    documents: Object.assign(Object.create(cloud.documents) as LocalCloud['documents'], {
      getQuery: () => Promise.reject(new CloudError('documents', 'unavailable', 'offline')),
    }),
  });
}

/**
 * Also checks that the splash is really drawn, so a later look at the stack cannot pass on a start
 * that never showed it.
 */
async function startSplash(arrange?: (c: LocalCloud) => Promise<void> | void) {
  const { cloud } = await renderApp({ initialRoute: '/splash', scenario: 'demo-user', arrange });
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.getByText('Zolvan')).toBeTruthy();
  expect(screen.getByText('PREMIUM WALLET')).toBeTruthy();
  expect(screen.getByText('SECURE CONNECTION...')).toBeTruthy();
  expect(screen.getByText('SSL SECURED END-TO-END')).toBeTruthy();
  return cloud;
}

describe('the start gate', () => {
  test.each([
    ['a reachable cloud', (c: LocalCloud) => void c],
    ['an unreachable cloud', unreachable],
  ])(
    'with %s the splash stays 4 s, then the welcome screen is alone on the stack',
    async (_c, arrange) => {
      await startSplash(arrange);
      // One millisecond short of the hold, then the last one: together they pin the switch to
      // exactly 4000 ms.
      await flush(3999);
      expect(navigation.stackRouteNames()).toEqual(['/splash']);
      await flush(1);
      // Moves no stated time; it gives the promises begun by the timer a chance to settle before
      // the stack is read.
      await flush();
      expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen']);
      expect(await screen.findByText('Login to Account')).toBeTruthy();
    },
  );

  test('a sign-in kept from an earlier run lands on home, with nothing below', async () => {
    await startSplash((c) =>
      c.auth.signIn(DEMO_USER.email(DOMAIN), DEMO_USER.password).then(() => {}),
    );
    await flush(4000);
    await flush();
    expect(navigation.stackRouteNames()).toEqual(['/home']);
    // Home has replaced the splash rather than been pushed onto it, so there is no way back to it.
    expect(navigation.canPop()).toBe(false);
  });

  test('the sign-in counts once the service has restored it', async () => {
    await startSplash((c) => {
      installCloud({
        ...c,
        auth: Object.assign(Object.create(c.auth) as LocalCloud['auth'], {
          // Unlike in the test before, nobody is signed in until something calls ready(), so a
          // gate that looked at the user without waiting for it would end on the welcome screen.
          ready: () => c.auth.signIn(DEMO_USER.email(DOMAIN), DEMO_USER.password).then(() => {}),
        }),
      });
    });
    await flush(4000);
    await flush();
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test('during maintenance the splash stays under the dialog and goes on by itself', async () => {
    await startSplash((c) => c.operator.set('maintainance/window', { time: '14:30' }));
    await flush(4000);
    await flush();
    // 14:29:34 now: 26 s left.
    expect(screen.getByText('Estimated time remaining: 26s')).toBeTruthy();
    expect(navigation.stackRouteNames()).toEqual(['/splash']);
    // Up to 14:29:59.999 the splash has to hold; the next millisecond reaches 14:30 and the dialog
    // closes without a tap.
    await flush(25_999);
    expect(navigation.stackRouteNames()).toEqual(['/splash']);
    await flush(1);
    await flush();
    expect(navigation.isDialogOpen()).toBe(false);
    expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen']);
  });

  test('a splash screen that is gone by then runs no gate', async () => {
    // Spied on without a replacement, so the real method would still run; it stands for the gate
    // as a whole.
    const gate = jest.spyOn(MaintenanceService, 'enforceBeforeAppStarts');
    await startSplash();
    await flush(2000);
    act(() => navigation.replaceStack('/login'));
    // Brings the total to 7000 ms, well past the hold, so a timer left running would have fired.
    await flush(5000);
    expect(gate).not.toHaveBeenCalled();
    expect(navigation.stackRouteNames()).toEqual(['/login']);
  });
});

describe('the tick ring', () => {
  test('24 ticks, every 15° clockwise from the right, 10 long, reaching the edge', () => {
    const ticks = techRingTicks(200, 200);
    expect(ticks).toHaveLength(24);
    // Skips to index 6, as 6 × 15° is 90°.
    const [right, , , , , , down] = ticks;
    expect(right).toEqual({ x1: 190, y1: 100, x2: 200, y2: 100 });
    // 90° points down the screen.
    expect(down?.x1).toBeCloseTo(100);
    expect(down?.y1).toBeCloseTo(190);
    expect(down?.y2).toBeCloseTo(200);
    // The centre is (100, 100): outer ends lie at radius 100, inner ends at 90.
    for (const t of ticks) {
      expect(Math.hypot(t.x2 - 100, t.y2 - 100)).toBeCloseTo(100);
      expect(Math.hypot(t.x1 - 100, t.y1 - 100)).toBeCloseTo(90);
    }
  });

  test('the radius follows the width of the box', () => {
    // The centre is (150, 100) and the radius 150, half the width, although half the height is
    // only 100.
    const [first] = techRingTicks(300, 200);
    expect(first).toEqual({ x1: 290, y1: 100, x2: 300, y2: 100 });
  });
});
