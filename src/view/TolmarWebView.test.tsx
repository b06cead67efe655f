/*
 * Drives the web view screen through a fake browser and checks which addresses it mounts, when it
 * fills the login form and what it logs. A test seeds the settings with openWebView, plays page
 * events on fakeBrowser and then moves the clock with settle, because the fill waits on a timer.
 * Results are read from the fake's records, from the captured log lines and from the progress bar
 * and veil on screen. The fake browser and the log list are shared by the tests, so both are reset
 * before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEMO_IDS } from '../cloud/local/scenarios';
import { navigation } from '../core/navigation/NavigationService';
import type { RootStackParamList } from '../core/navigation/routes';
import { registry } from '../core/registry';
import { AnnouncementsController } from '../features/announcement/AnnouncementsController';
import { urlLauncher } from '../platform/urlLauncher';
import { SCRIPT_TIMEOUT_MS } from '../platform/webViewTypes';
import { freshCloud } from '../test-utils/processState';
import { TolmarWebView } from './TolmarWebView';
import { fakeBrowser } from '../test-utils/fakeNativeWebView';

/**
 * Has no trailing slash, because the screen appends "/Users/Login" to the address as it stands;
 * LOGIN is the result.
 */
const SITE = 'https://site.test';
const LOGIN = 'https://site.test/Users/Login';
const CREDENTIALS = { username: 'ali.khan', password: 'S3cret!pw' };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Lies under the web view in the stack, so a pop has somewhere to land and its text shows that the
 * web view is gone.
 */
function Below() {
  return <Text>below</Text>;
}

interface Arrange {
  /** The settings document's `website`; null: the document has none. */
  readonly website?: string | null;
  /**
   * Stored as `link_only`; when true the site address is mounted as given and no page is filled.
   */
  readonly linkOnly?: boolean;
  readonly credentials?: { username: string; password: string };
}

/**
 * One string per console.log call, its arguments joined by a space, so a test can match a whole
 * line.
 */
let logs: string[];

/** The settings document as the operators keep it, then the web view pushed over a screen. */
async function openWebView({
  website = SITE,
  linkOnly = false,
  credentials = CREDENTIALS,
}: Arrange = {}) {
  // The settings are written before the controller is registered and the screen pushed, so the
  // screen starts from this document.
  const cloud = freshCloud('demo');
  // Takes the seeded website out, so that null leaves the key absent instead of storing a null;
  // the other seeded fields are kept.
  const { website: _seeded, ...rest } = cloud.operator.get(DEMO_IDS.settings) ?? {};
  await cloud.operator.set(DEMO_IDS.settings, {
    ...rest,
    ...(website === null ? {} : { website }),
    link_only: linkOnly,
  });
  registry.put(new AnnouncementsController());
  // An empty async act lets pending promises finish before anything is rendered.
  await act(async () => {});
  render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation.ref}
        onStateChange={(state) => navigation.handleStateChange(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Below} />
          <Stack.Screen name="TolmarWebView" component={TolmarWebView} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The credentials travel as route parameters, the same way the screen receives them in the app.
  await act(async () => navigation.push('TolmarWebView', credentials));
}

