/*
 * Runs organiser commands against the Firestore emulator and checks exit codes, printed lines and
 * stored documents. The tests seed documents with seedData or load them with the tool itself, call
 * organiser in-process, then read back through one shared admin client or the app's own readers,
 * which ties the tool's output to what the app understands. The emulators are emptied before each
 * test, so no test may count on what another left behind. Two of the failure tests start main.ts
 * as a separate process instead, because there the whole of stderr matters.
 */
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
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
import { RATINGS_CEILING_PER_ENTRY } from './ratings-ceiling';

/** The tool as its own process, as `npm run organiser` starts it (never blocking this test's event loop). */
async function organiserProcess(args: string[], env: NodeJS.ProcessEnv = process.env) {
  // A promisified execFile rejects when the process exits with a non-zero code. The catch turns
  // that rejection back into a plain result, so a test can assert on a failing status the same way
  // as on 0.
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'packages/bocadia-organiser/src/main.ts', ...args],
      { cwd: repoRoot, env },
    );
    return { status: 0, stdout, stderr };
  } catch (error) {
    // The rejection carries the exit code and both captured streams. The cast holds for a process
    // that ran and exited by itself, which is the only case these tests set up.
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

// Exact expectations such as "1 to create", "4 read" or an empty winners collection hold only when
// the store starts empty, so this must run before each test and not once for the file.
beforeEach(clearEmulators);
// Closed once, after the last test, because the tests and the helpers share these connections;
// closing them any earlier would break the tests still to come.
afterAll(async () => {
  await client.close();
  await closeBackends();
});

describe('export ratings', () => {
  // Compares two independent routes to the same numbers: the CSV the tool writes, and the pages
  // the app's data source reads and averages. A rounding or vote-counting difference between the
  // two shows up as a differing map entry.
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
    // Keyed by restaurant and entry type, with "votes average" as the value, so the comparison
    // does not depend on the order of rows or pages. An entry with 8 votes averaging 3.4375
    // becomes "8 3.4".
    const shown = new Map<string, string>();
    // Only the first call passes true as its second argument; the later ones pass false to go on
    // from the page before. An empty page ends the loop, so the number of pages need not be known.
    for (
      let page = await service.getPlaces(true, true);
      page.length > 0;
      page = await service.getPlaces(true, false)
    ) {
      for (const restaurant of page.map(Restaurant.fromDto)) {
        for (const tapa of Object.values(restaurant.tapas)) {
          // No votes: an empty average, not a 0.0 the jury could rank.
          const votes = tapa!.rates.length;
          // The empty string after the space matches the empty average cell of the CSV: no votes
          // gives "0 " on both sides.
          shown.set(
            `${restaurant.id} ${tapa!.type}`,
            `${votes} ${votes === 0 ? '' : TapaX.rateValue(tapa!).toFixed(1)}`,
          );
        }
      }
    }
    // Two empty maps would be equal as well, so this guards the comparison below against a seed or
    // a paging loop that yields nothing.
    expect(shown.size).toBeGreaterThan(100);
    expect(
      new Map(rows.map((r) => [`${r.restaurant_id} ${r.entry_type}`, `${r.votes} ${r.average}`])),
    ).toEqual(shown);
    // Worked by hand: 2.5 2 3 4.5 2.5 3.5 4.5 5 average 3.4375.
    const r001 = rows.find((r) => r.restaurant_id === 'r001' && r.entry_type === 'bocadia')!;
    // The eight ratings sum to 27.5, and 27.5 / 8 = 3.4375 is written as 3.4. The value 2.5 occurs
    // twice, while 2 and 5 occur once, which gives the star counts here.
    expect(r001).toMatchObject({ votes: '8', average: '3.4', stars_2: '1', 'stars_2.5': '2', stars_5: '1' });
    for (const row of rows) {
      // The star columns together with other_values must account for each vote exactly once. A
      // rating that fell into no column, or into two, would make this sum differ from the votes
      // cell.
      const perStar = Object.entries(row).filter(([k]) => k.startsWith('stars_') || k === 'other_values');
      expect(perStar.reduce((sum, [, n]) => sum + Number(n), 0)).toBe(Number(row.votes));
    }
  });

  it('lists every rating by account for audits', async () => {
    // The comma and double quotes in the name force CSV quoting, one entry is inactive, and the
    // entry without an "active" field must come out as true. u2's rating sits under the first
    // entry and u1's under the second, which tells ordering by account apart from ordering by
    // entry.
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
    // Compared as whole text, so the header, the row order and the doubled quotes are all pinned.
    // u1 comes first although its entry was seeded second, and the inactive entry is listed, not
    // skipped.
    expect(run.out.join('\n')).toBe(
      [
        'user_id,restaurant_id,restaurant,entry_type,entry_name,entry_active,value',
        'u1,r1,"Casa, ""la"" Bona",cocktail,Vermut,false,3.5',
        'u2,r1,"Casa, ""la"" Bona",bocadia,Coca,true,4',
      ].join('\n'),
    );
  });
});

