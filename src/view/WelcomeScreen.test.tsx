/*
 * Checks the welcome screen inside the whole app: its texts, the support links and the two ways
 * on. Each test starts through openWelcome, which boots the app at the login route and then swaps
 * the stack for the welcome screen. The scenario decides whether the cloud holds any settings, and
 * flush lets loading and navigation finish before the outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry';
import { AnnouncementsController } from '../features/announcement/AnnouncementsController';
import { urlLauncher } from '../platform/urlLauncher';
import { flush, renderApp } from '../test-utils/renderApp';
import { banners } from '../utils/banners/bannerStore';

// With fake timers, time moves only when it is advanced, so real delays do not affect the results.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openWelcome(scenario = 'demo') {
  const result = await renderApp({ initialRoute: '/login', scenario });
  // Removes any controller left from the app's start, so a registration found later must come from
  // the welcome screen. It has to happen before the screen mounts, since mounting is what
  // registers one.
  act(() => registry.delete(AnnouncementsController));
  act(() => navigation.replaceStack('WelcomeScreen'));
  await screen.findByText('The adventure starts here.');
  return result;
}

test('shows the brand, both ways on, the support row and the terms line', async () => {
  await openWelcome();
  for (const text of [
    'Zolvan',
    'PREMIUM GAMING WALLET',
    'Fast • Secure • Private',
    'Login to Account',
    '👉',
    'Create New Account',
    'By continuing, you agree to our Terms & Privacy Policy',
  ]) {
    // getByText throws when a text is missing or appears twice, so each one must be there exactly
    // once.
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('WhatsApp support')).toBeTruthy();
  expect(screen.getByLabelText('YouTube channel')).toBeTruthy();
});

test('registers the settings controller, which loads the support links', async () => {
  await openWelcome();
  expect(registry.isRegistered(AnnouncementsController)).toBe(true);
  // The link comes from the settings document, so the press has to wait until that has loaded.
  await flush();
  const open = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
  fireEvent.press(screen.getByLabelText('YouTube channel'));
  expect(open).toHaveBeenCalledWith('https://www.youtube.com/');
});

test('WhatsApp before any settings are known: "WhatsApp not configured"', async () => {
  // This scenario leaves the WhatsApp contact unknown, so the press must end in a banner and not
  // in a launch.
  await openWelcome('empty');
  const open = jest.spyOn(urlLauncher, 'openExternal');
  fireEvent.press(screen.getByLabelText('WhatsApp support'));
  expect(open).not.toHaveBeenCalled();
  expect(banners.value.at(-1)).toMatchObject({ kind: 'info', message: 'WhatsApp not configured' });
});

test('a double tap on "Login to Account" opens one login screen; back returns here', async () => {
  await openWelcome();
  const login = screen.getByText('Login to Account');
  fireEvent.press(login);
  // The second press comes before the first navigation has been flushed, as in a quick double tap.
  fireEvent.press(login);
  await flush();
  expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen', '/login']);
  act(() => navigation.pop());
  await flush();
  expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen']);
  expect(screen.getByText('Create New Account')).toBeTruthy();
});

test('the hand button opens the sign-up screen', async () => {
  await openWelcome();
  // Found by the button's accessibility label, which belongs to the pressable itself and not to
  // the moving text inside it.
  fireEvent.press(screen.getByLabelText('Create New Account'));
  await flush();
  expect(navigation.stackRouteNames()).toEqual(['WelcomeScreen', '/signup']);
});