/** Lets pending promises and the given fake-timer time run. */
async function settle(ms = 0): Promise<void> {
  // The first act fires the timers due within `ms`; the second lets the promises those timers
  // started finish. With the default 0, a fill that waits a second stays pending.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/**
 * The fill script is recognised by a result text it carries, so other injected scripts do not
 * count.
 */
const fillScripts = () => fakeBrowser.injected.filter((s) => s.includes('FIELDS NOT FOUND'));

beforeEach(() => {
  // Must come before the screen opens, or its one-second wait would run on the real clock.
  jest.useFakeTimers();
  fakeBrowser.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // Undoes the console spy and also the urlLauncher spy that one test sets up.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('opening logs the addresses and loads the login page with no cookies', async () => {
  await openWebView();
  // Other lines may be logged too, and the order is not checked.
  expect(logs).toEqual(
    expect.arrayContaining(['Base URL: ' + SITE, 'Login URL: ' + LOGIN, 'isLinkOnly: false']),
  );
  // Comparing the whole list also proves that the view was mounted once, with no earlier address.
  expect(fakeBrowser.mounts).toEqual([{ url: LOGIN, incognito: true }]);
  expect(screen.getByText('Zolvan')).toBeTruthy();
  expect(screen.getByTestId('webview-progress')).toBeTruthy();
  expect(screen.queryByTestId('webview-veil')).toBeNull();
});

test('a settings document without a website opens the default site address', async () => {
  await openWebView({ website: null });
  expect(fakeBrowser.mounts).toEqual([
    { url: 'https://zolvan.exchange/Users/Login', incognito: true },
  ]);
});

test('every page start clears the cache and the page storage', async () => {
  await openWebView();
  act(() => fakeBrowser.start(LOGIN));
  await settle();
  expect(fakeBrowser.cacheClears).toBe(1);
  expect(fakeBrowser.page?.storageCleared).toBe(2);
  // The bar announces Math.round(0.4 * 100), which is 40.
  act(() => fakeBrowser.progress(0.4));
  expect(screen.getByTestId('webview-progress').props.accessibilityValue.now).toBe(40);
});

test('a finished login page is filled after a second under the veil, and the secrets stay out of the log', async () => {
  // The quote marks, the backslash and the line break would each break a script that pasted the
  // values in without escaping them.
  const credentials = { username: "o'brien\\x", password: 'pa"ss\nword' };
  await openWebView({ credentials });
  // Host and path differ in case from the configured address, so the match has to ignore case.
  act(() => fakeBrowser.load('https://SITE.test/USERS/LOGIN'));
  await settle();
  expect(screen.queryByTestId('webview-progress')).toBeNull();
  expect(screen.getByText('Preparing Secure Login...')).toBeTruthy();
  // The veil is already up, but nothing is injected until the second has passed.
  expect(fillScripts()).toHaveLength(0);

  await settle(1000);
  const fields = fakeBrowser.page?.fields;
  expect(fields?.username.value).toBe(credentials.username);
  // A single-line HTML input drops line breaks, so the field holds the password's two halves
  // joined.
  expect(fields?.password.value).toBe('pa"ssword');
  // Setting a value from a script fires no events by itself; these let page code that listens for
  // typing notice the new value.
  expect(fields?.username.events).toEqual(['input', 'change', 'blur']);
  expect(fields?.password.events).toEqual(['input', 'change', 'blur']);
  expect(logs).toContain('Autofill Action: SUCCESS');
  expect(screen.queryByTestId('webview-veil')).toBeNull();
  const logged = logs.join('\n');
  // This piece has neither the quote nor the backslash in it, so it would be found even if the
  // name were logged in escaped form.
  expect(logged).not.toContain('brien');
  expect(logged).not.toContain('pa"ss');
});

test('two page-finished events in quick succession run the script once', async () => {
  await openWebView();
  // The second finish arrives while the fill from the first is still waiting.
  act(() => {
    fakeBrowser.load(LOGIN);
    fakeBrowser.finish(LOGIN);
  });
  await settle(1000);
  // Gives a second fill, had one been scheduled, the time to show itself.
  await settle(1000);
  expect(fillScripts()).toHaveLength(1);
  expect(logs.filter((l) => l.startsWith('Autofill Action: '))).toEqual([
    'Autofill Action: SUCCESS',
  ]);
});

test('every later login page load fills again: there is no once-only guard', async () => {
  await openWebView();
  act(() => fakeBrowser.load(LOGIN));
  await settle(1000);
  // The query leaves the page a login page, as after a rejected sign-in, so it is filled a second
  // time.
  act(() => fakeBrowser.load(LOGIN + '?error=1'));
  await settle(1000);
  expect(fillScripts()).toHaveLength(2);
});

// Filling needs both the site's own host and "login" in the address. The second row's host merely
// begins with "site.test"; in the third, everything before "@" is user information and the host is
// evil.example. The last row has the right host but no "login".
test.each([
  ['a page of another site whose address holds "login"', 'https://evil.example/Users/Login'],
  ['a look-alike host', 'https://site.test.evil.example/Users/Login'],
  ['the site as user information', 'https://site.test@evil.example/Users/Login'],
  ['a page of the site without "login" in its address', 'https://site.test/Users/Home'],
])('%s is not filled', async (_name, page) => {
  await openWebView();
  act(() => fakeBrowser.load(page));
  // Waits the full second, so an empty list means no fill at all and not one still to come.
  await settle(1000);
  expect(fillScripts()).toHaveLength(0);
  expect(screen.queryByTestId('webview-veil')).toBeNull();
});

test('link-only mode loads the site address unchanged and never fills', async () => {
  await openWebView({ website: 'https://site.test/', linkOnly: true });
  expect(fakeBrowser.mounts).toEqual([{ url: 'https://site.test/', incognito: true }]);
  expect(logs).toContain('Login URL: https://site.test/');
  // Even the real login page stays unfilled in this mode.
  act(() => fakeBrowser.load(LOGIN));
  await settle(1000);
  expect(fillScripts()).toHaveLength(0);
});

test('a site address with a trailing slash opens the doubled-slash login path, which is filled', async () => {
  await openWebView({ website: 'https://site.test/' });
  expect(fakeBrowser.mounts[0]?.url).toBe('https://site.test//Users/Login');
  act(() => fakeBrowser.load('https://site.test//Users/Login'));
  await settle(1000);
  expect(logs).toContain('Autofill Action: SUCCESS');
});

test('a login page without the fields is left untouched', async () => {
  await openWebView();
  // "LoginNotice" contains "login", so the script does run; it finds no fields and reports that as
  // its result.
  act(() => fakeBrowser.load('https://site.test/Users/LoginNotice', { withFields: false }));
  await settle(1000);
  expect(logs).toContain('Autofill Action: FIELDS NOT FOUND');
  expect(screen.queryByTestId('webview-veil')).toBeNull();
});

test('a failing script is logged as an error and the veil goes', async () => {
  await openWebView();
  // The start creates the page, so the flag has to be set between start and finish; load would
  // play both at once.
  act(() => {
    fakeBrowser.start(LOGIN);
    if (fakeBrowser.page) fakeBrowser.page.scriptsThrow = true;
    fakeBrowser.finish(LOGIN);
  });
  await settle(1000);
  expect(logs).toContain('Autofill Error: The page broke');
  expect(screen.queryByTestId('webview-veil')).toBeNull();
});

test('a page that never answers the script cannot keep the veil up', async () => {
  await openWebView();
  act(() => {
    fakeBrowser.start(LOGIN);
    // The script is accepted but no answer comes back, so only the timeout can end the wait.
    if (fakeBrowser.page) fakeBrowser.page.silent = true;
    fakeBrowser.finish(LOGIN);
  });
  await settle(1000);
  // The second before the fill is over and the script has been sent; the veil now waits for its
  // answer.
  expect(screen.getByTestId('webview-veil')).toBeTruthy();
  await settle(SCRIPT_TIMEOUT_MS);
  expect(logs).toContain('Autofill Error: The page did not answer the script');
  expect(screen.queryByTestId('webview-veil')).toBeNull();
});

test('the refresh action clears the cache and reloads the current page, which is filled again', async () => {
  await openWebView();
  act(() => fakeBrowser.load('https://site.test/Users/Home'));
  await settle();
  // Counted after the first page load, whose start clears the cache as well, so the next check
  // measures the button press alone.
  const clearsBefore = fakeBrowser.cacheClears;
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(fakeBrowser.reloads).toBe(1);
  expect(fakeBrowser.cacheClears).toBe(clearsBefore + 1);
  // A refresh reloads inside the same view and does not mount a new one.
  expect(fakeBrowser.mounts).toHaveLength(1);

  // The browser reloads whatever page it shows; a login page gets filled again.
  act(() => fakeBrowser.load(LOGIN));
  await settle(1000);
  fireEvent.press(screen.getByLabelText('Refresh'));
  act(() => fakeBrowser.load(LOGIN));
  await settle(1000);
  // One fill for each of the two login page loads; the Home page adds none.
  expect(fillScripts()).toHaveLength(2);
});

test('a failed main page opens the login address outside the app and the screen stays', async () => {
  // Stubbed to succeed, so no real browser is opened.
  const open = jest.spyOn(urlLauncher, 'openExternal').mockResolvedValue(true);
  await openWebView();
  act(() => fakeBrowser.fail(LOGIN));
  await settle();
  expect(open).toHaveBeenCalledWith(LOGIN);
  expect(navigation.currentRouteName()).toBe('TolmarWebView');
});

test('closing the screen while the fill-in waits still logs its result', async () => {
  await openWebView();
  act(() => fakeBrowser.load(LOGIN));
  // Without advancing the clock, the fill is still waiting when the screen is popped.
  await settle();
  act(() => navigation.pop());
  // The timer outlives the screen and fires here, after the view has been detached.
  await settle(1000);
  expect(screen.getByText('below')).toBeTruthy();
  // The view went with the screen, so the script had nowhere to run.
  expect(logs).toContain('Autofill Error: The web view is not shown');
});
