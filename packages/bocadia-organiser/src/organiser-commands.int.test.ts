import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { parse } from 'csv-parse/sync';
import type { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seedData } from '../../../firebase/seed.mjs';
import { Restaurant } from '../../bocadia/src/core/shared/domain/entities/restaurant';
import { TapaX } from '../../bocadia/src/core/shared/domain/entities/tapa';
import {
  clearEmulators,
  closeBackends,
  firestoreHost,
  freshBackend,
} from '../../bocadia-datasource/src/core/firebase/emulator-test-kit';
import { WinnersDto } from '../../bocadia-datasource/src/core/models/winners-dto';
import { storeClientRestaurantsService } from '../../bocadia-datasource/src/services/restaurants/store-client-pages-reader';
import { repoRoot } from './cli';
import { adminClient, filesIn, organiser } from './organiser-test-kit';

/** The tool as its own process, as `npm run organiser` starts it (never blocking this test's event loop). */
async function organiserProcess(args: string[], env: NodeJS.ProcessEnv = process.env) {
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'packages/bocadia-organiser/src/main.ts', ...args],
      { cwd: repoRoot, env },
    );
    return { status: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { status: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

const samples = join(repoRoot, 'firebase', 'samples');
const sample = (name: string) => join(samples, name);
const demo = (name: string) =>
  JSON.parse(readFileSync(join(repoRoot, 'firebase', 'demo-data', `${name}.json`), 'utf8'));
const client = adminClient();
const db = client.db;

beforeEach(clearEmulators);
afterAll(async () => {
  await client.close();
  await closeBackends();
});

describe('export ratings', () => {
  it('gives, for the demo data, the averages the app shows', async () => {
    await seedData({ firestoreHost: firestoreHost(), data: { restaurants: demo('restaurants') } });
    const dir = filesIn({});
    const run = await organiser(['export', 'ratings', '--out', 'jury.csv'], { cwd: dir });
    expect(run.code).toBe(0);
    const rows = parse(readFileSync(join(dir, 'jury.csv'), 'utf8'), { columns: true }) as Record<
      string,
      string
    >[];

    // What the app shows: the restaurants as its data source pages them in, its conversion and its average.
    const service = storeClientRestaurantsService(freshBackend().firestore);
    const shown = new Map<string, string>();
    for (
      let page = await service.getPlaces(true, true);
      page.length > 0;
      page = await service.getPlaces(true, false)
    ) {
      for (const restaurant of page.map(Restaurant.fromDto)) {
        for (const tapa of Object.values(restaurant.tapas)) {
          shown.set(
            `${restaurant.id} ${tapa!.type}`,
            `${tapa!.rates.length} ${TapaX.rateValue(tapa!).toFixed(1)}`,
          );
        }
      }
    }
    expect(shown.size).toBeGreaterThan(100);
    expect(
      new Map(rows.map((r) => [`${r.restaurant_id} ${r.entry_type}`, `${r.votes} ${r.average}`])),
    ).toEqual(shown);
    // Worked by hand: 2.5 2 3 4.5 2.5 3.5 4.5 5 average 3.4375.
    const r001 = rows.find((r) => r.restaurant_id === 'r001' && r.entry_type === 'bocadia')!;
    expect(r001).toMatchObject({ votes: '8', average: '3.4', stars_2: '1', 'stars_2.5': '2', stars_5: '1' });
    for (const row of rows) {
      const perStar = Object.entries(row).filter(([k]) => k.startsWith('stars_') || k === 'other_values');
      expect(perStar.reduce((sum, [, n]) => sum + Number(n), 0)).toBe(Number(row.votes));
    }
  });

  it('lists every rating by account for audits', async () => {
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          r1: {
            id: 'r1',
            name: 'Casa, "la" Bona',
            address: 'Major 1',
            lat_lng: { latitude: 41.6, longitude: 0.6 },
            tapas: {
              bocadia: { type: 'bocadia', name: 'Coca', rates: [{ user_id: 'u2', value: 4 }] },
              cocktail: {
                type: 'cocktail',
                name: 'Vermut',
                active: false,
                rates: [{ user_id: 'u1', value: 3.5 }],
              },
            },
          },
        },
      },
    });
    const run = await organiser(['export', 'ratings', '--by-account']);
    expect(run.code).toBe(0);
    expect(run.out.join('\n')).toBe(
      [
        'user_id,restaurant_id,restaurant,entry_type,entry_name,entry_active,value',
        'u1,r1,"Casa, ""la"" Bona",cocktail,Vermut,false,3.5',
        'u2,r1,"Casa, ""la"" Bona",bocadia,Coca,true,4',
      ].join('\n'),
    );
  });
});

