/*
 * Drives HomeController against a test cloud whose operator handle changes documents and counts
 * listeners and reads. The live tests sign in a user, register a controller, call watchUser and
 * then wait with settle, because deliveries arrive after the call has returned. The assertions
 * follow a delivery to both places it can end up: the controller's user state and the shared
 * currentUser record.
 */
import { registry } from '../../core/registry';
import { currentUser } from '../../models/currentUser';
import { freshCloud } from '../../test-utils/processState';
import { HomeController } from './HomeController';
import { arrangeSignedInUser } from './homeFixtures';
import { statusChip } from './userDelivery';

/**
 * setImmediate fires after the promise callbacks already queued, so chained deliveries get to
 * finish first.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Registered and not just constructed, so that registry.delete can later find the controller and
 * close it.
 */
function registeredHome(): HomeController {
  return registry.put(new HomeController());
}

// Only the exact lower-case string counts as active: "Approved" and true both give Inactive.
test.each([
  ['approved', 'Active'],
  ['Approved', 'Inactive'],
  ['pending', 'Inactive'],
  ['rejected', 'Inactive'],
  [undefined, 'Inactive'],
  [null, 'Inactive'],
  [true, 'Inactive'],
])('status %p shows the chip %p', (status, text) => {
  expect(statusChip(status).text).toBe(text);
});

describe('the live user document', () => {
  test('each delivery becomes the screen state and the current user record', async () => {
    const cloud = freshCloud('empty');
    const uid = await arrangeSignedInUser(cloud);
    const home = registeredHome();
    home.watchUser();
    expect(home.user.value).toEqual({ kind: 'waiting' });
    await settle();
    expect(home.user.value).toMatchObject({ kind: 'ready', user: { status: 'pending' } });
    expect(currentUser.value).toMatchObject({ uid, name: 'Ali Khan' });

    await cloud.operator.update(`users/${uid}`, { status: 'approved', name: 'Ali Raza' });
    await settle();
    expect(home.user.value).toMatchObject({ kind: 'ready', user: { status: 'approved' } });
    expect(currentUser.value.name).toBe('Ali Raza');
  });

  test('one listener however often the screen asks, closed with the route', async () => {
    const cloud = freshCloud('empty');
    await arrangeSignedInUser(cloud);
    cloud.operator.resetCounters();
    const home = registeredHome();
    for (let i = 0; i < 5; i++) home.watchUser();
    await settle();
    // The first call opens the listener and the other four return early, so five calls cost one
    // read.
    expect(cloud.operator.counters()).toMatchObject({ listenersOpened: 1, reads: 1 });
    registry.delete(HomeController);
    // Checked without settling, so closing the controller has to release the listener
    // synchronously.
    expect(cloud.operator.counters().listenersOpen).toBe(0);
  });

  // The last column says whether currentUser is still filled: missing credentials block the screen
  // but yield a record, while the other three cases yield none.
  test.each([
    ['no document', { withDoc: false }, 'missing', false],
    ['no exchange credentials', { omit: ['tolmarPassword'] }, 'no-credentials', true],
    ['a credential that is not text', { fields: { tolmarUsername: 1001 } }, 'unreadable', false],
    ['a counter stored as a float', { fields: { totalDeposits: 1.5 } }, 'unreadable', false],
  ])('%s: the account is shown as unavailable', async (_, fixture, problem, recordSet) => {
    const cloud = freshCloud('empty');
    const uid = await arrangeSignedInUser(cloud, fixture);
    const home = registeredHome();
    home.watchUser();
    await settle();
    expect(home.user.value).toEqual({ kind: 'unavailable', problem });
    expect(currentUser.value.uid).toBe(recordSet ? uid : '');
  });
});
