/*
 * Runs the Capacitor location platform along its web branch, with `navigator` replaced by a stub.
 * Each test chooses what the browser reports, calls one platform method and checks the permission
 * value or the browser calls that result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { capacitorLocationPlatform, positionStreamSettings } from './location-utils';

// The browser underneath the web build's location plugin.
function stubBrowser(options: {
  state?: PermissionState;
  geolocation?: boolean;
  positionError?: { code: number; message: string };
}) {
  const position = { coords: { latitude: 41.61, longitude: 0.62, accuracy: 5 }, timestamp: 0 };
  const geolocation = {
    getCurrentPosition: vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      options.positionError ? fail(options.positionError) : ok(position),
    ),
    watchPosition: vi.fn(
      (_ok: (p: unknown) => void, _fail: (e: unknown) => void, _options: PositionOptions) => 7,
    ),
    clearWatch: vi.fn(),
  };
  // The keys are left out rather than set to undefined, because the service check asks whether
  // 'geolocation' is in `navigator`.
  vi.stubGlobal('navigator', {
    ...(options.geolocation === false ? {} : { geolocation }),
    ...(options.state ? { permissions: { query: async () => ({ state: options.state }) } } : {}),
  });
  return geolocation;
}

afterEach(() => vi.unstubAllGlobals());

describe('capacitorLocationPlatform in the browser', () => {
  // 'prompt' reads as 'denied', which still allows asking, while a browser refusal is final.
  // Without a permissions API the check fails and its catch also answers 'denied'.
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('browser permission %s reads as %s', async (state, expected) => {
    stubBrowser({ state });
    expect(await capacitorLocationPlatform.checkPermission()).toBe(expected);
  });

  // Code 1 is a refusal and decides at once. Any other error, such as code 3, falls back to
  // `checkPermission`, where 'prompt' gives 'denied'.
  test.each([
    ['the user allows', undefined, 'prompt', 'whileInUse'],
    ['the user refuses', { code: 1, message: 'User denied Geolocation' }, 'prompt', 'deniedForever'],
    ['no position came, nothing decided', { code: 3, message: 'Timeout expired' }, 'prompt', 'denied'],
  ] as const)('asking when %s gives %s', async (_, positionError, state, expected) => {
    stubBrowser({ state, positionError });
    expect(await capacitorLocationPlatform.requestPermission()).toBe(expected);
  });

  test('the service is off where the browser has no geolocation', async () => {
    stubBrowser({ geolocation: false });
    expect(await capacitorLocationPlatform.isLocationServiceEnabled()).toBe(false);
    stubBrowser({});
    expect(await capacitorLocationPlatform.isLocationServiceEnabled()).toBe(true);
  });

  test('the position stream uses high accuracy and stops its watch', async () => {
    const geolocation = stubBrowser({ state: 'granted' });
    const stop = capacitorLocationPlatform.watchPosition(
      positionStreamSettings,
      () => {},
      () => {},
    );
    // The watch starts asynchronously and `stop` clears it only once its id is known, so both
    // browser calls are waited for. The 7 is the id the stub returned.
    await vi.waitFor(() => expect(geolocation.watchPosition).toHaveBeenCalled());
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true });
    stop();
    await vi.waitFor(() => expect(geolocation.clearWatch).toHaveBeenCalledWith(7));
  });
});
