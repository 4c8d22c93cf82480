/*
 * Pins down what the sharing helpers promise: restaurant links that can be built and read back,
 * the base address they start from, the outcome of a share attempt, and the directions address per
 * platform. Most cases are table rows run through one assertion body. Browser objects are passed
 * in as plain fakes, except the global location, which is swapped for one case at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { directionsUrl } from './directions';
import {
  appBaseUrl,
  restaurantLink,
  sharedRestaurantId,
  sharedRestaurantLink,
  shareLink,
} from './share-link';

describe('shared restaurant links', () => {
  // The base's own query and fragment are cleared before the id is set, so x=1 and #top vanish
  // while the path /ruta/ stays.
  it('round-trips an id through the app address', () => {
    const link = restaurantLink('r012', 'https://app.example/ruta/?x=1#top');
    expect(link).toBe('https://app.example/ruta/?restaurant=r012');
    expect(sharedRestaurantId(link)).toBe('r012');
  });

  // Each row is the address and the id expected from it. The value is decoded and trimmed first,
  // so %20r001%20 becomes r001, while ..%2Fusers%2Fana becomes ../users/ana and fails on its dots
  // and slashes. The 65 letters are one past the 64 an id may have.
  it.each([
    ['https://a.example/?restaurant=r001', 'r001'],
    ['https://a.example/?restaurant=%20r001%20', 'r001'],
    ['https://a.example/', undefined],
    ['https://a.example/?restaurant=', undefined],
    ['https://a.example/?restaurant=..%2Fusers%2Fana', undefined],
    ['https://a.example/?restaurant=r1%2Frates', undefined],
    [`https://a.example/?restaurant=${'r'.repeat(65)}`, undefined],
  ])('%s names %j', (href, id) => {
    expect(sharedRestaurantId(href)).toBe(id);
    // A link without the parameter names nothing; one whose id cannot be one names an invalid restaurant.
    const named = new URL(href).searchParams.has('restaurant');
    // Three outcomes: no parameter gives undefined, a good id gives that id, and a parameter that
    // is present but empty or malformed gives invalid.
    expect(sharedRestaurantLink(href)).toEqual(named ? (id ? { id } : { invalid: true }) : undefined);
  });
});

describe('appBaseUrl', () => {
  // Passing undefined triggers the parameter's default, so the last row reads VITE_APP_URL and
  // holds only while that names no https address.
  it.each([
    ['https://ruta.bocadialirna.cat/app/', 'https://ruta.bocadialirna.cat/app/'],
    // Only an https address is a place to send friends to; anything else falls back to where the app runs.
    ['http://ruta.example/', 'http://localhost:3000/'],
    ['javascript:alert(1)', 'http://localhost:3000/'],
    [undefined, 'http://localhost:3000/'],
  ])('with the setting %j links to %s', (setting, base) => {
    const location = globalThis.location;
    // It must stay configurable, or the second defineProperty could not put the old value back.
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:3000' },
      configurable: true,
    });
    try {
      expect(appBaseUrl(setting)).toBe(base);
    } finally {
      // Runs even when the expectation throws, so a failing row does not leak its fake location
      // into later tests.
      Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    }
  });
});

describe('shareLink', () => {
  const data = {
    title: 'Bar Estació',
    text: 'Bar Estació, en la ruta Bocadia',
    url: 'https://a.example/?restaurant=r012',
  };
  // The share code looks for an Error named AbortError, so a renamed plain Error is enough to
  // stand for a closed sheet.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

  // The last column says whether the clipboard is used. A missing canShare counts as able to
  // share, which is why the first three rows reach the sheet without it.
  it.each([
    ['a share sheet that shares', { share: async () => {} }, 'shared', false],
    ['a share sheet the user closes', { share: async () => Promise.reject(abort) }, 'cancelled', false],
    ['a share sheet that fails', { share: async () => Promise.reject(new Error('x')) }, 'copied', true],
    ['no share sheet', {}, 'copied', true],
    ['data the sheet cannot take', { share: async () => {}, canShare: () => false }, 'copied', true],
  ])('with %s it ends %s', async (_case, sheet, outcome, copies) => {
    const writeText = vi.fn(async (_text: string) => {});
    expect(await shareLink(data, { ...sheet, clipboard: { writeText } })).toBe(outcome);
    // Comparing the whole call list checks that only the address is copied, without title or text,
    // and that closing the sheet copies nothing.
    expect(writeText.mock.calls).toEqual(copies ? [[data.url]] : []);
  });

  // Covers both ways to fail: no clipboard at all, and a clipboard that rejects. Neither lets an
  // exception escape to the caller.
  it('reports a failure when nothing can take the link', async () => {
    expect(await shareLink(data, {})).toBe('failed');
    expect(
      await shareLink(data, { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }),
    ).toBe('failed');
  });
});

describe('directionsUrl', () => {
  const estacio = { latitude: 41.610356, longitude: 0.624482 };
  // The comma between latitude and longitude is expected encoded as %2C, and every platform asks
  // for a walking route.
  it.each([
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=41.610356%2C0.624482&travelmode=walking'],
    ['android', 'https://www.google.com/maps/dir/?api=1&destination=41.610356%2C0.624482&travelmode=walking'],
    ['ios', 'https://maps.apple.com/?daddr=41.610356%2C0.624482&dirflg=w'],
  ])('on %s opens %s', (platform, url) => {
    expect(directionsUrl(estacio, platform)).toBe(url);
  });
});
