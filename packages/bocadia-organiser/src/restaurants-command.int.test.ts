/*
 * Runs the `import restaurants` command from end to end against the Firestore emulator and
 * compares its exit code, its printed lines and the stored documents. Input comes from the sample
 * CSV or from files made on the spot in a directory that the command gets as its `cwd`. The tests
 * share one admin client, and the store is cleared before each, so none relies on what another
 * imported. The first group covers creating, refusing and updating, the second what spreadsheets
 * save.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { FieldValue } from 'firebase-admin/firestore';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seedData } from '../../../firebase/seed.mjs';
import { clearEmulators, firestoreHost } from '../../bocadia-datasource/src/core/firebase/emulator-test-kit';
import { RestaurantDto } from '../../bocadia-datasource/src/core/models/restaurant-dto';
import { repoRoot } from './cli';
import { adminClient, filesIn, organiser } from './organiser-test-kit';

/**
 * The tests below depend on this file's contents: its three ids, the texts they replace and the
 * number of its columns. A change to the sample has to be followed here.
 */
const sample = join(repoRoot, 'firebase', 'samples', 'restaurants.csv');
const sampleText = readFileSync(sample, 'utf8');
const header = sampleText.split('\n')[0]!;
const client = adminClient();
const db = client.db;

/**
 * Reads the collection into one object keyed by document id, so an untouched store equals `{}`.
 */
const stored = async () =>
  Object.fromEntries((await db.collection('restaurants').get()).docs.map((doc) => [doc.id, doc.data()]));

// The checks that nothing was written hold only because each test starts from an empty store.
beforeEach(clearEmulators);
afterAll(() => client.close());

