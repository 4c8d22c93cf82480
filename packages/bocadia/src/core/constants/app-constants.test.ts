/*
 * Checks two dates of `AppConstants` through local getters, so UTC midnights would fail wherever
 * the zone has an offset.
 */
import { describe, expect, test } from 'vitest';
import { AppConstants } from './app-constants';

describe('AppConstants', () => {
  test('the instants are local midnights, not UTC ones', () => {
    expect([AppConstants.startDate.getHours(), AppConstants.startDate.getDate()]).toEqual([0, 22]);
    expect([AppConstants.endDate.getHours(), AppConstants.endDate.getDate()]).toEqual([0, 27]);
  });
});
