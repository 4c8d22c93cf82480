/*
 * Checks the voting window at its edges, and that its two instants are built in the device's own
 * time zone. The cases use the same local-time constructor as the constants, so the expected
 * results do not depend on where the tests run.
 */
import { describe, expect, test } from 'vitest';
import { AppConstants } from './app-constants';

describe('AppConstants.isVotingOpen (device local time)', () => {
  // Months count from 0, so 10 is November. Both comparisons are strict.
  test.each([
    ['21 Nov 23:59:59', new Date(2023, 10, 21, 23, 59, 59), false],
    ['22 Nov 00:00:00 exactly', new Date(2023, 10, 22, 0, 0, 0), false],
    ['22 Nov 00:00:00.001', new Date(2023, 10, 22, 0, 0, 0, 1), true],
    ['24 Nov 12:00', new Date(2023, 10, 24, 12, 0, 0), true],
    ['26 Nov 23:59:59', new Date(2023, 10, 26, 23, 59, 59), true],
    ['26 Nov 23:59:59.999', new Date(2023, 10, 26, 23, 59, 59, 999), true],
    ['27 Nov 00:00:00', new Date(2023, 10, 27, 0, 0, 0), false],
    ['the 2024 edition days', new Date(2024, 10, 24, 12, 0, 0), false],
  ])('%s: open=%s', (_, now, open) => {
    expect(AppConstants.isVotingOpen(now)).toBe(open);
  });

  test('the instants are local midnights, not UTC ones', () => {
    expect([AppConstants.startDate.getHours(), AppConstants.startDate.getDate()]).toEqual([0, 22]);
    expect([AppConstants.endDate.getHours(), AppConstants.endDate.getDate()]).toEqual([0, 27]);
  });
});
