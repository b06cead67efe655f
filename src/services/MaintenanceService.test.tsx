/*
 * Runs the maintenance gate against a local cloud on a faked clock. A test stores a time in the
 * maintenance document, runs the gate at a chosen moment and counts the calls of the continue
 * callback, then moves the timers forward to see when a held app is let on. The store must be
 * filled before the gate runs, because the gate reads the document then and does not watch it
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { installCloud } from '../cloud';
import type { LocalCloud } from '../cloud/local';
import { CloudError, type DocValue } from '../cloud/types';
import { navigation } from '../core/navigation/NavigationService';
import { OverlayHost } from '../core/navigation/OverlayHost';
import { freshCloud } from '../test-utils/processState';
import { MaintenanceService } from './MaintenanceService';

let local: LocalCloud;

beforeEach(() => {
  // Must come before any setSystemTime call, which needs the fake timers; it also keeps the gate's
  // own setTimeout from firing until a test advances it.
  jest.useFakeTimers();
  local = freshCloud('empty');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function storeTime(time: DocValue) {
  await local.operator.set('maintainance/window', { time });
}

/** Runs the gate at the given local clock time; answers how often the app was let on. */
async function runGateAt(clock: Date) {
  // The faked clock stands still while the gate awaits its reads, so the wait it computes is
  // exact: 14:30 at 14:29:30 gives 30 000 ms.
  jest.setSystemTime(clock);
  const onContinue = jest.fn();
  // Awaits the decision, not the end of the wait: the returned mock has no call yet when a timer
  // holds the app, and one call when it was let on at once.
  await act(() => MaintenanceService.enforceBeforeAppStarts(onContinue));
  return onContinue;
}

/**
 * Month 4 is May, since Date counts months from 0, and the parts are local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 4, 14, h, m, s);

describe('the maintenance gate', () => {
  test('14:30 with the clock at 14:29:30: the dialog says 30s and the app goes on 30 s later', async () => {
    render(<OverlayHost />);
    await storeTime('14:30');
    const onContinue = await runGateAt(at(14, 29, 30));

    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.getByText('Maintenance in progress')).toBeTruthy();
    expect(
      screen.getByText('The app is under maintenance right now. We will be back shortly.'),
    ).toBeTruthy();
    expect(screen.getByTestId('maintenance-remaining')).toHaveTextContent(
      'Estimated time remaining: 30s',
    );

    // Neither the back action nor a tap outside closes it.
    act(() => {
      navigation.handleBack();
    });
    // The dialog is opened with dismissible false, so the dismissal a tap outside asks for is
    // turned down.
    expect(navigation.overlayState.requestDismissTop()).toBe('refused');
    expect(navigation.isDialogOpen()).toBe(true);

    // One millisecond short of the 30 000 ms wait, so this and the next step pin the end exactly.
    act(() => jest.advanceTimersByTime(29_999));
    expect(onContinue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(navigation.isDialogOpen()).toBe(false);
    expect(screen.queryByText('Maintenance in progress')).toBeNull();
  });

  // The end itself counts as over, because the gate compares with a strict less-than. In the row
  // with seconds the end is 14:30:00, already 10 s past at 14:30:10; had the 45 been kept, the app
  // would wait 35 s.
  test.each<[string, DocValue | undefined, Date]>([
    ['the time reached (14:30 at 14:30:00)', '14:30', at(14, 30, 0)],
    ['the time passed (14:30 at 18:00)', '14:30', at(18, 0)],
    ['no colon (14)', '14', at(9, 0)],
    ['an empty time', '', at(9, 0)],
    ['letters around a colon', 'ab:cd', at(9, 0)],
    ['a number (1430)', 1430, at(9, 0)],
    ['a flag', true, at(9, 0)],
    ['null', null, at(9, 0)],
    ['the seconds ignored (14:30:45 at 14:30:10)', '14:30:45', at(14, 30, 10)],
    ['no time field', undefined, at(9, 0)],
  ])('no maintenance with %s: the app goes on at once', async (_case, time, clock) => {
    // Undefined stands for a document that exists without a time field, unlike the next test,
    // where the query finds no document.
    if (time !== undefined) await storeTime(time);
    else await local.operator.set('maintainance/window', { note: 'nothing planned' });
    const onContinue = await runGateAt(clock);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(navigation.isDialogOpen()).toBe(false);
  });

  test('no maintenance document: the app goes on at once', async () => {
    const onContinue = await runGateAt(at(9, 0));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('14:30:45 ends at 14:30:00', async () => {
    await storeTime('14:30:45');
    const onContinue = await runGateAt(at(14, 29, 0));
    // From 14:29:00 to 14:30:00 is 60 000 ms; with the 45 seconds counted it would be 105 000.
    act(() => jest.advanceTimersByTime(59_999));
    expect(onContinue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('25:30 holds the app until 01:30 the next day', async () => {
    render(<OverlayHost />);
    await storeTime('25:30');
    // Hour 25 rolls over into the next day: 10 h to midnight plus 1 h 30 min makes 11 h 30 min.
    const onContinue = await runGateAt(at(14, 0));
    expect(screen.getByTestId('maintenance-remaining')).toHaveTextContent(
      'Estimated time remaining: 11h 30m',
    );
    act(() => jest.advanceTimersByTime(11.5 * 3600_000 - 1));
    expect(onContinue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('an unreachable cloud lets the app in at once, without a dialog', async () => {
    // This time would hold the app at 09:00 if it could be read, so being let in shows the effect
    // of the failed read.
    await storeTime('23:59');
    installCloud({
      ...local,
      documents: {
        ...local.documents,
        getQuery: () =>
          Promise.reject(new CloudError('documents', 'unavailable', 'The service is offline.')),
      },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onContinue = await runGateAt(at(9, 0));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(navigation.isDialogOpen()).toBe(false);
  });

  test('a cloud that was never set up lets the app in as well', async () => {
    installCloud(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onContinue = await runGateAt(at(9, 0));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('a second run replaces the pending wait and its dialog', async () => {
    await storeTime('14:30');
    const first = await runGateAt(at(14, 29, 0));
    const second = await runGateAt(at(14, 29, 50));
    // The second run closes the first dialog before it opens its own, so the two do not stack.
    expect(navigation.overlayState.overlays.value).toHaveLength(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(second).toHaveBeenCalledTimes(1);
    // The first wait was 60 s and 70 s have now been advanced, so its timer would have fired had
    // the second run not cleared it.
    act(() => jest.advanceTimersByTime(60_000));
    expect(first).not.toHaveBeenCalled();
    expect(navigation.isDialogOpen()).toBe(false);
  });
});
