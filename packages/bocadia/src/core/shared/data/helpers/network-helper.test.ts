/*
 * Runs the default status source against a stubbed window, then an injected source that rejects.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { NetworkHelper } from './network-helper';

afterEach(() => vi.unstubAllGlobals());

test('asks the device on every call, so a change of network shows at once', async () => {
  // The browser layer under the connectivity plugin: only its online flag matters here.
  const navigator = { onLine: true };
  // NetworkWeb registers its online and offline listeners on window when constructed, so the stub
  // needs addEventListener as well as navigator.
  vi.stubGlobal('window', { navigator, addEventListener: () => {} });
  const helper = new NetworkHelper();
  expect(await helper.hasConnection()).toBe(true);
  navigator.onLine = false;
  expect(await helper.hasConnection()).toBe(false);
  navigator.onLine = true;
  // A second helper still reads through the one NetworkWeb instance kept by the module.
  expect(await new NetworkHelper().hasConnection()).toBe(true);
});

test('a device that cannot report its status counts as offline', async () => {
  const helper = new NetworkHelper(async () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  expect(await helper.hasConnection()).toBe(false);
});