describe('set texts', () => {
  it.each([
    ['<p>Hola</p>\n<script>fetch("/x")</script>', 'privacy.html:2: a <script> element'],
    [
      '<p>Hola</p>\n<p>\n<img src="/a.png" onerror="alert(1)"></p>',
      'privacy.html:3: an event handler "onerror" on <img>',
    ],
    [
      '<a href=" JaVa&#x09;ScRiPt:alert(1)">aquí</a>',
      'privacy.html:1: a javascript: address in "href" of <a>',
    ],
  ])('refuses a text that could run code, naming it: %s', async (html, expected) => {
    const dir = filesIn({ 'privacy.html': html, 'terms.html': '<p>Términos</p>' });
    const run = await organiser(['set', 'texts', '--privacy', 'privacy.html', '--terms', 'terms.html'], {
      cwd: dir,
    });
    expect(run.code).toBe(1);
    expect(run.err[0]).toBe(expected);
    expect(run.err.at(-1)).toMatch(
      /^privacy\.html: holds code that could run in the app .*nothing was written\.$/,
    );
    expect((await db.doc('texts/app_texts').get()).exists).toBe(false);
  });

  // Each would reach visitors other than as written: the app's allow-list drops or changes it.
  it.each([
    ['<p>Hola</p>\n<style>p { display: none }</style>', 'privacy.html:2: <style>, which the app drops'],
    ['<p>Hola</p>\n<p><img src="/logo.png" alt="logo"></p>', 'privacy.html:2: <img>, which the app drops'],
    ['<link rel="stylesheet" href="https://x.example/a.css">', 'privacy.html:1: <link>, which the app drops'],
    [
      '<p>Hola</p>\n\n<meta http-equiv="refresh" content="0;url=https://x.example">',
      'privacy.html:3: <meta>, which the app drops',
    ],
    ['<template><p>Oculto</p></template>', 'privacy.html:1: <template>, which the app drops'],
    ['<p>Hola</p><textarea>Escribe</textarea>', 'privacy.html:1: <textarea>, which the app drops'],
    ['<p class="aviso">Hola</p>', 'privacy.html:1: the attribute "class" of <p>, which the app drops'],
    ['<p>Hola<!-- nota interna --></p>', 'privacy.html:1: a comment, which the app drops'],
  ])('refuses a text the app would not show as written, with the line: %s', async (html, expected) => {
    const dir = filesIn({ 'privacy.html': html, 'terms.html': '<p>Términos</p>' });
    const run = await organiser(['set', 'texts', '--privacy', 'privacy.html', '--terms', 'terms.html'], {
      cwd: dir,
    });
    expect(run.code).toBe(1);
    expect(run.err[0]).toBe(expected);
    expect(run.err.at(-1)).toMatch(
      /^privacy\.html: holds markup the app would drop or change .*nothing was written\.$/,
    );
    expect((await db.doc('texts/app_texts').get()).exists).toBe(false);
  });

  it('shows in a dry run each text as the app will render it, and writes nothing', async () => {
    const html = '<h2>Política</h2>\n<p>Escríbenos a <a href="mailto:hola@bocadia.example">hola</a>.</p>';
    const dir = filesIn({ 'privacy.html': html, 'terms.html': '<p>Términos</p>' });
    const run = await organiser(
      ['set', 'texts', '--privacy', 'privacy.html', '--terms', 'terms.html', '--dry-run'],
      { cwd: dir },
    );
    expect(run.code).toBe(0);
    expect(run.out.slice(0, 4)).toEqual([
      'privacy.html, as the app will show it:',
      html,
      'terms.html, as the app will show it:',
      '<p>Términos</p>',
    ]);
    expect((await db.doc('texts/app_texts').get()).exists).toBe(false);
  });

  it('writes both texts, then changes only the one given', async () => {
    const first = await organiser([
      'set',
      'texts',
      '--privacy',
      sample('privacy.html'),
      '--terms',
      sample('terms.html'),
    ]);
    expect(first.code).toBe(0);
    const terms = readFileSync(sample('terms.html'), 'utf8');
    expect((await db.doc('texts/app_texts').get()).data()).toEqual({
      privacy_policy: readFileSync(sample('privacy.html'), 'utf8'),
      terms_and_conditions: terms,
    });
    const dir = filesIn({ 'privacy.html': '<p>Nueva política</p>' });
    const second = await organiser(['set', 'texts', '--privacy', 'privacy.html'], { cwd: dir });
    expect(second.code).toBe(0);
    expect((await db.doc('texts/app_texts').get()).data()).toEqual({
      privacy_policy: '<p>Nueva política</p>',
      terms_and_conditions: terms,
    });
  });
});

