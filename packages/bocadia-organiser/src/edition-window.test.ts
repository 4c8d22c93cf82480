import { describe, expect, it } from 'vitest';
import { localMidnight, votingWindow } from './edition-window';
import { UserError } from './user-error';

describe('votingWindow', () => {
  it.each([
    // The demo edition: 22 to 26 November 2023, winter time (UTC+1).
    ['2023-11-22', '2023-11-26', '2023-11-21T23:00:00.000Z', '2023-11-26T23:00:00.000Z'],
    ['2024-11-20', '2024-11-25', '2024-11-19T23:00:00.000Z', '2024-11-25T23:00:00.000Z'],
    // Summer time (UTC+2), and a window across the change to winter time on 27 October 2024.
    ['2024-07-01', '2024-07-01', '2024-06-30T22:00:00.000Z', '2024-07-01T22:00:00.000Z'],
    ['2024-10-26', '2024-10-27', '2024-10-25T22:00:00.000Z', '2024-10-27T23:00:00.000Z'],
    // Into spring's change (31 March 2024 is 23 hours long), and across a month's end.
    ['2024-03-30', '2024-03-31', '2024-03-29T23:00:00.000Z', '2024-03-31T22:00:00.000Z'],
    ['2024-02-28', '2024-02-29', '2024-02-27T23:00:00.000Z', '2024-02-29T23:00:00.000Z'],
  ])('%s to %s opens at %s and closes at %s', (first, last, start, end) => {
    const window = votingWindow(first, last);
    expect([window.start.toISOString(), window.end.toISOString()]).toEqual([start, end]);
  });

  it.each([
    ['2024-11-31', '2024-12-01', '--voting-start "2024-11-31" is not a day written as YYYY-MM-DD.'],
    ['20/11/2024', '2024-11-25', '--voting-start "20/11/2024" is not a day written as YYYY-MM-DD.'],
    ['2024-11-25', '2024-11-20', '--voting-end 2024-11-20 is before --voting-start 2024-11-25.'],
  ])('refuses %s to %s', (first, last, message) => {
    expect(() => votingWindow(first, last)).toThrow(new UserError(message, 2));
  });

  it('finds a midnight in any zone, not only the city one', () => {
    expect(localMidnight(2024, 1, 1, 'America/New_York').toISOString()).toBe('2024-01-01T05:00:00.000Z');
  });
});