describe('import restaurants', () => {
  it('imports a good file into documents the app reads, with stable ids', async () => {
    const run = await organiser(['import', 'restaurants', sample]);
    expect(run.err).toEqual([]);
    expect(run.code).toBe(0);
    const docs = await stored();
    expect(Object.keys(docs).sort()).toEqual(['cal-rovira', 'r101', 'r103']);
    // Compares the whole document, so a field too many fails as well as one missing. New entries
    // start with no ratings and a zero summary.
    expect(docs.r101).toEqual({
      id: 'r101',
      name: 'Bar La Plaça',
      address: 'Plaça de la Paeria, 3, 25007 Lirna',
      lat_lng: { latitude: 41.6149, longitude: 0.6253 },
      photo_url: '/demo/restaurants/r001.jpg',
      phone: '973 00 11 22',
      website: 'www.barlaplaca.example',
      tapas: {
        bocadia: {
          active: true,
          name: 'Carpaccio de gamba amb alls tendres',
          photo_url: '/demo/tapas/r001-bocadia.jpg',
          type: 'bocadia',
          rates: [],
          rate_count: 0,
          rate_sum: 0,
        },
        thematic: {
          active: true,
          name: 'Moniato fumat i parmesà',
          photo_url: '/demo/tapas/r001-thematic.jpg',
          type: 'thematic',
          rates: [],
          rate_count: 0,
          rate_sum: 0,
        },
      },
    });
    // A quoted cell keeps its comma; an unset active is true; "false" hides the entry.
    expect(docs['cal-rovira']?.tapas.bocadia.name).toBe('Coca de recapte, amb arengada');
    expect(docs['cal-rovira']?.tapas.cocktail.active).toBe(true);
    const none = { rates: [], rate_count: 0, rate_sum: 0 };
    // Neither entry has a picture, and the stored shape then has no `photo_url` key at all. The
    // inactive entry is still stored, only marked.
    expect(docs.r103?.tapas).toEqual({
      thematic: { active: true, name: 'Bikini de sobrassada i mel', type: 'thematic', ...none },
      cocktail: { active: false, name: 'Gintònic de romaní', type: 'cocktail', ...none },
    });
    // Passes each document through the app's own model, so a shape that the app could not read
    // fails here.
    for (const [id, data] of Object.entries(docs)) expect(RestaurantDto.fromJson(data).id).toBe(id);
  });

  // Each case gives a title, the bad row, the start of the expected message and, for the row that
  // must stay short, `false` to skip the padding.
  it.each([
    ['a latitude out of range', 'r1,Casa,Major 1,95,0.62', 'line 3, latitude: 95 is not a latitude'],
    [
      'a photo that is not a picture address',
      'r1,Casa,Major 1,41.6,0.62,,,javascript:alert(1)',
      'line 3, photo_url:',
    ],
    [
      'a photo from a host the page may not load',
      'r1,Casa,Major 1,41.6,0.62,,,https://pics.example/a.jpg',
      'line 3, photo_url: pictures from pics.example are blocked by the hosting Content-Security-Policy',
    ],
    ['a web site of another scheme', 'r1,Casa,Major 1,41.6,0.62,,ftp://casa.example', 'line 3, website:'],
    [
      'an entry picture without the entry name',
      'r1,Casa,Major 1,41.6,0.62,,,,,/demo/x.jpg',
      'line 3, bocadia_name: is empty',
    ],
    ['an id used twice', 'r0,Casa,Major 1,41.6,0.62', 'line 3, id: "r0" is already used by line 2'],
    ['an id that is a path', 'a/b,Casa,Major 1,41.6,0.62', 'line 3, id: "a/b" is not a usable id'],
    ['a missing name', 'r1,,Major 1,41.6,0.62', 'line 3, name: is empty'],
    ['a row of the wrong length', 'r1,Casa', 'line 3, (row): has 2 cells', false],
  ])('writes nothing when one row has %s, and names it', async (_, badRow, expected, padded = true) => {
    // Rows are written short and filled up to the header's 17 cells.
    const pad = (row: string) => row + ','.repeat(16 - (row.match(/,/g)?.length ?? 0));
    const rows = [
      header,
      pad('r0,Bar Bo,Major 2,41.61,0.62'),
      padded ? pad(badRow) : badRow,
      pad('r2,Bar Tres,Major 3,41.62,0.63'),
    ];
    // The command runs inside this directory and gets a bare file name, which is why its messages
    // start with `bad.csv:` and not with a temporary path.
    const dir = filesIn({ 'bad.csv': `${rows.join('\n')}\n` });
    const run = await organiser(['import', 'restaurants', 'bad.csv'], { cwd: dir });
    expect(run.code).toBe(1);
    expect(run.err.join('\n')).toContain(`bad.csv: ${expected}`);
    expect(run.err.at(-1)).toMatch(/nothing was written/);
    expect(await stored()).toEqual({});
  });

  it('stops on a malformed CSV line, naming it', async () => {
    // The quote before `Casa` is never closed, so the rest of the file belongs to one cell.
    const dir = filesIn({ 'broken.csv': `${header}\nr1,"Casa,Major 1,41.6,0.62\n` });
    const run = await organiser(['import', 'restaurants', 'broken.csv'], { cwd: dir });
    expect(run.code).toBe(1);
    // A file that cannot be split into rows gives this one error and no problems about single
    // cells.
    expect(run.err).toHaveLength(1);
    expect(run.err[0]).toMatch(/^broken\.csv:\d+: malformed CSV: /);
    expect(await stored()).toEqual({});
  });

  it('shows what would change with --dry-run and writes nothing', async () => {
    const run = await organiser(['import', 'restaurants', sample, '--dry-run']);
    expect(run.code).toBe(0);
    expect(run.out).toContain('would create restaurants/cal-rovira (Cal Rovira)');
    // The counts must add up to the three restaurants of the sample, all new because the store is
    // empty.
    expect(run.out.at(-1)).toMatch(
      /3 to create, 0 to update, 0 to delete, 0 unchanged\. Nothing was written\./,
    );
    expect(await stored()).toEqual({});
  });

  it('changes nothing when the same file is imported again', async () => {
    await organiser(['import', 'restaurants', sample]);
    // `updateTime` moves when a document changes, so comparing it shows more than comparing
    // contents: a document altered and put back would not pass.
    const before = (await db.collection('restaurants').get()).docs.map((d) => [
      d.id,
      d.updateTime.toMillis(),
    ]);
    const again = await organiser(['import', 'restaurants', sample]);
    expect(again.code).toBe(0);
    // All three are counted as unchanged, so the second run planned no update in the first place.
    expect(again.out.at(-1)).toMatch(/Nothing to change .* \(3 unchanged\)/);
    const after = (await db.collection('restaurants').get()).docs.map((d) => [d.id, d.updateTime.toMillis()]);
    expect(after).toEqual(before);
  });

  it('gives back a stored restaurant whose "id" names another its own id, so the app reads it again', async () => {
    await organiser(['import', 'restaurants', sample]);
    // Damages only the `id` field; the document stays at `restaurants/r103`. The import finds the
    // row by its document id, sees that the field differs and writes that field alone.
    await db.doc('restaurants/r103').update({ id: 'r101' });
    const run = await organiser(['import', 'restaurants', sample]);
    expect(run.code).toBe(0);
    expect(run.out).toContain('update restaurants/r103 (Vermuteria El Sifó):\n  id: "r101" -> "r103"');
    expect((await db.doc('restaurants/r103').get()).data()?.id).toBe('r103');
  });

  it('updates an edited restaurant and keeps its ratings', async () => {
    await organiser(['import', 'restaurants', sample]);
    const rates = [
      { user_id: 'u1', value: 4.5 },
      { user_id: 'u2', value: 2.0 },
    ];
    // Adds ratings without moving `rate_count`, which stays 0. The two are out of step on purpose,
    // so that the checks below can tell whether the import touched the summary.
    await db.doc('restaurants/r101').update({
      'tapas.bocadia.rates': FieldValue.arrayUnion(...rates),
      'tapas.thematic.rates': FieldValue.arrayUnion({ user_id: 'u3', value: 3.5 }),
    });
    // The bocadia entry is renamed and the thematic one left out of the file; the restaurant moves.
    const edited = sampleText
      .replace('Carpaccio de gamba amb alls tendres', 'Carpaccio de gamba vermella')
      .replace('Moniato fumat i parmesà,/demo/tapas/r001-thematic.jpg,true', ',,')
      .replace('41.6149,0.6253', '41.6150,0.6254');
    const dir = filesIn({ 'edited.csv': edited });
    const run = await organiser(['import', 'restaurants', 'edited.csv'], { cwd: dir });
    expect(run.code).toBe(0);
    // The coordinates are one field in the update, so they share a line. The file's `41.6150` is
    // compared and printed as the number 41.615. Unedited fields, such as the address, must not
    // appear.
    expect(run.out).toContain(
      [
        'update restaurants/r101 (Bar La Plaça):',
        '  lat_lng: 41.6149, 0.6253 -> 41.615, 0.6254',
        '  tapas.bocadia.name: "Carpaccio de gamba amb alls tendres" -> "Carpaccio de gamba vermella"',
        '  tapas.thematic.active: true -> false',
      ].join('\n'),
    );
    const r101 = (await db.doc('restaurants/r101').get()).data()!;
    // The import never moves the ratings' summary: only the rating writes do.
    expect(r101.tapas.bocadia).toMatchObject({
      name: 'Carpaccio de gamba vermella',
      active: true,
      rates,
      rate_count: 0,
    });
    // An entry that the file no longer names is hidden, and the rating it already had stays with
    // it.
    expect(r101.tapas.thematic).toMatchObject({ active: false, rates: [{ user_id: 'u3', value: 3.5 }] });
    expect(r101.lat_lng).toEqual({ latitude: 41.615, longitude: 0.6254 });
    // Only `r101` was edited, so the other two restaurants of the sample are the unchanged ones.
    expect(run.out.at(-1)).toMatch(/0 created, 1 updated, 0 deleted, 2 unchanged/);
  });

  it('imports the stored JSON shape and refuses ratings in it', async () => {
    // Has neither an id nor an `active` flag, so the import must fill in both: the id `casa-pep`
    // from the name, and true for the flag.
    const restaurant = {
      name: 'Casa Pep',
      address: 'Major 9',
      lat_lng: { latitude: 41.6, longitude: 0.62 },
      tapas: { cocktail: { name: 'Vermut', type: 'cocktail' } },
    };
    const dir = filesIn({
      'good.json': JSON.stringify([restaurant]),
      'rated.json': JSON.stringify({ p1: { ...restaurant, tapas: { cocktail: { name: 'V', rates: [] } } } }),
    });
    // Even an empty `rates` array is refused. The file is an object, so the message can give the
    // key `p1` beside the record's number.
    const rated = await organiser(['import', 'restaurants', 'rated.json'], { cwd: dir });
    expect(rated.code).toBe(1);
    expect(rated.err[0]).toBe(
      'rated.json: record 1 ("p1"), tapas.*.rates: ratings come from visitors and are never imported; remove "rates"',
    );
    const good = await organiser(['import', 'restaurants', 'good.json'], { cwd: dir });
    expect(good.code).toBe(0);
    expect((await stored())['casa-pep']?.tapas.cocktail).toEqual({
      active: true,
      name: 'Vermut',
      type: 'cocktail',
      rates: [],
      rate_count: 0,
      rate_sum: 0,
    });
  });
});

