/*
 * Checks how the data source's records read stored maps and write them back, using plain objects
 * and no database. Small builders make a valid stored map, and the tests change or remove parts of
 * it before handing it to a `fromJson`, so a result can be put down to that change. Three outcomes
 * are told apart: a tolerated gap gives a default or an absent field, a wrong shape throws
 * TypeError, and a value outside a closed set throws ArgumentError. Round trips through `toJson`
 * then show that what is written reads back equal. The builders return new objects on every call,
 * so the tests share no changing state and need no order.
 */
import { describe, expect, test } from 'vitest';
import { ArgumentError } from '../helpers/argument-error';
import type { JsonMap } from '../helpers/json-reader';
import { AccesitDto } from './accesit-dto';
import { AdsBannerDto } from './ads-banner-dto';
import { BLatLngDto } from './b-lat-lng-dto';
import { BUserDto } from './b-user-dto';
import { LegalInformationDto } from './legal-information-dto';
import { RateDto } from './rate-dto';
import { RateRequestDto } from './rate-request-dto';
import { RestaurantDto } from './restaurant-dto';
import { TapaDto } from './tapa-dto';
import { WinnerTapaDto } from './winner-tapa-dto';
import { WinnersDto } from './winners-dto';

/**
 * The overrides are spread last and so win over the defaults. An override of null or undefined
 * leaves its key in the map; use `without` to test a key that is really missing. The default entry
 * holds no vote summary, which the write test below relies on.
 */
const tapaJson = (over: JsonMap = {}): JsonMap => ({
  active: true,
  name: 'Croqueta',
  photo_url: '/demo/croqueta.webp',
  type: 'bocadia',
  rates: [{ user_id: 'u1', value: 4 }],
  ...over,
});

/**
 * Overrides replace whole top-level values: passing `tapas` drops both default entries, it does
 * not merge into them.
 */
const restaurantJson = (over: JsonMap = {}): JsonMap => ({
  id: 'r1',
  name: 'Casa Lirna',
  tapas: { bocadia: tapaJson(), cocktail: tapaJson({ type: 'cocktail', name: 'Gin', rates: [] }) },
  address: 'Carrer Major 1',
  lat_lng: { latitude: 41.6, longitude: 0.62 },
  photo_url: '/demo/casa.webp',
  phone: '973000000',
  website: 'casalirna.example',
  ...over,
});

const without = (json: JsonMap, key: string): JsonMap => {
  // The rest pattern copies the other keys into a new object, so the map passed in keeps its key.
  // The copy is shallow: nested maps are shared with the input.
  const { [key]: _, ...rest } = json;
  return rest;
};

