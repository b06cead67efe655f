/*
 * Checks how an "hours:minutes" text becomes a local date and how the milliseconds left are
 * worded. The clock is passed in as a fixed date, so the results do not depend on when the tests
 * run.
 */
import { formatRemaining, parseTodayTime } from './maintenanceTime';

/**
 * The 42 seconds are there to show that results carry seconds 0 and not those of the clock.
 */
const NOW = new Date(2025, 4, 14, 9, 15, 42); // 14 May 2025, 09:15:42 local time

describe('parseTodayTime', () => {
  test.each([
    ['14:30', new Date(2025, 4, 14, 14, 30, 0)],
    ['14:30:45', new Date(2025, 4, 14, 14, 30, 0)],
    ['00:00', new Date(2025, 4, 14, 0, 0, 0)],
    ['+9:05', new Date(2025, 4, 14, 9, 5, 0)],
    [' 14 : 30 ', new Date(2025, 4, 14, 14, 30, 0)],
    ['25:30', new Date(2025, 4, 15, 1, 30, 0)],
    ['10:90', new Date(2025, 4, 14, 11, 30, 0)],
    ['-1:00', new Date(2025, 4, 13, 23, 0, 0)],
  ])('%j is %s', (text, expected) => {
    expect(parseTodayTime(text, NOW)).toEqual(expected);
  });

  test('rolls over into the next month at the end of one', () => {
    expect(parseTodayTime('24:10', new Date(2025, 0, 31, 8, 0))).toEqual(
      new Date(2025, 1, 1, 0, 10, 0),
    );
  });

  // Both parts must be whole numbers in full: parseInt alone would read "1e2" as 1 and "3O" as 3.
  test.each(['14', '1430', '', ':', 'ab:cd', '14:xx', 'xx:30', '14.5:30', '14:3O', '1e2:00'])(
    '%j is no time',
    (text) => {
      expect(parseTodayTime(text, NOW)).toBeNull();
    },
  );

  // So many hours exceed the range of Date, which then holds NaN and is turned into null.
  test('a time too far out for the calendar is no time', () => {
    expect(parseTodayTime('99999999999999:00', NOW)).toBeNull();
  });
});

describe('formatRemaining', () => {
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  test.each([
    [h + 5 * m + 30 * s, 'Estimated time remaining: 1h 5m'],
    [26 * h + 59 * m + 59 * s, 'Estimated time remaining: 26h 59m'],
    [4 * m + 7 * s, 'Estimated time remaining: 4m 7s'],
    [m, 'Estimated time remaining: 1m 0s'],
    [30 * s, 'Estimated time remaining: 30s'],
    [999, 'Estimated time remaining: 0s'],
    [0, 'Estimated time remaining: 0s'],
    [null, 'Please check back soon.'],
  ])('%s ms: %j', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});
