/*
 * Checks how MapSettings turns build settings into a map centre and a tile address, passing a
 * hand-made env object to each call instead of the real build environment.
 */
import { describe, expect, it } from 'vitest';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { defaultCityCenter, defaultTileUrl, MapSettings } from './map-settings';

describe('MapSettings.cityCenter', () => {
  it.each([
    ['41.6176,0.6200', 41.6176, 0.62],
    [' 40.4168 , -3.7038 ', 40.4168, -3.7038],
    ['-33,151', -33, 151],
  ])('reads %j', (value, latitude, longitude) => {
    expect(MapSettings.cityCenter({ VITE_CITY_CENTER: value })).toEqual(
      BLatLng.create({ latitude, longitude }),
    );
  });

  // Values fail at different steps: `true` is not a string, "1,2,3" does not match the pair
  // pattern, and "91,0" matches but exceeds the latitude limit of 90.
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['one number', '41.6'],
    ['words', 'Lirna'],
    ['three numbers', '1,2,3'],
    ['latitude past the pole', '91,0'],
    ['longitude past the antimeridian', '0,181'],
    ['a flag', true],
  ])('falls back to the centre of Lirna when %s', (_, value) => {
    expect(MapSettings.cityCenter({ VITE_CITY_CENTER: value })).toEqual(defaultCityCenter);
  });
});

describe('MapSettings.tileUrl', () => {
  // Blank text is trimmed to nothing and counts as unset.
  it.each([
    [undefined, defaultTileUrl],
    ['  ', defaultTileUrl],
    ['http://127.0.0.1:8080/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/{z}/{x}/{y}.png'],
  ])('%j gives %s', (value, expected) => {
    expect(MapSettings.tileUrl({ VITE_MAP_TILE_URL: value })).toBe(expected);
  });
});
