/*
 * Drives message banners from the ToastUtils calls through the shared banner store to what
 * BannerHost draws. Fake timers stand in for the clock, so entry, display and exit are stepped
 * through by the millisecond. The store outlives a single test, which is why process state is
 * reset both before and after each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetProcessState } from '../../test-utils/processState';
import { AppColors } from '../AppColors';
import { ToastUtils } from '../ToastUtils';
import { BannerHost } from './BannerHost';
import { BANNER_TIMING, banners } from './bannerStore';

const renderHost = () =>
  render(
    <SafeAreaProvider>
      <BannerHost />
    </SafeAreaProvider>,
  );

/**
 * The style prop may be nested arrays, so it is flattened before the colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  resetProcessState();
});
afterEach(() => {
  // Reset comes first, while the fake clock is still installed, so that clean-up runs against the
  // same timers the test used.
  resetProcessState();
  jest.useRealTimers();
});

describe('message banners', () => {
  test.each([
    [
      'success',
      () => ToastUtils.showSuccess('Submitted'),
      'Success',
      'Submitted',
      AppColors.success,
    ],
    [
      'error',
      () => ToastUtils.showError('Enter your phone', 'Required'),
      'Required',
      'Enter your phone',
      AppColors.error,
    ],
    [
      'info',
      () => ToastUtils.showInfo('A newer release is out', 'Update'),
      'Update',
      'A newer release is out',
      AppColors.info,
    ],
  ] as const)('%s: title, message and colour', (kind, show, title, message, colour) => {
    renderHost();
    act(() => {
      show();
    });
    const banner = screen.getByTestId(`banner-${kind}`);
    expect(within(banner).getByText(title)).toBeTruthy();
    expect(within(banner).getByText(message)).toBeTruthy();
    expect(background(`banner-${kind}`)).toBe(colour);
    expect(banner.props.accessibilityRole).toBe('alert');
    // Only part of the label is checked, so it may hold more than the title and message.
    expect(banner.props.accessibilityLabel).toContain(`${title}. ${message}`);
  });

  test('takes the message first and the title second', () => {
    // No host is rendered here: the call itself returns the banner, which is enough to check the
    // argument order.
    const banner = ToastUtils.showError('Wrong password', 'Error');
    expect(banner).toMatchObject({ kind: 'error', title: 'Error', message: 'Wrong password' });
  });

  test('stays through its entry and three seconds, then leaves and is gone', () => {
    renderHost();
    act(() => {
      ToastUtils.showSuccess('Saved');
    });
    // Stops one millisecond before the exit is due. Adding exitMs then leaves the total one short
    // of enterMs + visibleMs + exitMs, so the banner must still be there, and the final
    // millisecond removes it.
    act(() => jest.advanceTimersByTime(BANNER_TIMING.enterMs + BANNER_TIMING.visibleMs - 1));
    expect(screen.getByTestId('banner-success')).toBeTruthy();
    act(() => jest.advanceTimersByTime(BANNER_TIMING.exitMs));
    expect(screen.getByTestId('banner-success')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('banner-success')).toBeNull();
    // The store must be empty too, not just the screen.
    expect(banners.value).toEqual([]);
  });

  test('a second banner raised while one shows is drawn over it, and each leaves on its own clock', () => {
    renderHost();
    act(() => {
      ToastUtils.showInfo('First', 'Info');
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      ToastUtils.showError('Second', 'Error');
    });
    // Elements come back in tree order, and a later sibling is painted over an earlier one, so the
    // newer banner is expected last.
    const [under, over] = screen.getAllByRole('alert');
    expect(under?.props.testID).toBe('banner-info');
    expect(over?.props.testID).toBe('banner-error');

    // The first banner is now 4500 ms old and gone, while the second is 2500 ms old and still
    // showing. Another 2000 ms brings the second to the same age.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('banner-info')).toBeNull();
    expect(screen.getByTestId('banner-error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('banner-error')).toBeNull();
  });
});
