/*
 * Drives the sign-up screen inside the whole rendered app, on top of the login screen. The helpers
 * type into the fields, submit, and list the validation messages on view, while a spy on the
 * registered AuthController records what the form sends. The tests cover the order of the checks
 * (terms first, then the fields), the limits of each rule, how long messages stay, and the profile
 * that a successful sign-up stores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalCloud } from '../cloud/local';
import { settings } from '../config/settings';
import { AuthController } from '../controllers/AuthController';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry';
import { renderApp } from '../test-utils/renderApp';
import { banners } from '../utils/banners/bannerStore';

const DOMAIN = settings().signInMailDomain;
/**
 * Listed in the order of the expected results, since shownMessages filters this array and is
 * compared with toEqual.
 */
const MESSAGES = ['Required', '11 digits required', 'Min 6 chars', 'Passwords do not match'];

let cloud: LocalCloud;
let register: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ cloud } = await renderApp({ initialRoute: '/login', scenario: 'demo' }));
  // Pushed over the login screen instead of being the initial route, so that going back has a
  // screen to return to.
  act(() => navigation.push('/signup'));
  await screen.findByText('REGISTER NOW');
  // Set on the instance the screen already holds. It works because the screen looks up the method
  // at each press, and the call still goes through to the real one.
  register = jest.spyOn(registry.find(AuthController), 'registerUser');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Entry {
  name?: string;
  whatsapp?: string;
  password?: string;
  confirm?: string;
}

/**
 * Changes just the fields present in the entry; one left out keeps its current text, which lets a
 * test edit a single field later.
 */
function type(entry: Entry) {
  const ids = {
    name: 'signup-name',
    whatsapp: 'signup-whatsapp',
    password: 'signup-password',
    confirm: 'signup-confirm',
  };
  for (const [key, testID] of Object.entries(ids)) {
    const text = entry[key as keyof Entry];
    if (text !== undefined) fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

async function submit() {
  fireEvent.press(screen.getByTestId('signup-submit'));
  await act(async () => {});
}

function shownMessages(): string[] {
  // The match is on the whole text, so '11 digits required' does not count as 'Required'. A
  // message shown twice would make the query throw.
  return MESSAGES.filter((m) => screen.queryByText(m) !== null);
}

const VALID: Entry = {
  name: 'Ali Khan',
  whatsapp: '03111222333',
  password: 'secret1',
  confirm: 'secret1',
};

// The fields are empty as well, so this also proves that the terms are checked before the form is
// validated.
test('unticked terms: only the terms banner, no field messages, nothing sent', async () => {
  await submit();
  expect(banners.value).toEqual([
    expect.objectContaining({
      kind: 'error',
      title: 'Terms Required',
      message: 'Please agree to the Terms and Conditions',
    }),
  ]);
  expect(shownMessages()).toEqual([]);
  expect(register).not.toHaveBeenCalled();
});

describe('with the terms agreed', () => {
  beforeEach(() => {
    // Presses the text, not the box, so this setup relies on the row itself toggling the terms.
    fireEvent.press(screen.getByText('I agree to the Terms & Privacy Policy'));
  });

  test('empty fields: every message under its field, nothing sent', async () => {
    await submit();
    // No mismatch message is expected because the empty confirmation equals the empty password.
    expect(shownMessages()).toEqual(MESSAGES.filter((m) => m !== 'Passwords do not match'));
    expect(register).not.toHaveBeenCalled();
    expect(banners.value).toHaveLength(0);
  });

  test.each<[string, Entry, string[]]>([
    ['a single blank is a name', { name: ' ' }, []],
    ['ten digits are too few', { whatsapp: '0311122233' }, ['11 digits required']],
    ['any eleven characters pass', { whatsapp: 'abcdefghijk' }, []],
    ['five password characters fail', { password: '12345', confirm: '12345' }, ['Min 6 chars']],
    ['six pass', { password: '123456', confirm: '123456' }, []],
    ['a different confirmation', { confirm: 'secret2' }, ['Passwords do not match']],
  ])('%s', async (_case, change, messages) => {
    // Each row overrides a valid entry, so a message can only come from the fields that row
    // changes.
    type({ ...VALID, ...change });
    await submit();
    expect(shownMessages()).toEqual(messages);
    // Sent once when no message is expected and not at all otherwise.
    expect(register).toHaveBeenCalledTimes(messages.length === 0 ? 1 : 0);
  });

  test('messages appear only on submit and stay until the next one', async () => {
    type({ ...VALID, confirm: 'other' });
    expect(shownMessages()).toEqual([]);
    await submit();
    expect(shownMessages()).toEqual(['Passwords do not match']);
    // The password now equals the confirmation, but the old message stays until the form is
    // submitted again. Then the mismatch is gone, and 'other', with its 5 characters, fails the
    // minimum of 6.
    type({ password: 'other' });
    expect(shownMessages()).toEqual(['Passwords do not match']);
    await submit();
    expect(shownMessages()).toEqual(['Min 6 chars']);
  });

  test('the e-mail is made from the trimmed number, the profile keeps it as typed', async () => {
    // Ten digits and a blank make 11 characters, so the number passes the length rule although its
    // trimmed form has only 10.
    type({ ...VALID, name: ' Ali', whatsapp: '0311122233 ' });
    await submit();
    expect(register).toHaveBeenCalledWith(`0311122233@${DOMAIN}`, ' Ali', 'secret1', '0311122233 ');
    const uid = cloud.auth.currentUser()?.uid ?? '';
    expect(cloud.operator.get(`users/${uid}`)).toMatchObject({
      email: `0311122233@${DOMAIN}`,
      phone: '0311122233 ',
      name: ' Ali',
      status: 'pending',
    });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test('the check box and the row both flip the terms', async () => {
    const box = screen.getByTestId('terms-checkbox');
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    // The terms were agreed in the setup, so this press takes the consent back.
    fireEvent.press(box);
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // With valid fields, the consent is the one thing left that can stop the submit.
    type(VALID);
    await submit();
    expect(banners.value.at(-1)?.title).toBe('Terms Required');
  });
});

test('"Sign In" goes back to the screen below', async () => {
  fireEvent.press(screen.getByText('Sign In'));
  await act(async () => {});
  expect(navigation.stackRouteNames()).toEqual(['/login']);
});