describe('export ratings for a spreadsheet', () => {
  // rate_count follows the ratings but rate_sum is fixed at 0, so a restaurant with any rating
  // above 0 carries a summary that disagrees with its ratings. The test of that warning relies on
  // it; a test that needs a correct summary must replace the tapas.
  const restaurant = (name: string, entry: string, rates: { user_id: string; value: number }[]) => ({
    id: 'r1',
    name,
    address: 'Major 1',
    lat_lng: { latitude: 41.6, longitude: 0.62 },
    tapas: { bocadia: { type: 'bocadia', name: entry, rates, rate_count: rates.length, rate_sum: 0 } },
  });
  // One call of out may print several lines at once, so the output is joined and split again.
  // Index 0 is then the header and index 1 the first data row.
  const lines = (run: { out: string[] }) => run.out.join('\n').split('\n');
  // The defaults give one entry with a single rating of 3.5 by u1, which the expected rows below
  // spell out column by column.
  const seedOne = (name: string, entry = 'Coca', rates = [{ user_id: 'u1', value: 3.5 }]) =>
    seedData({
      firestoreHost: firestoreHost(),
      data: { restaurants: { r1: restaurant(name, entry, rates) } },
    });

  // A text starting with =, +, -, @, a tab or a carriage return gets a leading apostrophe; an =
  // further in is left alone. CSV quoting is a separate step on top: the HYPERLINK name needs it
  // for its comma and double quotes, the carriage return for being a line break, while the tab
  // does not.
  it.each([
    ['=1+1', "'=1+1"],
    ['=HYPERLINK("http://x.example","click")', `"'=HYPERLINK(""http://x.example"",""click"")"`],
    ["+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTab', "'\tTab"],
    ['\rReturn', `"'\rReturn"`],
    ['Bar = Bo', 'Bar = Bo'],
  ])('writes the name %j so that it stays text: %s', async (name, cell) => {
    // The same text serves as restaurant name and entry name, so both columns are checked for the
    // apostrophe at once.
    await seedOne(name, name);
    const jury = await organiser(['export', 'ratings']);
    // After the votes and the average come eleven star columns, 0 to 5 in half steps, then
    // other_values. The single 3.5 lands in the eighth of them: 0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5.
    expect(lines(jury)[1]).toBe(`r1,${cell},bocadia,${cell},1,3.5,0,0,0,0,0,0,0,1,0,0,0,0`);
    const byAccount = await organiser(['export', 'ratings', '--by-account']);
    expect(lines(byAccount)[1]).toBe(`u1,r1,${cell},bocadia,${cell},true,3.5`);
    // The tool's own leading quote is taken off again on the way in (where cells are trimmed anyway).
    if (name.trim() !== name) return;
    // Feeds the exported cell back through an import. The dry run prints the name in brackets,
    // which must be the original without the apostrophe, so export followed by import does not
    // alter a name.
    const dir = filesIn({});
    writeFileSync(join(dir, 'r.csv'), `name,address,latitude,longitude\n${cell},Major 1,41.6,0.62\n`);
    const dry = await organiser(['import', 'restaurants', 'r.csv', '--dry-run'], { cwd: dir });
    expect(dry.out.join('\n')).toContain(`(${name})`);
  });

  // A workbook cell has a type, so a name such as "=1+1" can stay unchanged there as a string,
  // while the Spanish CSV of the same data needs the apostrophe. The tapas are spelled out here
  // with summaries that match their ratings.
  it('writes a workbook with numbers as numbers and texts as texts, an empty average without votes', async () => {
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          r1: {
            ...restaurant('=1+1', 'Coca', [
              { user_id: 'u1', value: 3.5 },
              { user_id: 'u2', value: 4 },
            ]),
            tapas: {
              bocadia: {
                type: 'bocadia',
                name: 'Coca',
                rates: [
                  { user_id: 'u1', value: 3.5 },
                  { user_id: 'u2', value: 4 },
                ],
                rate_count: 2,
                rate_sum: 7.5,
              },
              cocktail: { type: 'cocktail', name: 'Vermut', rates: [], rate_count: 0, rate_sum: 0 },
            },
          },
        },
      },
    });
    const dir = filesIn({});
    const run = await organiser(['export', 'ratings', '--out', 'jury.xlsx'], { cwd: dir });
    expect(run.code).toBe(0);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(join(dir, 'jury.xlsx'));
    const sheet = workbook.worksheets[0]!;
    // ExcelJS numbers columns from 1 and leaves index 0 of the values empty. The slice therefore
    // yields the first six columns, up to the average, and leaves the star counts out.
    const row = (n: number) => (sheet.getRow(n).values as unknown[]).slice(1, 7);
    expect(row(1)).toEqual(['restaurant_id', 'restaurant', 'entry_type', 'entry_name', 'votes', 'average']);
    // Ratings 3.5 and 4 average 3.75, stored as the number 3.8: the rounding to one decimal
    // applies to the value itself, not just to how the cell is displayed.
    expect(row(2)).toEqual(['r1', '=1+1', 'bocadia', 'Coca', 2, 3.8]);
    // Equal text alone would not show how the cell is stored; the type check makes sure that
    // "=1+1" is a string and not a formula.
    expect(sheet.getRow(2).getCell(2).type).toBe(ExcelJS.ValueType.String);
    // An entry without votes leaves its average cell empty, so sorting or averaging the column in
    // a spreadsheet does not take it for a zero.
    expect(row(3)).toEqual(['r1', '=1+1', 'cocktail', 'Vermut', 0, undefined]);

    const spanish = await organiser(['export', 'ratings', '--spanish-csv', '--out', 'jury.csv'], {
      cwd: dir,
    });
    expect(spanish.code).toBe(0);
    const text = readFileSync(join(dir, 'jury.csv'), 'utf8');
    // The text opens with a byte order mark, by which spreadsheet programs recognise UTF-8, and
    // its columns are split by semicolons because the comma is the decimal sign in this format.
    expect(
      text.startsWith('\uFEFFrestaurant_id;restaurant;entry_type;entry_name;votes;average;stars_0;'),
    ).toBe(true);
    // The average 3.75 is written as 3,8, and the ratings 3.5 and 4 fill the eighth and ninth star
    // columns. The row without votes has nothing between the semicolons where its average would
    // stand.
    expect(text.split('\n').slice(1, 3)).toEqual([
      "r1;'=1+1;bocadia;Coca;2;3,8;0;0;0;0;0;0;0;1;1;0;0;0",
      "r1;'=1+1;cocktail;Vermut;0;;0;0;0;0;0;0;0;0;0;0;0;0",
    ]);
  });

  // The ratings are the source of truth and the summary is derived from them, so a disagreement is
  // reported on stderr without failing the export or changing its numbers.
  it('flags an entry whose summary disagrees with its ratings, and exports the ratings', async () => {
    await seedOne('Casa');
    const run = await organiser(['export', 'ratings']);
    expect(run.code).toBe(0);
    expect(lines(run)[1]).toMatch(/^r1,Casa,bocadia,Coca,1,3\.5,/);
    // The full list is compared, so a single warning is expected for the one entry. The seeded
    // summary says 1 vote with sum 0 while the rating itself is 3.5: the count agrees and the sum
    // alone sets it off.
    expect(run.err).toEqual([
      'restaurants/r1 entry "bocadia": its summary (1 votes, sum 0) disagrees with its 1 ratings (sum 3.5); exported from the ratings. "organiser recount" rewrites it.',
    ]);
  });
});

