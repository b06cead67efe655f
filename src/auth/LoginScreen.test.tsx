/*
 * Drives the login screen through the whole rendered app, with the local cloud in place of a
 * remote one. Each test starts on the login route with a fresh render, types through the shared
 * helper and then checks three outcomes: what reached the cloud's sign-in, which banners were
 * raised and which routes are on the stack. One test swaps the cloud for one whose answer it can
 * hold back, to look at the screen in mid-request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installCloud } from '../cloud';
import { DEMO_USER, type LocalCloud } from '../cloud/local';
import { settings } from '../config/settings';
import { navigation } from '../core/navigation/NavigationService';
import { renderApp } from '../test-utils/renderApp';
import { banners } from '../utils/banners/bannerStore';

const DOMAIN = settings().signInMailDomain;

let cloud: LocalCloud;
let signIn: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ cloud } = await renderApp({ initialRoute: '/login', scenario: 'demo-user' }));
  // The spy still calls through, so a test can check the arguments and also see the real result,
  // such as the move to the home screen.
  signIn = jest.spyOn(cloud.auth, 'signIn');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Types both fields and submits. The empty async act lets pending promise callbacks and the
 * renders they cause finish before the caller makes its checks.
 */
async function signInWith(phone: string, password: string = DEMO_USER.password) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await act(async () => {});
}

test('shows the header, the form and the links', () => {
  expect(screen.getByText('Zolvan')).toBeTruthy();
  expect(screen.getByText('The adventure continues')).toBeTruthy();
  expect(screen.getByText('Welcome back.')).toBeTruthy();
  expect(screen.getByText('Phone Number')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter your phone number')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter your password')).toBeTruthy();
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.getByLabelText('WhatsApp support')).toBeTruthy();
  expect(screen.getByLabelText('YouTube channel')).toBeTruthy();
});

describe('the phone length rule', () => {
  test('nine characters are refused without asking the service', async () => {
    // One short of MIN_PHONE_LENGTH, so the screen raises the banner itself and never calls the
    // controller.
    await signInWith('030012345');
    expect(signIn).not.toHaveBeenCalled();
    expect(banners.value).toEqual([
      expect.objectContaining({
        kind: 'error',
        title: 'Invalid Phone',
        message: 'Please enter a valid number',
      }),
    ]);
  });

  test('ten characters, even letters, go to sign-in', async () => {
    // Only the length is checked: ten letters pass, and the mail domain is appended to them.
    await signInWith('abcdefghij', 'anything');
    expect(signIn).toHaveBeenCalledWith(`abcdefghij@${DOMAIN}`, 'anything');
  });

  test('an e-mail typed into the phone field signs in with exactly that address', async () => {
    await signInWith(DEMO_USER.email(DOMAIN));
    expect(signIn).toHaveBeenCalledWith(DEMO_USER.email(DOMAIN), DEMO_USER.password);
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test('the phone text goes on untrimmed and the refusal keeps what was typed', async () => {
    // The trailing blank ends up inside the address, before the @, and the cloud refuses that as
    // an invalid e-mail.
    await signInWith(`${DEMO_USER.phone} `);
    expect(signIn).toHaveBeenCalledWith(`${DEMO_USER.phone} @${DOMAIN}`, DEMO_USER.password);
    expect(banners.value.at(-1)?.message).toMatch(/auth\/invalid-email/);
    expect(screen.getByTestId('login-phone').props.value).toBe(`${DEMO_USER.phone} `);
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO_USER.password);
  });
});

test('while a sign-in runs the button shows a spinner and ignores taps', async () => {
  // Replaced by the fake sign-in below once it is called; until then it does nothing.
  let finish: () => void = () => {};
  let calls = 0;
  // The screen is already mounted, so this relies on the sign-in call reaching the cloud that was
  // installed last.
  installCloud({
    ...cloud,
    auth: Object.assign(Object.create(cloud.auth) as LocalCloud['auth'], {
      // Placed on an object that inherits from the real auth, so the other methods keep working
      // and only sign-in is held back.
      signIn: (email: string, password: string) =>
        new Promise((resolve, reject) => {
          calls += 1;
          // The promise stays pending until the test calls this, which then runs the real sign-in
          // and passes on its result or its error.
          finish = () => cloud.auth.signIn(email, password).then(resolve, reject);
        }),
    }),
  });
  // A wrong password keeps the app on this screen afterwards, so the button's return to its label
  // can be checked.
  await signInWith('03001234567', 'wrong-password');
  expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
  expect(screen.queryByText('Sign In')).toBeNull();
  // Pressed while the first request is still pending; the count must stay at 1.
  fireEvent.press(screen.getByTestId('login-submit'));
  await act(async () => {});
  expect(calls).toBe(1);

  // Releases the held request inside act, so the refusal and the renders it causes are done before
  // the next check.
  await act(async () => finish());
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(banners.value).toHaveLength(1);
});

test('the eye toggles the password between hidden and shown, keeping the text', () => {
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.value).toBe('secret1');
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
});

test('"Create Account" opens the sign-up screen over the login screen', async () => {
  fireEvent.press(screen.getByText('Create Account'));
  await act(async () => {});
  // The sign-up route is pushed rather than swapped in, so the login screen stays below it for the
  // way back.
  expect(navigation.stackRouteNames()).toEqual(['/login', '/signup']);
  expect(await screen.findByText('REGISTER NOW')).toBeTruthy();
});
