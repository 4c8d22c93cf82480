/*
 * Checks the generated JSON files on disk, not the script that writes them, so the script must be
 * run after a change for these tests to see it. Venues are loaded once at the top and shared by
 * the venue checks and the winners checks, which look awards up among them. Banners, winners and
 * texts are loaded by their own groups. Photo paths are also checked against the files under the
 * public folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The demo set is read by the app's own wire-record readers: these checks hold it to their rules, and
// check that every picture it points to is shipped under packages/bocadia/public.
const root = join(__dirname, '../..');
/**
 * A missing or malformed file throws here. For restaurants, banners and winners that happens while
 * tests are being collected, before any of them runs.
 */
const load = (name: string) =>
  JSON.parse(readFileSync(join(root, 'firebase/demo-data', `${name}.json`), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;

type Rate = { user_id: string; value: number };
/**
 * Nearly everything is optional because the set deliberately leaves fields out; only type is
 * relied on throughout.
 */
type Entry = { active?: boolean; name?: string; photo_url?: string; type: string; rates?: Rate[] };
type Place = {
  id: string;
  name: string;
  tapas: Record<string, Entry>;
  address: string;
  lat_lng: { latitude: number; longitude: number };
  photo_url?: string;
  phone?: string;
  website?: string;
};

const restaurants = load('restaurants') as unknown as Record<string, Place>;
const places = Object.entries(restaurants);
const types = ['bocadia', 'thematic', 'cocktail'];
/**
 * The url's leading slash is harmless: join appends it below public as an ordinary path.
 */
const shipped = (url: string) => existsSync(join(root, 'packages/bocadia/public', url));
/**
 * An absent active flag counts as active, but a missing or empty name drops the entry.
 */
const kept = (e: Entry) => e.active !== false && !!e.name;

describe('restaurants', () => {
  it('has at least 60 venues around the city centre, each stored under its own id', () => {
    expect(places.length).toBeGreaterThanOrEqual(60);
    for (const [docId, p] of places) {
      expect(p.id).toBe(docId);
      expect(typeof p.name).toBe('string');
      expect(typeof p.address).toBe('string');
      // The same centre as in the generator, repeated here: moving it there means changing both
      // numbers here.
      expect(Math.abs(p.lat_lng.latitude - 41.6176)).toBeLessThan(0.02);
      expect(Math.abs(p.lat_lng.longitude - 0.62)).toBeLessThan(0.02);
    }
  });

  it('keys every entry by its own type, at most one per type, one to three per venue', () => {
    for (const [, p] of places) {
      const keys = Object.keys(p.tapas);
      expect(keys.length).toBeGreaterThanOrEqual(1);
      expect(keys.length).toBeLessThanOrEqual(3);
      for (const [key, entry] of Object.entries(p.tapas)) {
        expect(types).toContain(key);
        expect(entry.type).toBe(key);
      }
    }
  });

  it('stores ratings as distinct users with values 0 to 5 in half steps', () => {
    const raters = new Set<string>();
    for (const [, p] of places) {
      for (const entry of Object.values(p.tapas)) {
        const ids = (entry.rates ?? []).map((rate) => rate.user_id);
        // A set drops repeats, so equal sizes mean no user rated this entry twice.
        expect(new Set(ids).size).toBe(ids.length);
        for (const rate of entry.rates ?? []) {
          expect(Object.keys(rate).sort()).toEqual(['user_id', 'value']);
          // The alternatives stop at 150, the size of the generated user list: demo-user-149
          // passes, demo-user-151 does not.
          expect(rate.user_id).toMatch(/^demo-user-(0\d\d|1[0-4]\d|150)$/);
          expect(typeof rate.value).toBe('number');
          // Twice a half step is a whole number: 3.5 gives 7 and passes, 3.3 gives 6.6 and fails.
          expect(rate.value * 2).toBe(Math.round(rate.value * 2));
          expect(rate.value).toBeGreaterThanOrEqual(0);
          expect(rate.value).toBeLessThanOrEqual(5);
          raters.add(rate.user_id);
        }
      }
    }
    // Counted over all venues together, to show that ratings come from a broad range of users and
    // not a few repeated ones.
    expect(raters.size).toBeGreaterThan(100);
  });

  it('holds the cases the app must handle: dropped entries, a venue with none kept, gaps in contact data', () => {
    const entries = places.flatMap(([, p]) => Object.values(p.tapas));
    // Four entries are listed as inactive in the generator and the empty venue adds a fifth, so
    // the minimum leaves some room.
    expect(entries.filter((e) => e.active === false).length).toBeGreaterThanOrEqual(3);
    expect(entries.filter((e) => e.name === undefined).length).toBeGreaterThanOrEqual(1);
    expect(entries.filter((e) => e.name === '').length).toBeGreaterThanOrEqual(1);
    expect(entries.filter((e) => (e.rates ?? []).length === 0).length).toBeGreaterThanOrEqual(1);
    // Exactly one: the other venues keep their bocadia entry, since the oddity sets name only
    // thematic and cocktail ones.
    expect(places.filter(([, p]) => !Object.values(p.tapas).some(kept)).length).toBe(1);
    expect(places.some(([, p]) => p.phone === undefined)).toBe(true);
    expect(places.some(([, p]) => p.website === undefined)).toBe(true);
    // At least one website must lack a scheme, so that the app has to cope with a bare host name.
    expect(places.some(([, p]) => p.website && !/^https?:\/\//.test(p.website))).toBe(true);
  });

  it('links only made-up web domains', () => {
    for (const [, p] of places)
      if (p.website) expect(p.website).toMatch(/^(https?:\/\/)?[a-z0-9.-]+\.example(\/.*)?$/);
  });

  it('points every venue and entry photo at a picture the app serves', () => {
    const urls = places.flatMap(([, p]) => [p.photo_url, ...Object.values(p.tapas).map((e) => e.photo_url)]);
    // An absent url counts as missing too. Collecting the failures and comparing with an empty
    // list makes the report name each bad path.
    const missing = urls.filter((url) => !url?.startsWith('/demo/') || !shipped(url as string));
    expect(missing).toEqual([]);
  });
});

describe('banners', () => {
  // Loaded in the group's body, not in a test, because it.each below needs the rows while tests
  // are being collected.
  const banners = Object.entries(load('banners'));
  it('orders all banners but one, which has no "order", and leaves one without a link', () => {
    expect(banners.length).toBeGreaterThanOrEqual(3);
    const orders = banners.map(([, b]) => b.order).filter((o) => o !== undefined);
    // Checks value and position at once: with three ordered banners the file must list 1, 2, 3 in
    // that sequence.
    expect(orders).toEqual(Array.from({ length: orders.length }, (_, i) => i + 1));
    expect(banners.length - orders.length).toBe(1);
    expect(banners.filter(([, b]) => b.link === undefined).length).toBe(1);
  });
  it.each(banners)('%s stores its own id, an https link and a shipped picture', (docId, b) => {
    expect(b.id).toBe(docId);
    if (b.link !== undefined) expect(b.link).toMatch(/^https:\/\/[a-z0-9.-]+\.example\//);
    expect(shipped(String(b.photo_url))).toBe(true);
  });
});

describe('winners', () => {
  const winners = load('winners');
  // Joins venue, type and entry name into one key, so a winner must match all three on the same
  // entry. Entries that are dropped never enter the set.
  const kept2023 = new Set(
    places.flatMap(([, p]) =>
      Object.values(p.tapas)
        .filter(kept)
        .map((e) => `${p.name}|${e.type}|${e.name}`),
    ),
  );

  it('shows 2023 and hides 2022', () => {
    expect(winners['2023']).toMatchObject({ show: true, year: '2023' });
    expect(winners['2022']).toMatchObject({ show: false, year: '2022' });
  });

  it('gives each category gold, plate and bronze, naming real demo venues and entries', () => {
    const byType = winners['2023']!.winners as Record<string, Record<string, string>[]>;
    // This comparison is sensitive to order, so the categories must be written as bocadia,
    // thematic, cocktail.
    expect(Object.keys(byType)).toEqual(types);
    for (const [type, list] of Object.entries(byType)) {
      expect(list.map((w) => w.medal)).toEqual(['gold', 'plate', 'bronze']);
      for (const w of list) {
        expect(Object.keys(w).sort()).toEqual(['chef', 'medal', 'place_name', 'tapa_name', 'type']);
        expect(w.type).toBe(type);
        expect(kept2023.has(`${w.place_name}|${type}|${w.tapa_name}`)).toBe(true);
      }
    }
  });

  it('has accésits with and without a category, described in Spanish and Catalan', () => {
    const accesits = winners['2023']!.accesits as Record<string, unknown>[];
    // One award must have no type key at all; an empty string would not satisfy this.
    expect(accesits.some((a) => a.type === undefined)).toBe(true);
    expect(accesits.some((a) => a.type === 'cocktail')).toBe(true);
    for (const a of accesits) {
      expect(typeof a.chef).toBe('string');
      expect(typeof a.place).toBe('string');
      expect(typeof a.title).toBe('string');
      expect(Object.keys(a.description as object).sort()).toEqual(['ca', 'es']);
    }
  });
});

describe('texts', () => {
  it.each(['privacy_policy', 'terms_and_conditions'])(
    'app_texts.%s is HTML with https and mailto links',
    (key) => {
      // A missing key becomes the text "undefined", which fails the first match instead of
      // throwing. The heading must be a bare h1 tag, without attributes.
      const html = String(load('texts').app_texts![key]);
      expect(html).toMatch(/<h1>/);
      expect(html).toMatch(/<(ul|ol)>/);
      expect(html).toMatch(/href="https:\/\//);
      expect(html).toMatch(/href="mailto:/);
    },
  );
});