describe('recount', () => {
  it('writes exact summaries from the ratings and keeps the last rating of an account', async () => {
    const place = { address: 'Major 1', lat_lng: { latitude: 41.6, longitude: 0.62 } };
    // "old" mixes the cases: an entry without a summary in which u1 voted twice, and an entry
    // without ratings whose summary claims 3 votes. "exact" is already right and must not turn up
    // in the output.
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          old: {
            id: 'old',
            name: 'Vella',
            ...place,
            tapas: {
              bocadia: {
                type: 'bocadia',
                name: 'Coca',
                rates: [
                  { user_id: 'u1', value: 2 },
                  { user_id: 'u2', value: 4.5 },
                  { user_id: 'u1', value: 5 },
                ],
              },
              cocktail: { type: 'cocktail', name: 'Vermut', rates: [], rate_count: 3, rate_sum: 1 },
            },
          },
          exact: {
            id: 'exact',
            name: 'Justa',
            ...place,
            tapas: {
              bocadia: {
                type: 'bocadia',
                name: 'Coca',
                rates: [{ user_id: 'u1', value: 1 }],
                rate_count: 1,
                rate_sum: 1,
              },
            },
          },
        },
      },
    });
    // Keeping the last rating of u1 drops its 2 and leaves 4.5 + 5 = 9.5 over 2 votes. The report
    // is printed as one multi-line text per restaurant, and the closing count of 1 shows that
    // "exact" was passed over.
    const dry = await organiser(['recount', '--dry-run']);
    expect(dry.out).toEqual([
      [
        'would update restaurants/old:',
        '  tapas.bocadia.rates: 3 ratings -> 2 (duplicates of one account dropped, the last kept)',
        '  tapas.bocadia.rate_count: (none) -> 2',
        '  tapas.bocadia.rate_sum: (none) -> 9.5',
        '  tapas.cocktail.rate_count: 3 -> 0',
        '  tapas.cocktail.rate_sum: 1 -> 0',
      ].join('\n'),
      expect.stringMatching(/1 restaurants to recount\. Nothing was written\.$/),
    ]);
    const run = await organiser(['recount']);
    expect(run.code).toBe(0);
    const old = (await db.doc('restaurants/old').get()).data()!;
    // The order matters as well: u2 now comes first, because the rating of u1 that survives is the
    // later one, at its own position, and not the earlier one overwritten in place.
    expect(old.tapas.bocadia).toMatchObject({
      rates: [
        { user_id: 'u2', value: 4.5 },
        { user_id: 'u1', value: 5 },
      ],
      rate_count: 2,
      rate_sum: 9.5,
    });
    expect(old.tapas.cocktail).toMatchObject({ rate_count: 0, rate_sum: 0 });
    // A second run finds nothing left to write, so recount can be repeated after an interruption
    // or simply to verify the summaries.
    expect((await organiser(['recount'])).out).toEqual([
      `Every vote summary is exact in the Firestore emulator at ${firestoreHost()}.`,
    ]);
  });
});