describe('set edition', () => {
  it('stores the local voting days as the instants of the city midnights', async () => {
    const args = [
      'set',
      'edition',
      '--year',
      '2023',
      '--voting-start',
      '2023-11-22',
      '--voting-end',
      '2023-11-26',
    ];
    const run = await organiser(args);
    expect(run.code).toBe(0);
    const edition = (await db.doc('settings/edition').get()).data()!;
    expect(edition.year).toBe(2023);
    expect((edition.voting_start as Timestamp).toDate().toISOString()).toBe('2023-11-21T23:00:00.000Z');
    expect((edition.voting_end as Timestamp).toDate().toISOString()).toBe('2023-11-26T23:00:00.000Z');
    expect((await organiser(args)).out.at(-1)).toMatch(/^Nothing to change/);
  });

  it('stores the contest day the app announces, and drops it when no longer given', async () => {
    const args = [
      'set',
      'edition',
      '--year',
      '2027',
      '--voting-start',
      '2027-11-17',
      '--voting-end',
      '2027-11-21',
    ];
    expect((await organiser([...args, '--contest-day', '2027-11-15'])).code).toBe(0);
    const edition = (await db.doc('settings/edition').get()).data()!;
    expect((edition.contest_day as Timestamp).toDate().toISOString()).toBe('2027-11-14T23:00:00.000Z');
    expect((await organiser([...args, '--contest-day', '2027-11-15'])).out.at(-1)).toMatch(
      /^Nothing to change/,
    );
    expect((await organiser(args)).code).toBe(0);
    expect((await db.doc('settings/edition').get()).data()).not.toHaveProperty('contest_day');
    const wrong = await organiser([...args, '--contest-day', '15/11/2027']);
    expect(wrong.code).toBe(2);
    expect(wrong.err.join('\n')).toContain('--contest-day "15/11/2027" is not a day written as YYYY-MM-DD.');
  });
});

describe('import banners and winners', () => {
  it('makes the banners the file holds the whole set', async () => {
    await seedData({ firestoreHost: firestoreHost(), data: { banners: demo('banners') } });
    const run = await organiser(['import', 'banners', sample('banners.csv')]);
    expect(run.code).toBe(0);
    const banners = Object.fromEntries(
      (await db.collection('banners').get()).docs.map((d) => [d.id, d.data()]),
    );
    expect(banners).toEqual({
      'banner-cervesa-brava': {
        id: 'banner-cervesa-brava',
        link: 'https://www.cervesabrava.example/bocadia',
        photo_url: '/demo/banners/banner-cervesa-brava.jpg',
        order: 1,
      },
      'banner-lirna-turisme': {
        id: 'banner-lirna-turisme',
        photo_url: '/demo/banners/banner-lirna-turisme.jpg',
        order: 2,
      },
    });
    expect(run.out).toContain('delete banners/banner-caixa-ponent (not in the file)');
  });

  it('writes an edition of winners the app reads, hidden until shown', async () => {
    const run = await organiser(['import', 'winners', sample('winners.json')]);
    expect(run.code).toBe(0);
    const stored = (await db.doc('winners/2024').get()).data()!;
    expect(stored.show).toBe(false);
    const winners = WinnersDto.fromJson(stored);
    expect(winners.winners.bocadia?.map((w) => [w.medal, w.type, w.placeName])).toEqual([
      ['gold', 'bocadia', 'Bar La Plaça'],
      ['plate', 'bocadia', 'Cal Rovira'],
    ]);
    expect(winners.accesits[0]?.type).toBeUndefined();
    expect((await organiser(['import', 'winners', sample('winners.json')])).out.at(-1)).toMatch(
      /^Nothing to change/,
    );
  });

  it('names every bad field of a winners file and writes nothing', async () => {
    const dir = filesIn({
      'w.json': JSON.stringify({
        year: '24',
        winners: { bocadia: [{ medal: 'silver', tapa_name: 'Coca', place_name: 'Casa', chef: '' }] },
        accesits: [],
      }),
    });
    const run = await organiser(['import', 'winners', 'w.json'], { cwd: dir });
    expect(run.code).toBe(1);
    expect(run.err.slice(0, -1).sort()).toEqual([
      'w.json: edition 1, winners.bocadia.0.chef: is empty',
      expect.stringMatching(/^w\.json: edition 1, winners\.bocadia\.0\.medal: /),
      'w.json: edition 1, year: is not a year such as "2024"',
    ]);
    expect((await db.collection('winners').get()).empty).toBe(true);
  });
});

