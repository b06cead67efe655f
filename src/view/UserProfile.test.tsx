/*
 * Checks the Profile tab from a signed-in user's side: the text on its tiles, the copying of
 * secrets, the frozen copy of the user document and the sign-out dialog. Each test opens the home
 * screen with a user document varied by the fixture and then presses the Profile tab. The returned
 * app gives access to the cloud, so a test can change the document or read the sign-in state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '../core/navigation/NavigationService';
import type { UserFixture } from '../features/home/homeFixtures';
import { openHomeScreen, settle } from '../features/home/homeScreenFixture';
import { clipboard } from '../platform/clipboard';

// The app root holds the exchange web view, whose native module does not exist under jest.

async function openProfile(fixture: UserFixture = {}) {
  // The fixture has to be complete at this point, because the tab copies the user document when it
  // mounts.
  const app = await openHomeScreen(fixture);
  fireEvent.press(screen.getByLabelText('Profile'));
  return app;
}

/**
 * Finds a tile by its label, so a value is checked in its own place and not just somewhere on the
 * screen.
 */
function tile(label: string) {
  return screen.getByTestId(`profile-${label}`);
}

test('a fresh account: PENDING, its details, masked secrets and no deposit figures', async () => {
  await openProfile({ omit: ['phone'] });
  expect(screen.getByTestId('profile-status')).toHaveTextContent('PENDING');
  expect(tile('Name')).toHaveTextContent('Ali Khan');
  expect(tile('Contact Number')).toHaveTextContent('Not Set');
  expect(tile('Exchange ID')).toHaveTextContent('zv1001');
  // Eight dots stand for both secrets, though one has 11 characters and the other 12, so the mask
  // does not give away the length.
  expect(tile('Exchange Pass')).toHaveTextContent('••••••••');
  expect(tile('App Password')).toHaveTextContent('••••••••');
  expect(tile('Total Deposits')).toHaveTextContent('PKR 0');
  expect(tile('Last Activity')).toHaveTextContent('N/A');
  expect(tile('Member Since')).toHaveTextContent('05 Jan 2024, 02:07 PM');
  expect(screen.queryByText('app-secret-1')).toBeNull();
  expect(screen.queryByText('exch-pass-1')).toBeNull();
});

test('a secret is copied, never shown; an absent one has no copy button', async () => {
  await openProfile({ omit: ['password'] });
  // The spy only watches; the clipboard code still runs, and the snackbar depends on its success.
  const copied = jest.spyOn(clipboard, 'setText');
  expect(screen.queryByLabelText('Copy App Password')).toBeNull();
  fireEvent.press(screen.getByLabelText('Copy Exchange Pass'));
  await settle();
  expect(copied).toHaveBeenCalledWith('exch-pass-1');
  expect(navigation.overlayState.snackbar.value).toMatchObject({
    message: 'Exchange Pass copied',
  });
});

test('the tab shows the document as it was when opened', async () => {
  const { cloud, uid } = await openProfile({ fields: { status: 'Approved' } });
  expect(screen.getByTestId('profile-status')).toHaveTextContent('VERIFIED ACCOUNT');
  // The document changes while the tab is open, yet the tile below keeps the old name.
  await act(() => cloud.operator.update(`users/${uid}`, { name: 'Ali Raza' }));
  await settle();
  expect(tile('Name')).toHaveTextContent('Ali Khan');
  // Leaving the tab and coming back mounts it afresh, which takes a new copy.
  fireEvent.press(screen.getByLabelText('Home'));
  fireEvent.press(screen.getByLabelText('Profile'));
  expect(tile('Name')).toHaveTextContent('Ali Raza');
});

describe('sign-out dialog', () => {
  test('"Stay" keeps the user signed in on the Profile tab', async () => {
    const { cloud } = await openProfile();
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(screen.getByText('Sign Out')).toBeTruthy();
    expect(navigation.overlayState.top()?.blurBackground).toBe(true);
    fireEvent.press(screen.getByText('Stay'));
    await settle();
    expect(navigation.isDialogOpen()).toBe(false);
    expect(cloud.auth.currentUser()).not.toBeNull();
    expect(screen.getByTestId('user-profile')).toBeTruthy();
  });

  test('"Logout" signs out and leaves for the login screen', async () => {
    const { cloud } = await openProfile();
    fireEvent.press(screen.getByLabelText('Sign out'));
    fireEvent.press(screen.getByText('Logout'));
    // Logging out is asynchronous, so the sign-in state and the stack are read only after it
    // settles.
    await settle();
    expect(navigation.isDialogOpen()).toBe(false);
    expect(cloud.auth.currentUser()).toBeNull();
    // The login screen is the only entry left, so there is no way back into the account.
    expect(navigation.stackRouteNames()).toEqual(['/login']);
  });
});
