/*
 * Checks only that the test runner can load and run a file.
 */
import { expect, test } from 'vitest';
test('smoke', () => expect(1 + 1).toBe(2));