describe('set texts', () => {
  // In the last case the parser turns the character reference into a tab, and scriptScheme then
  // drops characters up to the space and lowers the case, so the value reads
  // "javascript:alert(1)". A plain search of the file for "javascript:" would miss it.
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
    // The terms text is acceptable here, so the refusal can come only from the privacy text, and
    // one bad text must hold back both.
    const dir = filesIn({ 'privacy.html': html, 'terms.html': '<p>Términos</p>' });
    const run = await organiser(['set', 'texts', '--privacy', 'privacy.html', '--terms', 'terms.html'], {
      cwd: dir,
    });
    expect(run.code).toBe(1);
    expect(run.err[0]).toBe(expected);
    expect(run.err.at(-1)).toMatch(
      /^privacy\.html: holds code that could run in the app .*nothing was written\.$/,
    );
    // The document must be absent altogether: a write of just the acceptable terms text would
    // leave the two texts out of step.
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
    // The closing line differs from that of a text holding code, because isCode splits the
    // findings by whether they end in the "which the app drops" mark. Both kinds stop the command
    // with exit code 1.
    expect(run.err.at(-1)).toMatch(
      /^privacy\.html: holds markup the app would drop or change .*nothing was written\.$/,
    );
    expect((await db.doc('texts/app_texts').get()).exists).toBe(false);
  });

  // The markup consists only of what the allow-list keeps, so the rendered text equals the input
  // character for character. Markup that is normalised on the way would need its own expected text
  // here.
  it('shows in a dry run each text as the app will render it, and writes nothing', async () => {
    const html = '<h2>Política</h2>\n<p>Escríbenos a <a href="mailto:hola@bocadia.example">hola</a>.</p>';
    const dir = filesIn({ 'privacy.html': html, 'terms.html': '<p>Términos</p>' });
    const run = await organiser(
      ['set', 'texts', '--privacy', 'privacy.html', '--terms', 'terms.html', '--dry-run'],
      { cwd: dir },
    );
    expect(run.code).toBe(0);
    // Each text follows its heading as a single output entry, line breaks included, so four
    // entries cover both files. What comes after them is the write plan and is left out of the
    // comparison.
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
    // toEqual on the whole document also shows that no field besides the two texts is stored, and
    // that the files are kept as written, without trimming.
    expect((await db.doc('texts/app_texts').get()).data()).toEqual({
      privacy_policy: readFileSync(sample('privacy.html'), 'utf8'),
      terms_and_conditions: terms,
    });
    const dir = filesIn({ 'privacy.html': '<p>Nueva política</p>' });
    // Leaving out --terms means "keep what is stored", not "clear it". The terms therefore have to
    // survive a run that gives the privacy text alone.
    const second = await organiser(['set', 'texts', '--privacy', 'privacy.html'], { cwd: dir });
    expect(second.code).toBe(0);
    expect((await db.doc('texts/app_texts').get()).data()).toEqual({
      privacy_policy: '<p>Nueva política</p>',
      terms_and_conditions: terms,
    });
  });
});

describe('set edition', () => {
  // The days are given as calendar dates but stored as instants, so the result depends on the
  // city's time zone and must not depend on that of the machine running the tool.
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
    // In November the city is one hour ahead of UTC, so its midnight at the start of the 22nd is
    // 23:00 UTC on the 21st.
    expect((edition.voting_start as Timestamp).toDate().toISOString()).toBe('2023-11-21T23:00:00.000Z');
    // The end is the midnight after the last voting day: 26 November given becomes 23:00 UTC on
    // the 26th, which is 00:00 on the 27th in the city. The last day thus counts in full.
    expect((edition.voting_end as Timestamp).toDate().toISOString()).toBe('2023-11-26T23:00:00.000Z');
    // The same arguments must lead to the same instants, so the stored timestamps compare as equal
    // and no second write takes place.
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
    // The contest day is stored as its opening midnight, like the start of voting and unlike its
    // end, so 15 November becomes 23:00 UTC on the 14th.
    expect((edition.contest_day as Timestamp).toDate().toISOString()).toBe('2027-11-14T23:00:00.000Z');
    expect((await organiser([...args, '--contest-day', '2027-11-15'])).out.at(-1)).toMatch(
      /^Nothing to change/,
    );
    // Leaving the option out removes the stored day, unlike a left-out text in "set texts", which
    // is kept. Whoever changes just the voting days has to repeat --contest-day.
    expect((await organiser(args)).code).toBe(0);
    expect((await db.doc('settings/edition').get()).data()).not.toHaveProperty('contest_day');
    const wrong = await organiser([...args, '--contest-day', '15/11/2027']);
    // A badly written option ends with code 2, the code for wrong usage, while refused data and
    // failed operations end with 1.
    expect(wrong.code).toBe(2);
    expect(wrong.err.join('\n')).toContain('--contest-day "15/11/2027" is not a day written as YYYY-MM-DD.');
  });
});

