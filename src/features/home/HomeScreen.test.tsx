/*
 * Renders the home screen and checks what the user sees after live document changes, tab presses,
 * quick actions and unusable accounts. openHomeScreen prepares the signed-in user and returns the
 * test cloud; a test then writes through cloud.operator or presses an element, and calls settle
 * where the effect arrives later. Results are read from the rendered tree, the navigation stack,
 * the banner list or the cloud's counters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigation } from '../../core/navigation/NavigationService';
import { banners } from '../../utils/banners/bannerStore';
import { arrangeRequest, type UserFixture } from './homeFixtures';
import { openHomeScreen, settle } from './homeScreenFixture';

// The app root holds the exchange web view, whose native module does not exist under jest.

function tab(label: string) {
  // Searches by accessibility label, which an item carries even while its text is hidden; a search
  // by text would find only the selected tab.
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * Gives undefined when there is no banner, which makes a following toMatchObject fail.
 */
function lastBanner() {
  const list = banners.value;
  return list[list.length - 1];
}

describe('header and credentials follow the operators', () => {
  test('the chip turns from Inactive to Active when the account is approved', async () => {
    const { cloud, uid } = await openHomeScreen();
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Inactive');
    // The write runs inside act so that React applies the state updates it triggers; settle then
    // waits for what is still under way.
    await act(() => cloud.operator.update(`users/${uid}`, { status: 'approved' }));
    await settle();
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Active');
  });

  test('a new exchange password shows at once and is what the web view gets', async () => {
    const { cloud, uid } = await openHomeScreen();
    expect(screen.getByTestId('credential-user-id')).toHaveTextContent('zv1001');
    expect(screen.getByTestId('credential-password')).toHaveTextContent('exch-pass-1');
    await act(() => cloud.operator.update(`users/${uid}`, { tolmarPassword: 'changed-7' }));
    await settle();
    expect(screen.getByTestId('credential-password')).toHaveTextContent('changed-7');
    // Pressed after the change, so the route must receive the password from the latest render and
    // not the one the screen opened with.
    fireEvent.press(screen.getByText('Enter to Zolvan'));
    await settle();
    expect(navigation.ref.getCurrentRoute()).toMatchObject({
      name: 'TolmarWebView',
      params: { username: 'zv1001', password: 'changed-7' },
    });
  });

  test('empty credentials show empty lines and still open the web view', async () => {
    // Fields that are present but empty still count as credentials; leaving one out leads to the
    // unavailable card instead.
    await openHomeScreen({ fields: { tolmarUsername: '', tolmarPassword: '' } });
    expect(screen.getByTestId('credential-user-id')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Enter to Zolvan'));
    await settle();
    expect(navigation.ref.getCurrentRoute()).toMatchObject({
      name: 'TolmarWebView',
      params: { username: '', password: '' },
    });
  });
});

describe('tabs', () => {
  test('the History quick action selects the History tab without the header', async () => {
    await openHomeScreen();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-History'));
    await settle();
    // The header is part of the Home tab's content, so it goes away together with that tab.
    expect(screen.queryByText('Welcome Back')).toBeNull();
    expect(screen.getByLabelText('History')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('transaction-history')).toBeTruthy();
    // History is a tab inside the home route, so selecting it adds nothing to the stack.
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test('tab switches keep the data on screen on the one listener, with no new reads', async () => {
    const { cloud } = await openHomeScreen();
    tab('History');
    await settle();
    // History is opened once beforehand, so any reads for its first showing fall before the reset
    // and only the cost of switching is counted.
    cloud.operator.resetCounters();
    // Five rounds over four tabs make 20 switches.
    for (let i = 0; i < 5; i++) {
      for (const label of ['Profile', 'Home', 'Updates', 'History']) {
        tab(label);
        // Queried straight after the press, without settling, so even a brief return to the
        // progress indicator would be caught.
        expect(screen.queryByTestId('home-progress')).toBeNull();
      }
    }
    tab('Home');
    await settle();
    expect(screen.getByTestId('credential-user-id')).toHaveTextContent('zv1001');
    expect(cloud.operator.counters()).toMatchObject({ reads: 0, listenersOpened: 0 });
  });

  test('every navigation item carries its label; only the selected one shows it', async () => {
    await openHomeScreen();
    for (const label of ['Home', 'History', 'Updates', 'Profile']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // Searching within the item keeps the same word elsewhere on the page from satisfying the
    // check.
    expect(within(screen.getByTestId('nav-Home')).getByText('Home')).toBeTruthy();
    expect(within(screen.getByTestId('nav-Profile')).queryByText('Profile')).toBeNull();
  });
});

describe('quick actions ask the eligibility rules first', () => {
  async function press(action: 'Deposit' | 'Withdraw') {
    fireEvent.press(screen.getByTestId(`action-${action}`));
    // Read before anything is awaited: the press runs the handler up to its first await, by which
    // time the overlay is up. After settling the count would be back at 0.
    const overlayShown = navigation.overlayState.loadingCount.value > 0;
    await settle();
    await settle();
    return overlayShown;
  }

  test('a pending deposit: overlay, then the "Deposit" info banner, nothing pushed', async () => {
    const { cloud, uid } = await openHomeScreen();
    // The request is added after the screen has opened, so the refusal shows that eligibility is
    // asked at the press and not remembered from the start.
    await act(() => arrangeRequest(cloud, uid, { type: 'deposit', status: 'pending' }));
    expect(await press('Deposit')).toBe(true);
    expect(navigation.overlayState.loadingCount.value).toBe(0);
    expect(lastBanner()).toMatchObject({
      kind: 'info',
      title: 'Deposit',
      message:
        'You already have 1 pending deposit waiting for approval. Please wait for it to be approved before making another deposit.',
    });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test('a rejected account: the "Withdraw" banner with the status refusal', async () => {
    await openHomeScreen({ fields: { status: 'rejected' } });
    await press('Withdraw');
    expect(lastBanner()).toMatchObject({
      title: 'Withdraw',
      message: 'User status does not allow transactions',
    });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test.each([
    ['Deposit', 'SingleDepositScreen'],
    ['Withdraw', 'WithdrawScreen'],
  ] as const)('an allowed %s pushes %s', async (action, route) => {
    await openHomeScreen();
    await press(action);
    expect(navigation.stackRouteNames()).toEqual(['/home', route]);
    // An allowed action shows no banner; the pushed route is its only visible outcome.
    expect(banners.value).toEqual([]);
  });
});

describe('an account the screen cannot show', () => {
  // The accounts fail for different reasons, yet all must lead to the same title and the same way
  // out.
  test.each<[string, UserFixture]>([
    ['no user document', { withDoc: false }],
    ['no exchange credentials', { omit: ['tolmarUsername'] }],
    ['a document of the wrong shape', { fields: { createdAt: 'yesterday' } }],
  ])('%s: a clear message and a way to sign out', async (_, fixture) => {
    const { cloud } = await openHomeScreen(fixture);
    expect(screen.getByText('Account not available')).toBeTruthy();
    // The profile needs the user's document as well, so the card has to take its place there too.
    tab('Profile');
    expect(screen.getByText('Account not available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-unavailable-sign-out'));
    await settle();
    expect(cloud.auth.currentUser()).toBeNull();
    // Signing out replaces the stack, so no home route is left beneath the login to go back to.
    expect(navigation.stackRouteNames()).toEqual(['/login']);
  });
});