describe('check', () => {
  it('finds planted faults and counts them', async () => {
    const place = { address: 'Major 1', lat_lng: { latitude: 41.6, longitude: 0.6 } };
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          good: {
            id: 'good',
            name: 'Bona',
            ...place,
            tapas: { bocadia: { type: 'bocadia', name: 'Coca', rates: [] } },
          },
          // Read under its document id by the app: nothing to say.
          noid: {
            name: 'Sense id',
            ...place,
            tapas: { bocadia: { type: 'bocadia', name: 'Coca', rates: [] } },
          },
          votes: {
            id: 'votes',
            name: 'Vots',
            ...place,
            tapas: {
              bocadia: {
                type: 'bocadia',
                name: 'Coca',
                rates: [
                  { user_id: 'u1', value: 4.3 },
                  { user_id: 'u2', value: 3 },
                  { user_id: 'u2', value: 5 },
                  { user_id: 'u3', value: 6 },
                ],
              },
              thematic: { type: 'thematic', rates: [] },
            },
          },
          unread: { id: 'other', name: 'Postres', ...place, tapas: { dessert: { type: 'dessert' } } },
        },
        banners: { b1: { id: 'b1', photo_url: '/b.jpg' } },
        winners: {
          2024: { year: '2024', show: true, accesits: [], winners: { bocadia: [{ medal: 'silver' }] } },
        },
        texts: { app_texts: { privacy_policy: '<p onclick="x()">P</p>', terms_and_conditions: '<p>T</p>' } },
      },
    });
    const run = await organiser(['check']);
    expect(run.code).toBe(1);
    const lines = run.out.join('\n');
    for (const expected of [
      'restaurants/votes: entry "bocadia" has a rating 4.3 by u1: not 0 to 5 in half steps',
      'restaurants/votes: entry "bocadia" has a rating 6 by u3: not 0 to 5 in half steps',
      'restaurants/votes: entry "bocadia" has 2 ratings by the account u2',
      'restaurants/votes: entry "thematic" has no name: the app does not show it',
      'restaurants/unread: the app cannot read it, and drops its whole page of the list',
      'restaurants/unread: "id" is "other", not the document id: the app leaves it out as malformed',
      'banners/b1: has no "order": the app does not show it',
      'winners/2024: the app cannot read it, and then shows no winners at all',
      'texts/app_texts: "privacy_policy" holds an event handler "onclick" on <p> (line 1)',
      'settings/edition: is missing: no rating can be written',
      'restaurants: 4 read, 2 with problems',
      'banners: 1 read, 1 with problems',
    ]) {
      expect(lines).toContain(expected);
    }
    expect(lines).not.toContain('restaurants/good');
    expect(lines).not.toContain('restaurants/noid');
    expect(run.err.at(-1)).toMatch(/^\d+ problems found in the Firestore emulator/);
  });

  it('passes an edition loaded with the tool from the sample files', async () => {
    for (const args of [
      ['import', 'restaurants', sample('restaurants.csv')],
      ['import', 'banners', sample('banners.csv')],
      ['import', 'winners', sample('winners.json')],
      ['set', 'texts', '--privacy', sample('privacy.html'), '--terms', sample('terms.html')],
      ['set', 'edition', '--year', '2024', '--voting-start', '2024-11-20', '--voting-end', '2024-11-25'],
    ]) {
      expect((await organiser(args)).code, args.join(' ')).toBe(0);
    }
    const run = await organiser(['check']);
    expect(run.err).toEqual([]);
    expect(run.out.at(-1)).toBe(`No problems found in the Firestore emulator at ${firestoreHost()}.`);
    expect(run.code).toBe(0);
  });
});

describe('failures the organiser can act on', () => {
  it('an emulator that is not running: one line, exit code 1, no stack', async () => {
    const result = await organiserProcess(['check', '--emulators', '127.0.0.1:9']);
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      'Cannot reach the Firestore emulator at 127.0.0.1:9: start it with "npm start", or pass --emulators HOST:PORT.\n',
    );
  });

  it('a real project without usable credentials: one line, exit code 1', async () => {
    const { FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, ...env } = process.env;
    const result = await organiserProcess(['check', '--project', 'bocadia-lirna'], {
      ...env,
      GOOGLE_APPLICATION_CREDENTIALS: join(repoRoot, '.tmp', 'no-such-key.json'),
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(
      /^No usable Google application-default credentials for "bocadia-lirna" \(.*\): run "gcloud[^\n]*\n$/,
    );
  });

  it('a real project while an emulator variable is set: refused before anything is read', async () => {
    const run = await organiser([
      'import',
      'restaurants',
      sample('restaurants.csv'),
      '--project',
      'bocadia-lirna',
      '--yes',
    ]);
    expect([run.code, run.err]).toEqual([
      1,
      ['FIRESTORE_EMULATOR_HOST is set: unset it to work on the project "bocadia-lirna".'],
    ]);
  });

  it('a missing file', async () => {
    const run = await organiser(['import', 'winners', 'nowhere.json'], { cwd: filesIn({}) });
    expect([run.code, run.err]).toEqual([1, ['No such file: nowhere.json']]);
  });
});
