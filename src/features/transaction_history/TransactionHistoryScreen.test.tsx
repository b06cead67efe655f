/*
 * Runs the whole app on the home route against the local back end and drives the History tab as a
 * user would. Requests are stored before the app starts; tests then press filters, cards and
 * dialog buttons, and let queued deliveries reach the screen before checking it. Results are read
 * both from the rendered cards and from the stored documents, since a card can disappear without
 * proving a deletion. Operator updates stand for changes made on the other side while the screen
 * is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LocalCloud } from '../../cloud/local';
import { Timestamp } from '../../cloud/types';
import { navigation } from '../../core/navigation/NavigationService';
import { AppColors } from '../../utils/AppColors';
import { arrangeRequest } from '../home/homeFixtures';
import { openHomeScreen, settle } from '../home/homeScreenFixture';
import { NOT_CANCELLABLE_MESSAGE } from './TransactionController';

// The app root holds the exchange web view, whose native module does not exist under jest.

interface Arranged {
  /**
   * `ids` maps the short name a test gives a request to its generated document id.
   */
  readonly cloud: LocalCloud;
  readonly uid: string;
  readonly ids: Record<string, string>;
}

/** The user's requests, oldest first, and one request of another user. */
async function openHistory(
  requests: Record<string, Parameters<typeof arrangeRequest>[2]> = {},
): Promise<Arranged> {
  const ids: Record<string, string> = {};
  const { cloud, uid } = await openHomeScreen({}, async (c, owner) => {
    for (const [name, fields] of Object.entries(requests)) {
      ids[name] = await arrangeRequest(c, owner, fields);
    }
    // At minute 99 this is newer than the other requests here, so if the user filter failed it
    // would head the list.
    await arrangeRequest(c, 'someone-else', { type: 'deposit', amount: 9999, minute: 99 });
  });
  fireEvent.press(screen.getByLabelText('History'));
  await settle();
  return { cloud, uid, ids };
}

/**
 * Gives the test's names for the cards in the order they are rendered. The pattern leaves out ids
 * such as the history screen's own, and a card the test did not store becomes "?", so another
 * user's request breaks the comparison instead of going unnoticed.
 */
function shownIds(ids: Record<string, string>): string[] {
  const byId = new Map(Object.entries(ids).map(([name, id]) => [id, name]));
  return screen
    .queryAllByTestId(/^transaction-(?!history)/)
    .map((card) => byId.get(String(card.props.testID).slice('transaction-'.length)) ?? '?');
}

function card(id: string) {
  return within(screen.getByTestId(`transaction-${id}`));
}

/**
 * The minutes set the creation times, so newest first means 3, 2, 1: newDeposit, withdrawal,
 * oldDeposit.
 */
const MIXED = {
  oldDeposit: { type: 'deposit', minute: 1 },
  withdrawal: { type: 'withdrawal', minute: 2 },
  newDeposit: { type: 'deposit', minute: 3 },
};