describe('import restaurants from what a spreadsheet saves', () => {
  // Holds the four required columns and two of one entry. The other columns may be left out of a
  // file altogether.
  const head = 'name,address,latitude,longitude,cocktail_name,cocktail_active';

  it('reads the first sheet of an .xlsx workbook, with Spanish headers, typed cells and VERDADERO/FALSO', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Hoja1');
    sheet.addRow(['Nombre', 'Dirección', 'Latitud', 'Longitud', 'cocktail_name', 'cocktail_active']);
    // The coordinates are number cells and the mark is text; the second restaurant's mark is a
    // real boolean, so both kinds of cell are read.
    sheet.addRow(['Bar Nou', 'Major 1', 41.6149, 0.6253, 'Vermut', 'VERDADERO']);
    sheet.addRow([]);
    sheet.addRow(['Cal Pep', 'Major 2', 41.615, 0.62, 'Gintònic', false]);
    const dir = filesIn({});
    await workbook.xlsx.writeFile(join(dir, 'r.xlsx'));
    const run = await organiser(['import', 'restaurants', 'r.xlsx'], { cwd: dir });
    // Cal Pep's only entry is inactive, which earns a warning but does not stop the import. It
    // stands in row 4 because the empty row counts.
    expect(run.err).toEqual([
      'warning: r.xlsx: row 4, (row): no entry is active: the app lists a restaurant with nothing to rate',
    ]);
    expect(run.code).toBe(0);
    const docs = await stored();
    expect(docs['bar-nou']).toMatchObject({
      lat_lng: { latitude: 41.6149, longitude: 0.6253 },
      tapas: { cocktail: { name: 'Vermut', active: true } },
    });
    expect(docs['cal-pep']?.tapas.cocktail.active).toBe(false);

    // Rows are named as the sheet numbers them: the empty row 3 still counts.
    sheet.getRow(4).getCell(3).value = 'norte';
    // Saves the same workbook again with one cell changed: the third cell of row 4, the latitude.
    await workbook.xlsx.writeFile(join(dir, 'bad.xlsx'));
    const bad = await organiser(['import', 'restaurants', 'bad.xlsx'], { cwd: dir });
    expect(bad.err[0]).toBe('bad.xlsx: row 4, latitude: "norte" is not a number');
  });

  // Each case is a title, the raw bytes of a CSV file and the first errors expected. In the first
  // case rows are counted as a sheet shows them: header 1, Bar U 2, the blank one 3, Bar Dos 4,
  // although a line break inside the address puts Bar Dos further down in the text. In the second,
  // the byte 0xd1 followed by a plain letter is not valid UTF-8. In the third, `nom`, `latitud`
  // and `longitud` are accepted, so only `carrer` is unknown.
  it.each([
    [
      'a cell holding a line break does not shift the lines after it',
      Buffer.from(
        `${head}\nBar U,"Major 1\nbaixos",41.6,0.62,Vermut,\n\nBar Dos,Major 2,41.6,0.62,Vermut,talvez\n`,
      ),
      [
        'r.csv: line 4, cocktail_active: "talvez" is not true or false (true/false, sí/no, verdadero/falso, vertader/fals, 1/0, x)',
      ],
    ],
    [
      'a file in Windows-1252 is refused with its line and the fix',
      Buffer.concat([
        Buffer.from(`${head}\nBar U,Major 1,41.6,0.62,Vermut,\nTaberna `),
        Buffer.from([0xd1, 0x61, 0x6d]),
        Buffer.from(',Major 2,41.6,0.62,Vermut,\n'),
      ]),
      [
        'r.csv: line 3 is not UTF-8 text ("Taberna Ñam,Major 2,41.6,0.62,Vermut,"): save the file as "CSV UTF-8" (in the spreadsheet: Save as, CSV UTF-8) and import it again.',
      ],
    ],
    [
      'unknown columns list the expected ones, once, and no row repeats them',
      Buffer.from('nom,carrer,latitud,longitud\nBar U,Major 1,41.6,0.62\nBar Dos,Major 2,41.6,0.62\n'),
      [
        'r.csv: line 1, carrer: is not a known column',
        'r.csv: line 1, address: column is missing',
        expect.stringMatching(
          /^r\.csv: line 1, \(header\): the columns are id, name, address, latitude, longitude, phone, .*cocktail_active \(name, address, latitude, longitude required; any order\)$/,
        ),
      ],
    ],
  ])('%s', async (_, bytes, errors) => {
    const dir = filesIn({});
    writeFileSync(join(dir, 'r.csv'), bytes);
    const run = await organiser(['import', 'restaurants', 'r.csv'], { cwd: dir });
    expect(run.code).toBe(1);
    // Only the leading errors are compared, in order; whatever the command prints after them is
    // left open.
    expect(run.err.slice(0, errors.length)).toEqual(errors);
    expect(await stored()).toEqual({});
  });

  it('warns, naming the rows, about what the app would show wrongly, and still imports', async () => {
    // Stores a restaurant with the name of the file's first row but the id `r001`. That row has no
    // id and would become `bar-la-placa`, a second restaurant of the same name.
    await seedData({
      firestoreHost: firestoreHost(),
      data: {
        restaurants: {
          r001: {
            id: 'r001',
            name: 'Bar La Plaça',
            address: 'Major 1',
            lat_lng: { latitude: 41.6, longitude: 0.62 },
            tapas: {},
          },
        },
      },
    });
    // Each row brings its own trouble: a stored name, a name that is a formula, swapped
    // coordinates, a place far away with a picture that does not exist, and a repeated name whose
    // only entry is inactive. Doubled quotes inside a quoted cell stand for one.
    const rows = [
      'id,name,address,latitude,longitude,photo_url,cocktail_name,cocktail_active',
      ',Bar La Plaça,Major 1,41.6149,0.6253,,Vermut,',
      ',"=HYPERLINK(""http://x.example"",""click"")",Major 2,41.6149,0.6253,,Vermut,',
      'r3,Cal Pep,Major 3,0.6253,41.6149,,Vermut,',
      'r4,Casa Madrid,Sol 1,40.4168,-3.7038,/demo/restaurants/none.jpg,Vermut,',
      'r5,Cal Pep,Major 5,41.6149,0.6253,,Vermut,no',
    ];
    const dir = filesIn({ 'r.csv': `${rows.join('\n')}\n` });
    const run = await organiser(['import', 'restaurants', 'r.csv', '--dry-run'], { cwd: dir });
    expect(run.code).toBe(0);
    // The full list in its order is compared, so an extra warning fails too. The two found while
    // reading the file, about the formula and the repeated name, come before those about places,
    // pictures and entries, and the one that needs the stored data is last.
    expect(run.err).toEqual([
      expect.stringMatching(
        /^warning: r\.csv: line 3, name: "=HYPERLINK\(.*" starts like a spreadsheet formula/,
      ),
      'warning: r.csv: line 6, name: "Cal Pep" is also the name at line 4: the app lists both under one name',
      expect.stringMatching(
        /^warning: r\.csv: line 4, latitude: 0\.6253, 41\.6149 is \d+ km from the city centre \(more than 15 km, --max-km\): latitude and longitude look swapped$/,
      ),
      expect.stringMatching(
        /^warning: r\.csv: line 5, latitude: 40\.4168, -3\.7038 is \d+ km from the city centre \(more than 15 km, --max-km\)$/,
      ),
      'warning: r.csv: line 5, photo_url: "/demo/restaurants/none.jpg" is not among the app\'s files (packages/bocadia/public): the app shows a broken picture',
      'warning: r.csv: line 6, (row): no entry is active: the app lists a restaurant with nothing to rate',
      'warning: r.csv: line 2, name: "Bar La Plaça" (restaurants/bar-la-placa) is also the name of the stored restaurants/r001: the app lists both; give the row the id "r001" to update that one',
    ]);
    const tooFar = await organiser(['import', 'restaurants', 'r.csv', '--dry-run', '--max-km', '600'], {
      cwd: dir,
    });
    expect(tooFar.err.join('\n')).not.toContain('Madrid');
    expect(tooFar.err.join('\n')).not.toContain('line 5, latitude');
  });

  it('names both rows when two names give one id', async () => {
    // The names differ only in case and there is no id column, so both rows give `bar-la-placa`.
    // That is an error and not a warning, since two rows cannot share one document.
    const dir = filesIn({
      'r.csv': `${head}\nBar La Plaça,Major 1,41.6,0.62,,\nBAR LA PLAÇA,Major 2,41.6,0.62,,\n`,
    });
    const run = await organiser(['import', 'restaurants', 'r.csv'], { cwd: dir });
    // The message points to the name, as no id was typed, and mentions the earlier row so that
    // both can be found.
    expect(run.err[0]).toBe(
      'r.csv: line 3, name: "BAR LA PLAÇA" gives the id "bar-la-placa", as line 2 does: give one of them another id or name',
    );
  });
});
