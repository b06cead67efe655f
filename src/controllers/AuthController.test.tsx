/*
 * Exercises sign-in, registration and sign-out through the rendered app with the local cloud
 * behind it. Each test starts the app on a route, calls the controller inside `act`, and then
 * checks what the user and the back end would see: the last banner, the route stack, the signed-in
 * account and the stored documents. Failures are produced by installing a copy of the cloud in
 * which one operation rejects. The cloud returned by `startOn` remains the unmodified one, so the
 * tests still read the real state through it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installCloud } from '../cloud';
import { DEMO_DEFAULT_CREDENTIALS, DEMO_USER, type LocalCloud } from '../cloud/local';
import { CloudError, docPath, isTimestamp } from '../cloud/types';
import { settings } from '../config/settings';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry';
import { currentUser } from '../models/currentUser';
import { AnnouncementsController } from '../features/announcement/AnnouncementsController';
import { urlLauncher } from '../platform/urlLauncher';
import { renderApp } from '../test-utils/renderApp';
import { banners } from '../utils/banners/bannerStore';
import { AuthController } from './AuthController';

const DOMAIN = settings().signInMailDomain;
/**
 * Source of the exchange credentials copied into a new profile; the registration tests delete or
 * replace it.
 */
const DEFAULTS_DOC = 'Default User Credentials/Default User Doc';

/**
 * Looked up anew at each call, after the test has rendered the app.
 */
function auth(): AuthController {
  return registry.find(AuthController);
}

/**
 * New banners are at the end of the list. The result is undefined when there is none.
 */
function lastBanner() {
  return banners.value[banners.value.length - 1];
}

/** The same port with some operations replaced, to stand for a failing service. */
function withOverrides<T extends object>(port: T, overrides: Partial<T>): T {
  // The port becomes the prototype, so operations that are not replaced are still found, including
  // methods defined on a class, which an object spread would lose. The original port is not
  // changed.
  return Object.assign(Object.create(port) as T, overrides);
}

/**
 * `arrange` receives the local cloud to prepare its data or sign a user in; it is handed to
 * `renderApp` together with the route.
 */
async function startOn(
  route: '/login' | '/signup' | '/home',
  arrange?: (c: LocalCloud) => Promise<void>,
) {
  const { cloud } = await renderApp({ initialRoute: route, scenario: 'demo-user', arrange });
  return cloud;
}

beforeEach(() => {
  // Faked before the app is rendered, so timers started by rendering are already under jest's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also removes spies from shared objects such as `urlLauncher`, which would otherwise carry over
  // into later tests.
  jest.restoreAllMocks();
});