describe('import banners and winners', () => {
  it('makes the banners the file holds the whole set', async () => {
    // Seeded first so that there is something to delete: the import replaces the set of banners
    // instead of adding to it.
    await seedData({ firestoreHost: firestoreHost(), data: { banners: demo('banners') } });
    const run = await organiser(['import', 'banners', sample('banners.csv')]);
    expect(run.code).toBe(0);
    const banners = Object.fromEntries(
      (await db.collection('banners').get()).docs.map((d) => [d.id, d.data()]),
    );
    // Comparing the full collection shows that a banner missing from the file is gone and that the
    // row order became 1 and 2. The second banner has no link, and the field is left out instead
    // of being stored empty.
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
    // A deletion is announced with its reason, so an organiser who imports a partial file can see
    // what it costs.
    expect(run.out).toContain('delete banners/banner-caixa-ponent (not in the file)');
  });

  it('writes an edition of winners the app reads, hidden until shown', async () => {
    const run = await organiser(['import', 'winners', sample('winners.json')]);
    expect(run.code).toBe(0);
    const stored = (await db.doc('winners/2024').get()).data()!;
    // A freshly imported edition stays out of the app until it is told to show it, so winners can
    // be loaded ahead of the announcement.
    expect(stored.show).toBe(false);
    const winners = WinnersDto.fromJson(stored);
    // The app's own conversion reads the stored document, so a field name that only the tool
    // understands would fail here. Each winner's type must come out as the category it is listed
    // under.
    expect(winners.winners.bocadia?.map((w) => [w.medal, w.type, w.placeName])).toEqual([
      ['gold', 'bocadia', 'Bar La Plaça'],
      ['plate', 'bocadia', 'Cal Rovira'],
    ]);
    expect(winners.accesits[0]?.type).toBeUndefined();
    // Importing the same file again must compare equal to what is stored, including any values the
    // import filled in by itself.
    expect((await organiser(['import', 'winners', sample('winners.json')])).out.at(-1)).toMatch(
      /^Nothing to change/,
    );
  });

  // Three faults sit in one edition: a two-digit year, an unknown medal and an empty chef.
  // Reporting them together lets the file be corrected in one go instead of one run per fault.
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
    // The last line is the summary, so it is cut off. Sorting makes the check independent of the
    // order in which the fields are examined; for the medal only the location is pinned, not the
    // wording after it.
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
    // "good" and "noid" must pass without remark, while "votes" gathers faults in its ratings and
    // entries and "unread" cannot be read by the app at all. There is deliberately no settings
    // document, because its absence is one of the faults to be found.
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          good: {
            id: 'good',
            name: 'Bona',
            ...place,
            tapas: {
              bocadia: {
                type: 'bocadia',
                name: 'Coca',
                rates: [{ user_id: 'u1', value: 4.5 }],
                rate_count: 1,
                rate_sum: 4.5,
              },
            },
          },
          // Read under its document id by the app: nothing to say.
          noid: {
            name: 'Sense id',
            ...place,
            tapas: { bocadia: { type: 'bocadia', name: 'Coca', rates: [], rate_count: 0, rate_sum: 0 } },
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
      // The summary counts documents, not findings: "votes" alone accounts for four of these
      // lines, yet only 2 of the 4 restaurants are said to have problems. Extra lines are allowed,
      // so a new kind of finding does not break this test.
      expect(lines).toContain(expected);
    }
    // Because the output is searched for inclusion, wrongly reported documents would go unnoticed
    // without these two negative checks.
    expect(lines).not.toContain('restaurants/good');
    expect(lines).not.toContain('restaurants/noid');
    // The total of findings is matched by its form only, since one document can bring several and
    // the number shifts whenever a rule is added.
    expect(run.err.at(-1)).toMatch(/^\d+ problems found in the Firestore emulator/);
  });

  it('finds what the app would show wrongly: summaries, pictures, places, names and winners', async () => {
    // The parameters come in the order latitude, longitude. The entry "swapped" passes the same
    // pair the wrong way round on purpose.
    const at = (latitude: number, longitude: number) => ({
      address: 'Major 1',
      lat_lng: { latitude, longitude },
    });
    // The defaults form a faultless entry: one rating of 4 with a matching summary. "more" is
    // spread last, so a test case overrides just the field it is about, and an explicit undefined
    // takes the summary away.
    const entry = (name: string, more: Record<string, unknown> = {}) => ({
      type: 'bocadia',
      name,
      rates: [{ user_id: 'u1', value: 4 }],
      rate_count: 1,
      rate_sum: 4,
      ...more,
    });
    // 81 % of what an entry can hold.
    const busy = Math.ceil(RATINGS_CEILING_PER_ENTRY * 0.81);
    // The accounts are all different, so the entry is reported for its size alone and not for
    // duplicate ratings. Rounding up keeps the number from falling below 81 % of the ceiling.
    const many = Array.from({ length: busy }, (_, i) => ({ user_id: `u${i}`, value: 4 }));
    // The edition below is 2024, which makes the winners of 2024 the ones compared with the stored
    // restaurants. Apart from "swapped" and "madrid", the restaurants share one point in the city,
    // so no distance finding mixes with the fault each was made for.
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          plaza: {
            id: 'plaza',
            name: 'Bar La Plaça',
            ...at(41.6149, 0.6253),
            tapas: { bocadia: entry('Coca') },
          },
          twin: {
            id: 'twin',
            name: 'bar la plaça ',
            ...at(41.6149, 0.6253),
            tapas: { bocadia: entry('Coca') },
          },
          swapped: {
            id: 'swapped',
            name: 'Girada',
            ...at(0.6253, 41.6149),
            tapas: { bocadia: entry('Coca') },
          },
          madrid: {
            id: 'madrid',
            name: 'Casa Sol',
            ...at(40.4168, -3.7038),
            tapas: { bocadia: entry('Coca') },
          },
          pics: {
            id: 'pics',
            name: '=1+1',
            photo_url: '/demo/restaurants/none.jpg',
            ...at(41.6149, 0.6253),
            tapas: { bocadia: entry('Coca', { photo_url: 'https://pics.example/a.jpg' }) },
          },
          hidden: {
            id: 'hidden',
            name: 'Tancat',
            ...at(41.6149, 0.6253),
            tapas: { bocadia: entry('Coca', { active: false }) },
          },
          sums: {
            id: 'sums',
            name: 'Sumes',
            ...at(41.6149, 0.6253),
            tapas: {
              bocadia: entry('Coca', { rate_count: undefined, rate_sum: undefined }),
              cocktail: entry('Vermut', { type: 'cocktail', rate_sum: 5 }),
            },
          },
          busy: {
            id: 'busy',
            name: 'Plena',
            ...at(41.6149, 0.6253),
            tapas: {
              bocadia: entry('Coca', { rates: many, rate_count: many.length, rate_sum: 4 * many.length }),
            },
          },
        },
        winners: {
          2024: {
            year: '2024',
            show: false,
            winners: {
              bocadia: [
                { medal: 'gold', type: 'bocadia', tapa_name: 'Coca', place_name: 'Bar La Plaça', chef: 'A' },
                { medal: 'plate', type: 'bocadia', tapa_name: 'Coca', place_name: 'Bar Ningú', chef: 'B' },
                { medal: 'bronze', type: 'bocadia', tapa_name: 'Vermut', place_name: 'Sumes', chef: 'C' },
              ],
            },
            accesits: [{ chef: 'D', description: { es: 'x', ca: 'x' }, place: 'Plena', title: 'Pastís' }],
          },
          // A past edition named the places of its own year.
          2023: {
            year: '2023',
            show: true,
            winners: {
              bocadia: [
                { medal: 'gold', type: 'bocadia', tapa_name: 'Coca', place_name: 'Tancada', chef: 'A' },
              ],
            },
            accesits: [],
          },
        },
        settings: {
          edition: { year: 2024, voting_start: '2024-11-19T23:00:00Z', voting_end: '2024-11-24T23:00:00Z' },
        },
      },
    });
    // The limit is given explicitly, so the distances expected below do not hinge on a default.
    const run = await organiser(['check', '--max-km', '20']);
    expect(run.code).toBe(1);
    const lines = run.out.join('\n');
    // The twin differs from "plaza" in case and in a trailing space, so names are compared after
    // levelling both. The "\n" ending the madrid line shows that no hint about swapped coordinates
    // follows it. The third winner fails on its category: "Vermut" exists at "Sumes", but as a
    // cocktail and not as a bocadia.
    for (const expected of [
      'restaurants/twin: has the name of restaurants/plaza: the app lists both under one name',
      'restaurants/swapped: "lat_lng" 0.6253, 41.6149 is',
      'km from the city centre (more than 20 km, --max-km): latitude and longitude look swapped',
      'restaurants/madrid: "lat_lng" 40.4168, -3.7038 is 386 km from the city centre (more than 20 km, --max-km)\n',
      `restaurants/pics: "photo_url": "/demo/restaurants/none.jpg" is not among the app's files`,
      'restaurants/pics: entry "bocadia" "photo_url": pictures from pics.example are blocked by the hosting Content-Security-Policy',
      'restaurants/pics: "name" "=1+1" starts like a spreadsheet formula',
      'restaurants/hidden: has no active entry: the app lists it with nothing to rate',
      'restaurants/sums: entry "bocadia" has no vote summary (rate_count, rate_sum): run "organiser recount"',
      'restaurants/sums: entry "cocktail" has a vote summary (1 votes, sum 5) that disagrees with its 1 ratings (sum 4): run "organiser recount"',
      `restaurants/busy: entry "bocadia" holds ${busy} ratings, 81 % of the ${RATINGS_CEILING_PER_ENTRY} an entry can hold (warning)`,
      'winners/2024: winners.bocadia[1] names the place "Bar Ningú", which no stored restaurant is called',
      'winners/2024: winners.bocadia[2] names "Vermut" (bocadia) at "Sumes", which has no such entry',
      'winners/2024: accesits[0] names "Pastís" at "Plena", which has no such entry',
      'restaurants: 8 read, 7 with problems',
    ]) {
      expect(lines).toContain(expected);
    }
    // Anchored to the start of a line, because the finding about "twin" mentions restaurants/plaza
    // too. Only the later of two restaurants with one name gets the finding.
    expect(lines).not.toMatch(/^restaurants\/plaza:/m);
    // The gold award of 2024 names a stored place and one of its entries, so it must pass. The
    // only winner of 2023 has index 0 as well and names an unknown place, so comparing that year
    // would also be caught here.
    expect(lines).not.toContain('winners.bocadia[0]');
    expect(lines).not.toContain('winners/2023:');
  });

  // Ties the sample files, the import commands and the rules of check together: what the tool
  // accepts and writes has to satisfy its own inspection. The edition is set to 2024, the year of
  // the sample winners, so their places are compared with the imported restaurants.
  it('passes an edition loaded with the tool from the sample files', async () => {
    for (const args of [
      ['import', 'restaurants', sample('restaurants.csv')],
      ['import', 'banners', sample('banners.csv')],
      ['import', 'winners', sample('winners.json')],
      ['set', 'texts', '--privacy', sample('privacy.html'), '--terms', sample('terms.html')],
      ['set', 'edition', '--year', '2024', '--voting-start', '2024-11-20', '--voting-end', '2024-11-25'],
    ]) {
      // The second argument is the message shown on failure; inside a loop it is what tells which
      // command went wrong.
      expect((await organiser(args)).code, args.join(' ')).toBe(0);
    }
    const run = await organiser(['check']);
    // Warnings count here too: stderr has to stay empty, not merely free of errors.
    expect(run.err).toEqual([]);
    expect(run.out.at(-1)).toBe(`No problems found in the Firestore emulator at ${firestoreHost()}.`);
    expect(run.code).toBe(0);
  });
});

