/*
 * Checks that pngSize reads a size from real PNG bytes and gives undefined for anything else, and
 * that getBytesFromAsset rejects a bad width.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MapUtils } from './map-utils';

const pin = new Uint8Array(
  readFileSync(new URL('../../../../bocadia-ui/src/assets/img/map_pin.png', import.meta.url)),
);

describe('MapUtils.pngSize', () => {
  it('reads the size from the header of the kit pin', () => {
    expect(MapUtils.pngSize(pin)).toEqual({ width: 200, height: 260 });
  });

  it.each([
    ['empty bytes', new Uint8Array()],
    ['a JPEG start', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)])],
    ['a PNG cut short', pin.slice(0, 20)],
    [
      'a PNG whose first chunk is not its header',
      (() => {
        // slice copies, so the shared pin stays intact; 24 bytes is the shortest input pngSize
        // accepts, so the chunk type alone causes the refusal.
        const bytes = pin.slice(0, 24);
        bytes[12] = 0x58; // "XHDR"
        return bytes;
      })(),
    ],
  ])('gives nothing for %s', (_, bytes) => {
    expect(MapUtils.pngSize(bytes)).toBeUndefined();
  });

  it('reads bytes that sit inside a larger buffer', () => {
    const padded = new Uint8Array(pin.length + 5);
    // The pin starts at offset 5 of the buffer, so a view that ignored byteOffset would read the
    // padding zeros.
    padded.set(pin, 5);
    expect(MapUtils.pngSize(padded.subarray(5))).toEqual({ width: 200, height: 260 });
  });
});

describe('MapUtils.getBytesFromAsset', () => {
  it.each([0, -100, 12.5, Number.NaN])('refuses the width %s before touching the picture', async (width) => {
    await expect(MapUtils.getBytesFromAsset(width, 'unused.png')).rejects.toThrow(RangeError);
  });
});