describe('RestaurantDto.fromJson', () => {
  test('reads a full document, keeping the entries in stored order and ignoring unknown keys', () => {
    // The read goes by the field table, key by key, so "votes" and "extra" never reach the result.
    // If they did, the exact comparison below would fail.
    const dto = RestaurantDto.fromJson({ ...restaurantJson(), votes: 12, extra: { deep: true } });
    expect(dto).toEqual({
      id: 'r1',
      name: 'Casa Lirna',
      tapas: {
        bocadia: {
          active: true,
          name: 'Croqueta',
          photoUrl: '/demo/croqueta.webp',
          type: 'bocadia',
          rates: [{ userId: 'u1', value: 4 }],
        },
        cocktail: { active: true, name: 'Gin', photoUrl: '/demo/croqueta.webp', type: 'cocktail', rates: [] },
      },
      address: 'Carrer Major 1',
      latLng: { latitude: 41.6, longitude: 0.62 },
      photoUrl: '/demo/casa.webp',
      phone: '973000000',
      website: 'casalirna.example',
    });
    // `toEqual` passes over key order, so the order of the entries needs its own check on the key
    // list.
    expect(Object.keys(dto.tapas)).toEqual(['bocadia', 'cocktail']);
    expect(
      Object.keys(
        RestaurantDto.fromJson(
          restaurantJson({ tapas: { thematic: tapaJson({ type: 'thematic' }), bocadia: tapaJson() } }),
        ).tapas,
      ),
    ).toEqual(['thematic', 'bocadia']);
  });

  // `fromJson` is given no document id to fall back on, so a missing and a null "id" both end in
  // the default of the field's reading. `fromDocument` is the one that fills in the document's id.
  test.each([
    ['missing "id"', without(restaurantJson(), 'id')],
    ['"id": null', restaurantJson({ id: null })],
  ])('%s reads with the empty identifier', (_, json) => {
    expect(RestaurantDto.fromJson(json).id).toBe('');
  });

  // Missing and null are two different stored states that have to read alike, so each key is tried
  // both ways.
  test.each(['photo_url', 'phone', 'website'])('"%s" missing or null leaves the field out', (key) => {
    const field = { photo_url: 'photoUrl', phone: 'phone', website: 'website' }[key] as string;
    for (const json of [without(restaurantJson(), key), restaurantJson({ [key]: null })]) {
      const dto = RestaurantDto.fromJson(json);
      // Asks for the key itself, because `toEqual` would treat a field set to undefined the same
      // as one left out.
      expect(Object.hasOwn(dto, field)).toBe(false);
    }
  });

  // Each row spoils one part of an otherwise valid document. Optional does not mean unchecked:
  // "phone" may be missing or null, but a number there still fails. The nested rows show that an
  // error inside an entry or a rating rejects the whole restaurant instead of dropping that
  // element.
  test.each([
    ['name missing', without(restaurantJson(), 'name')],
    ['name null', restaurantJson({ name: null })],
    ['name a number', restaurantJson({ name: 7 })],
    ['address missing', without(restaurantJson(), 'address')],
    ['tapas missing', without(restaurantJson(), 'tapas')],
    ['tapas a list', restaurantJson({ tapas: [tapaJson()] })],
    ['an entry that is not a map', restaurantJson({ tapas: { bocadia: 'x' } })],
    ['lat_lng missing', without(restaurantJson(), 'lat_lng')],
    ['lat_lng as text', restaurantJson({ lat_lng: '41.6,0.62' })],
    ['latitude as text', restaurantJson({ lat_lng: { latitude: '41.6', longitude: 0.62 } })],
    ['longitude missing', restaurantJson({ lat_lng: { latitude: 41.6 } })],
    ['phone a number', restaurantJson({ phone: 973000000 })],
    ['id a number', restaurantJson({ id: 5 })],
    ['a rate without user_id', restaurantJson({ tapas: { bocadia: tapaJson({ rates: [{ value: 3 }] }) } })],
    [
      'a rate value as text',
      restaurantJson({ tapas: { bocadia: tapaJson({ rates: [{ user_id: 'u', value: '3' }] }) } }),
    ],
    [
      'rates not a list',
      restaurantJson({ tapas: { bocadia: tapaJson({ rates: { user_id: 'u', value: 3 } }) } }),
    ],
    ['a rate that is not a map', restaurantJson({ tapas: { bocadia: tapaJson({ rates: [4] }) } })],
    ['active as text', restaurantJson({ tapas: { bocadia: tapaJson({ active: 'true' }) } })],
  ])('%s is a type error', (_, json) => {
    expect(() => RestaurantDto.fromJson(json)).toThrow(TypeError);
  });

  // These values are checked against the closed set of entry types, both as keys of "tapas" and as
  // an entry's own "type". Matching is exact, so "Bocadia" fails where "bocadia" reads. The third
  // column is the offending value as the message prints it: a missing "type" shows as "undefined",
  // a null one as "null".
  test.each([
    ['an unknown entry type as key', restaurantJson({ tapas: { dessert: tapaJson() } }), 'dessert'],
    [
      'an entry without "type"',
      restaurantJson({ tapas: { bocadia: without(tapaJson(), 'type') } }),
      'undefined',
    ],
    ['an entry with "type": null', restaurantJson({ tapas: { bocadia: tapaJson({ type: null }) } }), 'null'],
    [
      'an entry with an unknown "type"',
      restaurantJson({ tapas: { bocadia: tapaJson({ type: 'Bocadia' }) } }),
      'Bocadia',
    ],
  ])('%s is an argument error', (_, json, value) => {
    expect(() => RestaurantDto.fromJson(json)).toThrow(ArgumentError);
    // A string given to `toThrow` matches part of the message, so the wording here has to agree
    // with the text the error is built with.
    expect(() => RestaurantDto.fromJson(json)).toThrow(`Unsupporter Enum ${value}`);
  });

  // `Object.freeze` is shallow, so freezing the restaurant alone would leave its entries and their
  // ratings open to change. `RestaurantDto.create` freezes the map and `TapaDto.create` freezes
  // the list, each on its own copy.
  test('lists and maps are read-only', () => {
    const dto = RestaurantDto.fromJson(restaurantJson());
    expect(Object.isFrozen(dto.tapas)).toBe(true);
    expect(Object.isFrozen(dto.tapas.bocadia?.rates)).toBe(true);
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the push
    // at run time.
    expect(() =>
      (dto.tapas.bocadia!.rates as RateDto[]).push(RateDto.create({ userId: 'x', value: 1 })),
    ).toThrow();
  });

  test('writes every key, absent optionals as null, and reads back equal', () => {
    const dto = RestaurantDto.fromJson(without(without(restaurantJson(), 'phone'), 'website'));
    const json = RestaurantDto.toJson(dto);
    expect(json).toMatchObject({ phone: null, website: null, lat_lng: { latitude: 41.6, longitude: 0.62 } });
    // The default entry has no summary, so both summary keys must be left out here. A null in
    // either one would make this comparison fail.
    expect(json.tapas.bocadia).toEqual(tapaJson());
    // The nulls written for "phone" and "website" read as absent again, which is what makes the
    // round trip equal.
    expect(RestaurantDto.fromJson(json)).toEqual(dto);
  });
});