describe('failures the organiser can act on', () => {
  it('an emulator that is not running: one line, exit code 1, no stack', async () => {
    // Run as its own process so that stderr holds all that a user would see, including anything a
    // library prints past the tool's own output functions.
    const result = await organiserProcess(['check', '--emulators', '127.0.0.1:9']);
    expect(result.status).toBe(1);
    // Compared exactly and not by pattern, so a stack trace or a second line would fail the test.
    expect(result.stderr).toBe(
      'Cannot reach the Firestore emulator at 127.0.0.1:9: start it with "npm start", or pass --emulators HOST:PORT.\n',
    );
  });

  it('a real project without usable credentials: one line, exit code 1', async () => {
    // The emulator variables are taken out of the environment, because with them set the command
    // would be refused for that reason before it ever looked for credentials.
    const { FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, ...env } = process.env;
    // The key path points to a file that does not exist, which keeps credentials set up on the
    // developer's machine from being picked up and the real project from being contacted.
    const result = await organiserProcess(['check', '--project', 'bocadia-lirna'], {
      ...env,
      GOOGLE_APPLICATION_CREDENTIALS: join(repoRoot, '.tmp', 'no-such-key.json'),
    });
    expect(result.status).toBe(1);
    // The reason in brackets comes from the underlying library and is left open. Excluding line
    // breaks after "gcloud" still holds the message to a single line.
    expect(result.stderr).toMatch(
      /^No usable Google application-default credentials for "bocadia-lirna" \(.*\): run "gcloud[^\n]*\n$/,
    );
  });

  it('a real project while an emulator variable is set: refused before anything is read', async () => {
    // Runs in-process with the test's own environment, where the emulator variable is set. --yes
    // is passed to show that confirming in advance does not get past the refusal.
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
    // The file is named as it was typed, not as a full path, so the message matches the command
    // the organiser entered.
    expect([run.code, run.err]).toEqual([1, ['No such file: nowhere.json']]);
  });
});