describe('filters', () => {
  test.each([
    ['All', ['newDeposit', 'withdrawal', 'oldDeposit']],
    ['Deposit', ['newDeposit', 'oldDeposit']],
    ['Withdrawal', ['withdrawal']],
  ])('%s: the user\u2019s own requests of that kind, newest first', async (filter, expected) => {
    const { ids } = await openHistory(MIXED);
    fireEvent.press(screen.getByTestId(`filter-${filter}`));
    await settle();
    expect(shownIds(ids)).toEqual(expected);
  });

  test('one subscription per filter change, none for re-renders, tab visits or a re-tap', async () => {
    const { cloud } = await openHistory(MIXED);
    // Cleared once the history is open, so the listeners opened during start-up are not counted.
    cloud.operator.resetCounters();
    fireEvent.press(screen.getByTestId('filter-Deposit'));
    await settle();
    fireEvent.press(screen.getByTestId('filter-Deposit'));
    fireEvent.press(screen.getByLabelText('Profile'));
    fireEvent.press(screen.getByLabelText('History'));
    await settle();
    expect(screen.getByTestId('filter-Deposit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByTestId('filter-Withdrawal'));
    await settle();
    // Two were opened, one for Deposit and one for Withdrawal; the re-tap and the trip to Profile
    // add none. A filter change that left its old listener running would raise the open count.
    expect(cloud.operator.counters()).toMatchObject({ listenersOpened: 2, listenersOpen: 2 });
  });

  // Another user's request is still stored, so the empty list also shows that it is kept out.
  test('a user without requests sees an empty list and no message', async () => {
    await openHistory();
    expect(screen.getByTestId('history-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^transaction-(?!history)/)).toEqual([]);
  });
});

describe('cards', () => {
  test('signs, amounts, colours and status pills', async () => {
    // These requests share one creation time, so their order says nothing; each card is found by
    // its id.
    const { ids } = await openHistory({
      withdrawal: { type: 'withdrawal', amount: 500, status: 'pending' },
      deposit: { type: 'deposit', amount: 1000, status: 'Approved' },
      odd: { type: 'withdrawal', amount: 1500.5, status: 'on hold' },
      noStatus: { type: 'deposit', amount: 700 },
    });
    await settle();
    const w = card(ids.withdrawal!);
    expect(w.getByText('withdrawal')).toBeTruthy();
    expect(w.getByText('- 500.0')).toHaveStyle({ color: AppColors.rejected });
    expect(w.getByText('PENDING')).toHaveStyle({ color: AppColors.pending });
    expect(w.getByText('Cancel')).toBeTruthy();

    const d = card(ids.deposit!);
    expect(d.getByText('+ 1000.0')).toHaveStyle({ color: AppColors.approved });
    // The stored text is "Approved" in mixed case, yet the pill gets the approved colour and
    // capital letters.
    expect(d.getByText('APPROVED')).toHaveStyle({ color: AppColors.approved });
    expect(d.queryByText('Cancel')).toBeNull();

    const o = card(ids.odd!);
    expect(o.getByText('- 1500.5')).toBeTruthy();
    // An unknown status is still shown, in capitals and the neutral colour, and offers no Cancel
    // although the request is a withdrawal.
    expect(o.getByText('ON HOLD')).toHaveStyle({ color: AppColors.secondaryText });
    expect(o.queryByText('Cancel')).toBeNull();
  });

  test('a missing status reads NULL; "Processing..." until the server time is set', async () => {
    const { cloud, ids } = await openHistory({
      fresh: { type: 'deposit', createdAt: null },
      noStatus: { type: 'deposit' },
    });
    // The fixture stores "pending" by default, so the status is cleared afterwards, and the live
    // list has to redraw the card.
    await act(() => cloud.operator.update(`all_transactions/${ids.noStatus!}`, { status: null }));
    await settle();
    expect(card(ids.noStatus!).getByText('NULL')).toBeTruthy();
    expect(card(ids.fresh!).getByText('Processing...')).toBeTruthy();
    await act(() =>
      cloud.operator.update(`all_transactions/${ids.fresh!}`, {
        createdAt: Timestamp.fromDate(new Date(2024, 5, 9, 18, 45)),
      }),
    );
    await settle();
    // Month index 5 is June, and 18:45 is shown on the twelve-hour clock as 06:45 PM.
    expect(card(ids.fresh!).getByText('09 Jun, 06:45 PM')).toBeTruthy();
  });
});

describe('cancelling a pending withdrawal', () => {
  // Only opens the dialog and checks its wording; the caller still has to press an answer.
  async function confirmCancel(id: string) {
    fireEvent.press(screen.getByTestId(`cancel-${id}`));
    expect(screen.getByText('Cancel Transaction')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to cancel this transaction record?'),
    ).toBeTruthy();
  }

  function snackbar() {
    return navigation.overlayState.snackbar.value;
  }

  test('"Yes" deletes it: the card leaves the list and the success snackbar shows', async () => {
    const { cloud, ids } = await openHistory({ w: { type: 'withdrawal' } });
    await confirmCancel(ids.w!);
    fireEvent.press(screen.getByText('Yes'));
    // The deletion first reads the stored request, then deletes it, and the list hears of it after
    // that, so two rounds of queued work are let through.
    await settle();
    await settle();
    expect(cloud.operator.get(`all_transactions/${ids.w!}`)).toBeNull();
    expect(screen.queryByTestId(`transaction-${ids.w!}`)).toBeNull();
    expect(snackbar()).toMatchObject({
      title: 'Success',
      message: 'Transaction deleted successfully',
    });
  });

  test('"Cancel" and a tap outside close the dialog and keep the request', async () => {
    const { cloud, ids } = await openHistory({ w: { type: 'withdrawal' } });
    await confirmCancel(ids.w!);
    // The card's chip also reads "Cancel", so the search is limited to the dialog layer.
    fireEvent.press(within(screen.getByTestId('dialog-layer')).getByText('Cancel'));
    expect(navigation.isDialogOpen()).toBe(false);
    await confirmCancel(ids.w!);
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(navigation.isDialogOpen()).toBe(false);
    // Gives a deletion started by mistake time to land before the stored request is checked.
    await settle();
    expect(cloud.operator.get(`all_transactions/${ids.w!}`)).not.toBeNull();
  });

  test.each([
    ['approved by the operators meanwhile', { status: 'approved' }],
    ['rejected by the operators meanwhile', { status: 'rejected' }],
  ])('%s: kept, and the user is told it was not cancelled', async (_, change) => {
    const { cloud, ids } = await openHistory({ w: { type: 'withdrawal' } });
    await confirmCancel(ids.w!);
    // The change arrives after the dialog opened on a pending request, so "Yes" acts on an
    // outdated row and the controller's fresh read must refuse it.
    await act(() => cloud.operator.update(`all_transactions/${ids.w!}`, change));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    await settle();
    expect(cloud.operator.get(`all_transactions/${ids.w!}`)).toMatchObject(change);
    expect(snackbar()).toMatchObject({ message: NOT_CANCELLABLE_MESSAGE });
  });

  test('already gone: no success is claimed', async () => {
    const { cloud, ids } = await openHistory({ w: { type: 'withdrawal' } });
    await confirmCancel(ids.w!);
    // The row's request vanishes while the dialog stays open. The controller then reads no stored
    // data and takes the same refusal path as for a decided request.
    await act(() => cloud.operator.delete(`all_transactions/${ids.w!}`));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    await settle();
    expect(snackbar()).toMatchObject({ message: NOT_CANCELLABLE_MESSAGE });
  });
});