describe('TapaDto.fromJson', () => {
  // Only null and undefined fall back to true. The stored false must survive, which a fallback on
  // falsy values would break.
  test.each([
    ['without "active"', without(tapaJson(), 'active'), true],
    ['with "active": null', tapaJson({ active: null }), true],
    ['with "active": false', tapaJson({ active: false }), false],
  ])('an entry %s reads active=%s', (_, json, active) => {
    expect(TapaDto.fromJson(json).active).toBe(active);
  });

  test.each([
    ['without "rates"', without(tapaJson(), 'rates')],
    ['with "rates": null', tapaJson({ rates: null })],
  ])('an entry %s reads with an empty list', (_, json) => {
    expect(TapaDto.fromJson(json).rates).toEqual([]);
  });

  // The second column is laid over the stored entry, the third is what must be read from it. Nulls
  // count as no summary, so such an entry is written back without the two keys.
  test.each([
    ['without a summary', {}, {}],
    ['with one', { rate_count: 2, rate_sum: 7.5 }, { rateCount: 2, rateSum: 7.5 }],
    ['with a whole sum', { rate_count: 2, rate_sum: 8 }, { rateCount: 2, rateSum: 8 }],
    ['with nulls', { rate_count: null, rate_sum: null }, {}],
  ])('an entry %s reads and writes it back as stored', (_, summary, read) => {
    const dto = TapaDto.fromJson(tapaJson(summary));
    // Both names start as undefined and `read` overrides them, so the rows with an empty third
    // column demand that neither figure was read.
    expect({ rateCount: dto.rateCount, rateSum: dto.rateSum }).toEqual({
      rateCount: undefined,
      rateSum: undefined,
      ...read,
    });
    const written = TapaDto.toJson(dto);
    // Never a null summary: the rating write moves it by increments.
    expect(Object.keys(written).filter((key) => key.startsWith('rate_'))).toEqual(
      Object.keys(read).length ? ['rate_count', 'rate_sum'] : [],
    );
    expect(TapaDto.fromJson(written)).toEqual(dto);
  });

  // The two figures have different rules: a count must be whole and not negative, so 1.5 and -1
  // fail, while a sum may have a fraction, as 7.5 does above, but must be finite.
  test.each([
    ['a count with a fraction', { rate_count: 1.5, rate_sum: 3 }],
    ['a negative count', { rate_count: -1, rate_sum: 0 }],
    ['a count as text', { rate_count: '2', rate_sum: 3 }],
    ['a sum as text', { rate_count: 2, rate_sum: '3' }],
    ['a sum that is not finite', { rate_count: 2, rate_sum: Number.NaN }],
  ])('an entry with %s does not read', (_, summary) => {
    expect(() => TapaDto.fromJson(tapaJson(summary))).toThrow(TypeError);
  });

  test('name and photo are optional; "" stays the empty text', () => {
    // The undefined override keeps the "photo_url" key in the map, so this read also meets a key
    // that is present without a value.
    expect(TapaDto.fromJson(tapaJson({ name: null, photo_url: undefined }))).not.toHaveProperty('name');
    expect(TapaDto.fromJson(tapaJson({ name: '' })).name).toBe('');
  });
});

