/*
 * Drives the withdrawal form through the rendered app, from the home screen's Withdraw action to
 * the return home. Each test opens the form with `openWithdraw`, presses and types, and then reads
 * what is on screen. The cases centre on state kept in the controller: the bank and the search
 * text outlive the widgets that show them, and the button mirrors a running submission.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigation } from '../../core/navigation/NavigationService';
import { registry } from '../../core/registry';
import { renderApp } from '../../test-utils/renderApp';
import { arrangeSignedInUser } from '../home/homeFixtures';
import { WithdrawController } from './WithdrawController';

// The exchange web view's native module does not exist under jest.

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function openWithdraw() {
  const app = await renderApp({
    initialRoute: '/home',
    scenario: 'demo',
    arrange: async (cloud) => {
      await arrangeSignedInUser(cloud);
    },
  });
  // `settle` waits for one `setImmediate` inside `act`, so promise callbacks already due can run
  // and their state updates are drawn before the next step.
  await settle();
  fireEvent.press(screen.getByTestId('action-Withdraw'));
  await settle();
  await settle();
  // Stops a test here, with a clear cause, if the form did not open.
  expect(screen.getByTestId('withdraw-screen')).toBeTruthy();
  return app;
}

/**
 * The banks on offer, in screen order, read from the accessibility labels. `queryAllByRole` gives
 * an empty array when nothing matches, where `getAllByRole` would throw; the search without a
 * match needs that.
 */
const sheetRows = () =>
  within(screen.getByTestId('bank-picker'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('on entry: Easypaisa selected, no bank box, empty fields, the button enabled', async () => {
  await openWithdraw();
  expect(screen.getByText('Withdraw Funds')).toBeTruthy();
  // `objectContaining` leaves room for other accessibility flags on the tile.
  expect(screen.getByLabelText('Easypaisa')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
  expect(screen.queryByText('Target Bank')).toBeNull();
  expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '');
  expect(screen.getByTestId('withdraw-account-title')).toHaveProp('value', '');
  expect(screen.getByTestId('withdraw-submit')).toBeEnabled();
});

test('the bank box follows the channel and keeps the chosen bank', async () => {
  await openWithdraw();
  fireEvent.press(screen.getByLabelText('Bank'));
  expect(screen.getByText('Target Bank')).toBeTruthy();
  expect(screen.getByText('Tap to choose bank')).toBeTruthy();

  fireEvent.press(screen.getByTestId('withdraw-target-bank'));
  expect(screen.getByText('Select Target Bank')).toBeTruthy();
  // The full list, as no search text has been entered yet.
  expect(sheetRows()).toHaveLength(15);
  fireEvent.press(screen.getByLabelText('Meezan Bank'));
  expect(screen.queryByTestId('bank-picker')).toBeNull();
  expect(screen.getByTestId('withdraw-target-bank')).toHaveTextContent(/Meezan Bank/);

  // Leaves the Bank channel and comes back: the box goes away, but the chosen bank stays in the
  // controller and is shown again.
  fireEvent.press(screen.getByLabelText('Jazzcash'));
  expect(screen.queryByTestId('withdraw-target-bank')).toBeNull();
  fireEvent.press(screen.getByLabelText('Bank'));
  expect(screen.getByTestId('withdraw-target-bank')).toHaveTextContent(/Meezan Bank/);
});

test('the search survives closing the picker; a search without a match lists nothing', async () => {
  await openWithdraw();
  fireEvent.press(screen.getByLabelText('Bank'));
  fireEvent.press(screen.getByTestId('withdraw-target-bank'));
  fireEvent.changeText(screen.getByTestId('bank-search'), 'hbl');
  expect(sheetRows()).toEqual(['Habib Bank Limited (HBL)']);

  // Closes the sheet without choosing a bank. This call does not go through `fireEvent`, which
  // wraps its own updates, so it needs an explicit `act`.
  act(() => navigation.handleBack());
  expect(screen.queryByTestId('bank-picker')).toBeNull();
  fireEvent.press(screen.getByTestId('withdraw-target-bank'));
  // The reopened sheet takes its text from the controller, so the field and the filtered rows come
  // back together.
  expect(screen.getByTestId('bank-search')).toHaveProp('value', 'hbl');
  expect(sheetRows()).toEqual(['Habib Bank Limited (HBL)']);

  fireEvent.changeText(screen.getByTestId('bank-search'), 'swiss');
  expect(sheetRows()).toEqual([]);
});

test('while a submission runs the button is disabled and shows its progress', async () => {
  await openWithdraw();
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '2000');
  fireEvent.changeText(screen.getByTestId('withdraw-account-title'), 'Ali Khan');
  fireEvent.changeText(screen.getByTestId('withdraw-account-number'), '03001234567');
  fireEvent.press(screen.getByTestId('withdraw-submit'));

  // No `settle` stands between the press and these checks, because the submission would move on
  // meanwhile. The flag is raised before the first `await`, so it can be seen at once.
  expect(registry.find(WithdrawController).isLoading.value).toBe(true);
  expect(screen.getByTestId('withdraw-submit')).toBeDisabled();
  expect(screen.getByTestId('withdraw-submit-spinner')).toBeTruthy();
  expect(screen.getByTestId('withdraw-submit-progress')).toBeTruthy();
  // The label gives way to the progress display, so its text must be gone while the submission
  // runs.
  expect(screen.queryByText('WITHDRAW NOW')).toBeNull();

  // Lets the pending submission finish; success ends with the stack replaced by the home route.
  await settle();
  await settle();
  expect(navigation.currentRouteName()).toBe('/home');
});