describe('loginUser', () => {
  test('a phone number signs in with the mail domain appended and lands on home', async () => {
    const cloud = await startOn('/login');
    // A spy without a replacement calls through, so the sign-in really takes place while its
    // arguments are recorded.
    const signIn = jest.spyOn(cloud.auth, 'signIn');

    await act(() => auth().loginUser(DEMO_USER.phone, DEMO_USER.password));

    expect(signIn).toHaveBeenCalledWith(`${DEMO_USER.phone}@${DOMAIN}`, DEMO_USER.password);
    expect(lastBanner()).toMatchObject({
      kind: 'success',
      title: 'Success',
      message: 'Login successful! Welcome back.',
    });
    // The login route must be gone from the stack, so that going back cannot return to it.
    expect(navigation.stackRouteNames()).toEqual(['/home']);
    expect(auth().isLoading.value).toBe(false);
  });

  // The expected address is the same as in the test before, but here the input already contains
  // it; appending the domain again would give an address with two @ signs.
  test('an address typed into the phone field is used exactly', async () => {
    const cloud = await startOn('/login');
    const signIn = jest.spyOn(cloud.auth, 'signIn');
    await act(() => auth().loginUser(`${DEMO_USER.phone}@${DOMAIN}`, DEMO_USER.password));
    expect(signIn).toHaveBeenCalledWith(`${DEMO_USER.phone}@${DOMAIN}`, DEMO_USER.password);
    expect(cloud.auth.currentUser()?.uid).toBe(DEMO_USER.uid);
  });

  // The blank ends up before the @ of the address, which then matches no account. Both cases must
  // therefore fail in the service and not in a check made beforehand.
  test.each([
    ['a trailing blank is not trimmed', `${DEMO_USER.phone} `, DEMO_USER.password],
    ['a wrong password', DEMO_USER.phone, 'wrong-password'],
  ])('%s: the service refuses and its message is shown', async (_case, phone, password) => {
    const cloud = await startOn('/login');
    await act(() => auth().loginUser(phone, password));

    const banner = lastBanner();
    expect(banner?.kind).toBe('error');
    expect(banner?.title).toBe('Error');
    // The service's own text is shown unchanged, including its code in parentheses.
    expect(banner?.message).toMatch(/^Firebase: .*\(auth\//);
    expect(auth().errorMessage.value).toBe(banner?.message);
    expect(auth().isLoading.value).toBe(false);
    expect(cloud.auth.currentUser()).toBeNull();
    expect(navigation.stackRouteNames()).toEqual(['/login']);
  });

  test('a refusal without a message gets the fallback text', async () => {
    const cloud = await startOn('/login');
    // The replacement is installed after rendering, so this works only while the controller asks
    // for the current cloud when it is called.
    installCloud({
      ...cloud,
      auth: withOverrides(cloud.auth, {
        // The empty message is what triggers the fallback; a message with text would be shown as
        // it is.
        signIn: () => Promise.reject(new CloudError('auth', 'auth/internal-error', '')),
      }),
    });
    await act(() => auth().loginUser(DEMO_USER.phone, DEMO_USER.password));
    expect(lastBanner()?.message).toBe('Failed to login. Please check your credentials.');
  });

  test('a failure that is not the sign-in service passes on, without a banner', async () => {
    const cloud = await startOn('/login');
    installCloud({
      ...cloud,
      auth: withOverrides(cloud.auth, { signIn: () => Promise.reject(new TypeError('boom')) }),
    });
    // The rejection is caught inside `act` and kept, so that the state can be checked after the
    // updates have been applied.
    let thrown: unknown;
    await act(async () => {
      await auth()
        .loginUser(DEMO_USER.phone, DEMO_USER.password)
        .catch((e: unknown) => {
          thrown = e;
        });
    });
    expect(thrown).toBeInstanceOf(TypeError);
    expect(banners.value).toHaveLength(0);
    // The loading flag must be cleared even when the error is passed on to the caller.
    expect(auth().isLoading.value).toBe(false);
  });
});

describe('registerUser', () => {
  const email = `03111222333@${DOMAIN}`;

  // The e-mail stays fixed while name and phone can vary, which lets a test pass blanks around
  // them without changing the account's address.
  async function register(cloud: LocalCloud, name = 'Ali Khan', phone = '03111222333') {
    void cloud;
    await act(() => auth().registerUser(email, name, 'secret1', phone));
  }

  // Finds the profile through the signed-in account, so it is useful only after a registration
  // that succeeded.
  async function profileOf(cloud: LocalCloud) {
    const uid = cloud.auth.currentUser()?.uid ?? '';
    return (await cloud.documents.getDoc(docPath('users', uid))).data();
  }

  test('creates the account and its pending profile, with the fields in order', async () => {
    const cloud = await startOn('/signup');
    const setDoc = jest.spyOn(cloud.documents, 'setDoc');
    await register(cloud, '  Ali Khan', '03111222333 ');

    const uid = cloud.auth.currentUser()?.uid ?? '';
    expect(uid).not.toBe('');
    expect(setDoc).toHaveBeenCalledTimes(1);
    const [path, data, options] = setDoc.mock.calls[0] ?? [];
    expect(path).toBe(`users/${uid}`);
    expect(options).toEqual({ merge: true });
    // Comparing the key lists checks the order of the fields, which the object comparison below
    // ignores.
    expect(Object.keys(data ?? {})).toEqual([
      'uid',
      'name',
      'email',
      'phone',
      'password',
      'tolmarUsername',
      'tolmarPassword',
      'status',
      'createdAt',
      'updatedAt',
    ]);

    // Read back from the store, this shows the values as saved: the blanks in name and phone are
    // kept.
    const profile = await profileOf(cloud);
    expect(profile).toMatchObject({
      uid,
      name: '  Ali Khan',
      email,
      phone: '03111222333 ',
      password: 'secret1',
      tolmarUsername: DEMO_DEFAULT_CREDENTIALS.username,
      tolmarPassword: DEMO_DEFAULT_CREDENTIALS.pass,
      status: 'pending',
    });
    const { createdAt, updatedAt } = profile ?? {};
    // Both times must be the same instant in a new profile, not merely close to each other.
    expect(isTimestamp(createdAt) && isTimestamp(updatedAt) && createdAt.isEqual(updatedAt)).toBe(
      true,
    );

    // The three blanks before the name are one from the sentence and two from the untrimmed name.
    expect(lastBanner()).toMatchObject({
      kind: 'success',
      message: 'Account created successfully! Welcome   Ali Khan',
    });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
    expect(auth().isLoading.value).toBe(false);
  });

  test.each([
    ['missing', null],
    ['present without fields', {}],
  ])('default credentials %s: no account is created', async (_case, doc) => {
    // A null case deletes the document, while the other keeps it with no fields; both must stop
    // the registration.
    const cloud = await startOn('/signup', async (c) => {
      if (doc === null) await c.operator.delete(DEFAULTS_DOC);
      else await c.operator.set(DEFAULTS_DOC, doc);
    });
    const createAccount = jest.spyOn(cloud.auth, 'createAccount');
    await register(cloud);

    expect(lastBanner()).toMatchObject({
      kind: 'error',
      title: 'Error',
      message: 'Failed to get default data. Please try again.',
    });
    // This failure is reported by the banner alone; the controller's error text stays empty.
    expect(auth().errorMessage.value).toBe('');
    expect(createAccount).not.toHaveBeenCalled();
    // Signing in with the same data must fail, which proves that no account was left behind.
    await expect(cloud.auth.signIn(email, 'secret1')).rejects.toThrow('auth/invalid-credential');
    expect(auth().isLoading.value).toBe(false);
    expect(navigation.stackRouteNames()).toEqual(['/signup']);
  });

  // Once the document has at least one field, each missing or null value is replaced on its own: a
  // lone `username` is kept and only the password falls back. A number is turned into text, so
  // 4711 becomes '4711'.
  test.each([
    ['lacking pass', { username: 'zw_player' }, 'zw_player', settings().fallbackCredential],
    [
      'lacking both, with another field',
      { note: 'x' },
      settings().fallbackCredential,
      settings().fallbackCredential,
    ],
    [
      'with pass null',
      { username: 'zw_player', pass: null },
      'zw_player',
      settings().fallbackCredential,
    ],
    ['with a number for the user name', { username: 4711, pass: 'pw' }, '4711', 'pw'],
  ])('default credentials %s', async (_case, doc, username, password) => {
    const cloud = await startOn('/signup', (c) => c.operator.set(DEFAULTS_DOC, doc));
    await register(cloud);
    expect(await profileOf(cloud)).toMatchObject({
      tolmarUsername: username,
      tolmarPassword: password,
    });
  });

  test('an e-mail already in use: the service message, and the existing profile untouched', async () => {
    const cloud = await startOn('/signup');
    const setDoc = jest.spyOn(cloud.documents, 'setDoc');
    await act(() =>
      auth().registerUser(
        `${DEMO_USER.phone}@${DOMAIN}`,
        'Someone Else',
        'secret1',
        DEMO_USER.phone,
      ),
    );
    expect(lastBanner()?.message).toMatch(/auth\/email-already-in-use/);
    expect(auth().errorMessage.value).toBe(lastBanner()?.message);
    expect(setDoc).not.toHaveBeenCalled();
    // Read through the operator's access, as nobody is signed in here.
    expect(cloud.operator.get(`users/${DEMO_USER.uid}`)?.name).toBe(DEMO_USER.name);
  });

  // The account is created before the profile is written and is not rolled back, so the user ends
  // up signed in but still on the sign-up screen.
  test('a failed profile write is reported and leaves the signed-in account', async () => {
    const cloud = await startOn('/signup');
    installCloud({
      ...cloud,
      documents: withOverrides(cloud.documents, {
        setDoc: () =>
          Promise.reject(
            new CloudError(
              'documents',
              'permission-denied',
              'Missing or insufficient permissions.',
            ),
          ),
      }),
    });
    await register(cloud);
    expect(lastBanner()).toMatchObject({
      kind: 'error',
      message: 'Missing or insufficient permissions.',
    });
    expect(cloud.auth.currentUser()).not.toBeNull();
    expect(navigation.stackRouteNames()).toEqual(['/signup']);
  });

  // All three errors are thrown by the same read, so the fallback text depends on the kind of
  // error and its service, not on the step that failed.
  test.each([
    [
      'another cloud error without a message',
      new CloudError('documents', 'unavailable', ''),
      'Failed to save user profile.',
    ],
    [
      'an auth error without a message',
      new CloudError('auth', 'auth/internal-error', ''),
      'Failed to create account. Please try again.',
    ],
    ['anything else', new TypeError('boom'), 'Unexpected error: boom'],
  ])('%s', async (_case, error, message) => {
    const cloud = await startOn('/signup');
    installCloud({
      ...cloud,
      documents: withOverrides(cloud.documents, { getDoc: () => Promise.reject(error) }),
    });
    await register(cloud);
    expect(lastBanner()?.message).toBe(message);
    expect(auth().errorMessage.value).toBe(message);
    expect(auth().isLoading.value).toBe(false);
  });

  test('isLoading is set while the registration runs', async () => {
    const cloud = await startOn('/signup');
    let seen: boolean | undefined;
    installCloud({
      ...cloud,
      documents: withOverrides(cloud.documents, {
        getDoc: (path: string) => {
          // Sampled in the middle of the registration, because the flag is already false again
          // once the call returns.
          seen = auth().isLoading.value;
          return cloud.documents.getDoc(path);
        },
      }),
    });
    // Planted so that the last check can show that a new attempt clears the earlier error.
    auth().errorMessage.value = 'an earlier failure';
    await register(cloud);
    expect(seen).toBe(true);
    expect(auth().errorMessage.value).toBe('');
  });
});

describe('logout', () => {
  // Drops the sign-in result, because `arrange` must return a promise without a value.
  const signedIn = (c: LocalCloud) =>
    c.auth.signIn(DEMO_USER.email(DOMAIN), DEMO_USER.password).then(() => undefined);

  test('signs out onto a login screen alone on the stack, which still finds the settings', async () => {
    const cloud = await startOn('/home', signedIn);
    expect(registry.isRegistered(AnnouncementsController)).toBe(true);

    await act(() => auth().logout());

    expect(cloud.auth.currentUser()).toBeNull();
    expect(navigation.stackRouteNames()).toEqual(['/login']);
    expect(lastBanner()).toMatchObject({ kind: 'success', message: 'Logged out successfully' });
    expect(await screen.findByText('Welcome back.')).toBeTruthy();
    // The home route took its settings controller with it; the login screen registered a new one.
    expect(registry.isRegistered(AnnouncementsController)).toBe(true);
    const settingsController = registry.find(AnnouncementsController);
    // The new controller loads its data asynchronously, so the number can be checked only after
    // loading ends.
    await waitFor(() => expect(settingsController.isLoading.value).toBe(false));
    expect(settingsController.whatsappNumber.value).toBe('03001234567');
    const open = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('WhatsApp support'));
    // The leading 0 of the stored number is replaced by +92: 03001234567 becomes +923001234567.
    expect(open).toHaveBeenCalledWith(`${settings().whatsappChatPrefix}+923001234567`);
  });

  test("the signed-out user's record does not stay behind for the next account", async () => {
    await startOn('/home', signedIn);
    // Waits until the record is filled; otherwise the check for an empty one could pass without
    // logout doing anything.
    await waitFor(() => expect(currentUser.value.uid).toBe(DEMO_USER.uid));
    await act(() => auth().logout());
    // The history and the money forms take uid and name from it.
    expect(currentUser.value).toMatchObject({ uid: '', name: '' });
  });

  test('a failed sign-out stays where it is', async () => {
    const cloud = await startOn('/home', signedIn);
    // A plain Error is enough here: logout reports it with its fixed text, whereas loginUser
    // passes such errors on.
    installCloud({
      ...cloud,
      auth: withOverrides(cloud.auth, { signOut: () => Promise.reject(new Error('offline')) }),
    });
    await act(() => auth().logout());
    expect(lastBanner()).toMatchObject({
      kind: 'error',
      title: 'Error',
      message: 'Failed to logout. Please try again.',
    });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });
});