describe('RateDto', () => {
  // Zero is a real rating and must not be taken for a missing one. 4.0 and 4 are the same number
  // in JavaScript, so both rows expect 4.
  test.each([
    [4, 4],
    [4.0, 4],
    [3.5, 3.5],
    [0, 0],
  ])('a stored %s reads as the real %s and writes exactly two keys', (stored, value) => {
    const dto = RateDto.fromJson({ user_id: 'u1', value: stored, at: 'ignored' });
    expect(dto).toEqual({ userId: 'u1', value });
    // The strict comparison also rejects an extra key whose value is undefined, which `toEqual`
    // would let through.
    expect(RateDto.toJson(dto)).toStrictEqual({ user_id: 'u1', value });
  });
});

describe('WinnersDto, WinnerTapaDto, AccesitDto', () => {
  const winner = (over: JsonMap = {}): JsonMap => ({
    medal: 'plate',
    type: 'bocadia',
    tapa_name: 'Croqueta',
    place_name: 'Casa Lirna',
    chef: 'Marta',
    ...over,
  });
  const accesit = (over: JsonMap = {}): JsonMap => ({
    chef: 'Pau',
    description: { es: 'Por su sabor', ca: 'Pel seu sabor' },
    place: 'Bar Pau',
    title: 'Tapa de pop',
    type: 'thematic',
    ...over,
  });
  // "winners" maps a category to its list. Here "cocktail" is present but empty and "thematic" is
  // absent, two states the first test below keeps apart.
  const winners = (over: JsonMap = {}): JsonMap => ({
    year: '2023',
    show: true,
    accesits: [accesit()],
    winners: { bocadia: [winner({ medal: 'gold' }), winner()], cocktail: [] },
    ...over,
  });

  test('reads an edition; a category with an empty array reads as an empty list', () => {
    const dto = WinnersDto.fromJson(winners());
    expect(dto.year).toBe('2023');
    expect(dto.winners.bocadia?.map((w) => w.medal)).toEqual(['gold', 'plate']);
    expect(dto.winners.cocktail).toEqual([]);
    expect(dto.winners).not.toHaveProperty('thematic');
    expect(dto.accesits[0]?.description).toEqual({ es: 'Por su sabor', ca: 'Pel seu sabor' });
    expect(WinnersDto.fromJson(WinnersDto.toJson(dto))).toEqual(dto);
  });

  test('"plate" is the second medal; other medal strings fail', () => {
    expect(WinnerTapaDto.fromJson(winner()).medal).toBe('plate');
    expect(() => WinnerTapaDto.fromJson(winner({ medal: 'silver' }))).toThrow('Unsupporter Enum silver');
  });

  // An accésit may lack a category, unlike a contest entry, whose missing "type" is an argument
  // error. The field is left out when read and becomes null when written.
  test.each([
    ['"type": null', accesit({ type: null })],
    ['no "type"', without(accesit(), 'type')],
  ])('an accésit with %s has no category', (_, json) => {
    expect(AccesitDto.fromJson(json)).not.toHaveProperty('type');
    expect(AccesitDto.toJson(AccesitDto.fromJson(json)).type).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. The third column is the error class: ArgumentError for a value or key outside
  // a closed set, TypeError for a wrong shape.
  test.each([
    [
      'an accésit with an unknown type',
      () => AccesitDto.fromJson(accesit({ type: 'dessert' })),
      ArgumentError,
    ],
    [
      'a description value that is not text',
      () => AccesitDto.fromJson(accesit({ description: { es: 1 } })),
      TypeError,
    ],
    ['a description that is not a map', () => AccesitDto.fromJson(accesit({ description: 'x' })), TypeError],
    ['winners without "accesits"', () => WinnersDto.fromJson(without(winners(), 'accesits')), TypeError],
    ['a year as a number', () => WinnersDto.fromJson(winners({ year: 2023 })), TypeError],
    [
      'a winners key that is not a type',
      () => WinnersDto.fromJson(winners({ winners: { dessert: [] } })),
      ArgumentError,
    ],
    [
      'a winners value that is not a list',
      () => WinnersDto.fromJson(winners({ winners: { bocadia: winner() } })),
      TypeError,
    ],
    [
      'a winner without chef',
      () => WinnersDto.fromJson(winners({ winners: { bocadia: [without(winner(), 'chef')] } })),
      TypeError,
    ],
  ])('%s fails', (_, read, kind) => {
    expect(read).toThrow(kind);
  });

  test('a description keyed "__proto__" keeps it as an ordinary entry', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would treat it
    // as the prototype. Copying the map by plain assignment would reach the prototype setter,
    // which ignores a string, and the entry would be lost.
    const dto = AccesitDto.fromJson(accesit({ description: JSON.parse('{"__proto__": "x", "es": "y"}') }));
    expect(Object.keys(dto.description)).toEqual(['__proto__', 'es']);
    expect(Object.getPrototypeOf(dto.description)).toBe(Object.prototype);
  });

  test('the description is a copy, not the stored map', () => {
    const description = { es: 'a', ca: 'b' };
    const dto = AccesitDto.fromJson(accesit({ description }));
    // Changes the source after the read: a record that kept a reference to the stored map would
    // now show "changed".
    description.es = 'changed';
    expect(dto.description.es).toBe('a');
    expect(Object.isFrozen(dto.description)).toBe(true);
  });
});

describe('AdsBannerDto, LegalInformationDto, BLatLngDto, BUserDto, RateRequestDto', () => {
  // A banner always carries a link, so a missing or null one reads as the empty text and is not
  // left out as a restaurant's optional fields are. The last row also shows that the stored
  // "order" is not part of the record.
  test.each([
    ['without "link"', { id: 'b1', photo_url: '/p.webp' }, ''],
    ['with "link": null', { id: 'b1', link: null, photo_url: '/p.webp' }, ''],
    [
      'with a link',
      { id: 'b1', link: 'https://a.example', photo_url: '/p.webp', order: 2 },
      'https://a.example',
    ],
  ])('a banner %s reads link %j', (_, json, link) => {
    expect(AdsBannerDto.fromJson(json)).toEqual({ id: 'b1', link, photoUrl: '/p.webp' });
  });

  test.each([
    ['a banner without "photo_url"', () => AdsBannerDto.fromJson({ id: 'b1' })],
    ['a banner without "id"', () => AdsBannerDto.fromJson({ photo_url: '/p.webp' })],
    [
      'legal texts without the privacy policy',
      () => LegalInformationDto.fromJson({ terms_and_conditions: '<p/>' }),
    ],
    ['a coordinate with a null latitude', () => BLatLngDto.fromJson({ latitude: null, longitude: 1 })],
    [
      'a user with a textual flag',
      () => BUserDto.fromJson({ id: 'u', has_verified_email: 'no', is_anonymous: false }),
    ],
    [
      'a request whose rate is not a map',
      () => RateRequestDto.fromJson({ restaurant: restaurantJson(), tapa_type: 'bocadia', rate: 4 }),
    ],
  ])('%s is a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  test('a users document holds exactly the four keys, the e-mail null when absent', () => {
    // The record is created without an e-mail, yet the document must hold the key as null. The
    // strict comparison would not accept undefined in its place.
    expect(
      BUserDto.toJson(BUserDto.create({ id: 'u1', hasVerifiedEmail: false, isAnonymous: true })),
    ).toStrictEqual({
      id: 'u1',
      email: null,
      has_verified_email: false,
      is_anonymous: true,
    });
    // The other direction: a stored null must leave no `email` key at all, not even one set to
    // undefined.
    expect(
      BUserDto.fromJson({ id: 'u1', email: null, has_verified_email: true, is_anonymous: false }),
    ).toStrictEqual({ id: 'u1', hasVerifiedEmail: true, isAnonymous: false });
  });

  test('a rating request writes "old_rate" as null when absent and reads back equal', () => {
    const request = RateRequestDto.fromJson({
      restaurant: restaurantJson(),
      tapa_type: 'cocktail',
      rate: { user_id: 'u1', value: 5 },
    });
    expect(request).not.toHaveProperty('oldRate');
    const json = RateRequestDto.toJson(request);
    expect(json.old_rate).toBeNull();
    expect(RateRequestDto.fromJson(json)).toEqual(request);
    // Reuses the written request and replaces only its null "old_rate", so the earlier rating is
    // the one difference from the request read back above.
    const withOld = RateRequestDto.fromJson({ ...json, old_rate: { user_id: 'u1', value: 3 } });
    expect(withOld.oldRate).toEqual({ userId: 'u1', value: 3 });
    expect(() => RateRequestDto.fromJson({ ...json, tapa_type: 'dessert' })).toThrow(
      'Unsupporter Enum dessert',
    );
  });
});
