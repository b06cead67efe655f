/*
 * Mounts `OverlayHost` alone, without the app root, and drives it through the shared `navigation`
 * service. The dialog and sheet tests check which ways of closing an entry accepts, and the notice
 * tests step fake timers around the end of a notice's time. Overlay state lives in the
 * process-wide service, so it is reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetProcessState } from '../../test-utils/processState';
import { navigation } from './NavigationService';
import { OverlayHost } from './OverlayHost';
import { SNACKBAR_MS, TOAST_MS, type OverlayHandle } from './overlays';

beforeEach(() => resetProcessState());
afterEach(() => {
  resetProcessState();
  jest.useRealTimers();
});

/**
 * Opens a dialog whose own content closes it when pressed, and returns its handle.
 */
const dialog = (dismissible: boolean) => {
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = navigation.showDialog(
      (close) => (
        <Pressable onPress={close}>
          <Text>Update required</Text>
        </Pressable>
      ),
      { dismissible },
    );
  });
  // The assignment happens inside a callback, so the type still admits undefined here; the check
  // narrows it.
  if (!handle) throw new Error('no dialog');
  return handle;
};

describe('dialogs', () => {
  test('one that is not dismissible refuses the back action and a tap outside', async () => {
    render(<OverlayHost />);
    let handle = dialog(false);
    expect(screen.getByText('Update required')).toBeTruthy();
    act(() => {
      // True although the dialog stays: a refused dismissal still consumes the back action, so the
      // screen below does not move.
      expect(navigation.handleBack()).toBe(true);
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(handle.isOpen).toBe(true);

    // The content calls the `close` it was given, which works whatever `dismissible` says.
    fireEvent.press(screen.getByText('Update required'));
    await handle.closed;
    expect(screen.queryByText('Update required')).toBeNull();
    expect(navigation.isDialogOpen()).toBe(false);
    handle = dialog(false);
    act(() => navigation.closeDialog());
    expect(handle.isOpen).toBe(false);
  });

  // The back action goes through `requestDismissTop`, the tap through the layer's own backdrop
  // handler; both must end in a settled `closed`.
  test.each([
    ['the back action', () => navigation.handleBack()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('a dismissible one closes on %s', async (_how, dismiss) => {
    render(<OverlayHost />);
    const handle = dialog(true);
    expect(screen.getByText('Update required')).toBeTruthy();
    act(() => {
      dismiss();
    });
    await handle.closed;
    expect(screen.queryByText('Update required')).toBeNull();
  });

  test('with nothing open the back action is left to the screen stack', () => {
    render(<OverlayHost />);
    expect(navigation.handleBack()).toBe(false);
  });

  test('a bottom sheet shows over the screen and closes on a tap outside', () => {
    render(<OverlayHost />);
    // No `dismissible` is passed: `showBottomSheet` fills in true, which is why the tap below
    // closes the sheet.
    act(() => {
      navigation.showBottomSheet(() => <Text>Pick a bank</Text>, { heightFraction: 0.6 });
    });
    expect(screen.getByTestId('bottom-sheet-layer')).toHaveTextContent('Pick a bank');
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByText('Pick a bank')).toBeNull();
  });
});

describe('timed notices', () => {
  test.each([
    [
      'snackbar',
      () => navigation.showSnackbar('Copied', 'Account number copied'),
      SNACKBAR_MS,
      3000,
    ],
    ['toast', () => navigation.showToast('Could not check for updates'), TOAST_MS, 2000],
  ])('the %s shows for its time, then goes', (testID, show, ms, expected) => {
    // Pins the constants themselves, since the timer steps below are derived from them and would
    // follow a changed value.
    expect(ms).toBe(expected);
    // Installed before the notice is shown, so that the timer it starts is a fake one.
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => show());
    // One millisecond short, 2999 for the snackbar and 1999 for the toast; the next step completes
    // the time.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId(testID)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('a second snackbar replaces the first and has its own three seconds', () => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => navigation.showSnackbar('Copied', 'First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => navigation.showSnackbar('Copied', 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    // Now 4000 ms after the first snackbar and 2000 after the second: a timer left from the first
    // would have fired at 3000 and removed the second.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('the loading overlay covers the app until dismissed', () => {
    render(<OverlayHost />);
    act(() => navigation.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => navigation.dismissAllLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