describe('templates, restaurants export, hide, show and remove', () => {
  it.each([
    ['restaurants', 't.csv', []],
    ['restaurants', 't.xlsx', ['--spanish-csv']],
    ['banners', 't.csv', ['--spanish-csv']],
    ['banners', 't.xlsx', []],
    ['winners', 't.csv', []],
    ['winners', 't.xlsx', []],
  ])('a %s template (%s) imports as it is', async (kind, out, extra) => {
    // The import is not told about --spanish-csv, so it has to work out the separator and the
    // decimal sign from the file. One case pairs the option with a workbook, which must import
    // just as well.
    const dir = filesIn({});
    const made = await organiser(['template', kind, '--out', out, ...extra], { cwd: dir });
    expect(made.code).toBe(0);
    const run = await organiser(['import', kind, out, '--dry-run'], { cwd: dir });
    // Example rows may draw warnings, so those lines are filtered out; anything else on stderr is
    // an error in the template.
    expect(run.err.filter((line) => !line.startsWith('warning:'))).toEqual([]);
    expect(run.code).toBe(0);
    // One document to create means that the example rows were really read. A template of headings
    // alone would end with 0 and pass the exit code check all the same.
    expect(run.out.at(-1)).toMatch(/^Dry run .*: 1 to create, 0 to update, 0 to delete/);
  });

  it('reads a winners sheet by its rows and names the row at fault', async () => {
    const rows = [
      'year,show,award,type,medal,entry_name,place_name,chef,description_es,description_ca',
      '2024,sí,winner,bocadia,gold,Coca,Cal Pep,Anna,,',
      '2024,no,winner,bocadia,silver,Coca,Cal Pep,Anna,,',
      '2024,,accesit,,,Vermut,Cal Pep,Pau,Por todo,',
    ];
    const dir = filesIn({ 'w.csv': `${rows.join('\n')}\n` });
    const run = await organiser(['import', 'winners', 'w.csv'], { cwd: dir });
    expect(run.code).toBe(1);
    // The faults are located by line and column, as a spreadsheet shows them, and not by edition
    // and list index as for a JSON file.
    expect(run.err.slice(0, -1)).toEqual([
      'w.csv: line 3, medal: "silver" is not gold, plate or bronze',
      'w.csv: line 4, description_ca: is empty',
    ]);
    // The first row is valid, yet it must not be stored: a file is written as a whole or not at
    // all.
    expect((await db.collection('winners').get()).empty).toBe(true);
  });

  it.each([
    ['CSV', 'out.csv', []],
    ['Spanish CSV', 'out.csv', ['--spanish-csv']],
    ['workbook', 'out.xlsx', []],
  ])('exports the stored restaurants as a %s that imports back as no change', async (_, out, extra) => {
    await organiser(['import', 'restaurants', sample('restaurants.csv')]);
    // This name needs both treatments, the apostrophe for its leading = and CSV quoting for its
    // comma and double quotes, so an error in undoing either one would show up as an update.
    await db.doc('restaurants/r101').update({ name: '=Bar, "La" Plaça' });
    const dir = filesIn({});
    expect((await organiser(['export', 'restaurants', '--out', out, ...extra], { cwd: dir })).code).toBe(0);
    // The stored documents are compared field by field with the file, so any loss on the round
    // trip, such as a coordinate read with the wrong decimal sign, would turn one of the 3
    // unchanged restaurants into an update.
    const again = await organiser(['import', 'restaurants', out], { cwd: dir });
    expect(again.code).toBe(0);
    expect(again.out.at(-1)).toMatch(/^Nothing to change .* \(3 unchanged\)/);
  });

  it('hides a restaurant with its ratings, shows it again, and removes one only after a backup', async () => {
    const rated = {
      id: 'r1',
      name: 'Casa',
      address: 'Major 1',
      lat_lng: { latitude: 41.6, longitude: 0.62 },
      tapas: {
        bocadia: {
          type: 'bocadia',
          name: 'Coca',
          rates: [{ user_id: 'u1', value: 4 }],
          rate_count: 1,
          rate_sum: 4,
        },
      },
    };
    await seedData({ firestoreHost: firestoreHost(), data: { restaurants: { r1: rated } } });
    // Reads the listed document afresh at each call and gives undefined when there is none, which
    // is how hiding and removing are recognised below.
    const stored = async () => (await db.doc('restaurants/r1').get()).data();

    expect((await organiser(['hide', 'r1'])).code).toBe(0);
    expect(await stored()).toBeUndefined();
    // moveRestaurant finds no source but an existing destination, so a repeated hide is a remark
    // and not an error. Without a document on either side it would be an unknown restaurant.
    expect((await organiser(['hide', 'r1'])).out).toEqual([
      'restaurants/r1 is already hidden: nothing to change.',
    ]);
    expect((await organiser(['show', 'r1'])).code).toBe(0);
    // The document was moved whole, so it must come back equal to the seeded one, with its ratings
    // and summary.
    expect(await stored()).toEqual(rated);

    const dir = filesIn({});
    // No --with-ratings is given, so the single rating is enough for a refusal, which happens
    // before a backup file is written.
    const refused = await organiser(['remove', 'r1'], { cwd: dir });
    expect([refused.code, refused.err]).toEqual([
      1,
      [
        'restaurants/r1 (Casa) holds 1 ratings: "hide r1" keeps them, or pass --with-ratings to remove them too (nothing was written).',
      ],
    ]);
    const removed = await organiser(['remove', 'r1', '--with-ratings', '--backup', 'r1.json'], { cwd: dir });
    expect(removed.out).toEqual(['Removed restaurants/r1 (Casa); backup in r1.json.']);
    expect(await stored()).toBeUndefined();
    // The backup is keyed by the restaurant id, so the file alone says which document its contents
    // belong to.
    expect(JSON.parse(readFileSync(join(dir, 'r1.json'), 'utf8'))).toEqual({ r1: rated });
    // A backup that cannot be written (one is already there) removes nothing.
    await seedData({ firestoreHost: firestoreHost(), data: { restaurants: { r1: rated } } });
    // r1.json is still there from the removal above, and the backup is opened with the "wx" flag,
    // which fails on an existing file instead of overwriting it. The delete comes after that
    // write, so the restaurant stays.
    const kept = await organiser(['remove', 'r1', '--with-ratings', '--backup', 'r1.json'], { cwd: dir });
    expect(kept.code).toBe(1);
    expect(await stored()).toEqual(rated);
  });
});
