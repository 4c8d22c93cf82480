/*
 * Checks `readRestaurantFile` on small CSV files written to disk, and `idFromName` on its own.
 * Each case looks at the returned restaurants and problems directly, without a command or a
 * database.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { idFromName } from './field-rules';
import { readRestaurantFile } from './restaurant-file';

const fileWith = (name: string, text: string) => {
  // Each call makes its own directory, so cases can reuse the name `r.csv` without meeting
  // another's file.
  const file = join(mkdtempSync(join(tmpdir(), 'restaurants-')), name);
  writeFileSync(file, text);
  return file;
};

describe('readRestaurantFile', () => {
  it('reads a sheet saved with ";" between cells and decimal commas, as spreadsheets in Spanish save', async () => {
    // The text opens with a byte order mark, which must not stick to the first header, or `name`
    // would count as unknown. The quoted address keeps its comma, and `41,6149` is read as
    // 41.6149.
    const file = fileWith(
      'r.csv',
      '\uFEFFname;address;latitude;longitude;cocktail_name\nCal Pep;"Major, 1";41,6149;0,6253;Vermut\n',
    );
    const { restaurants, problems } = await readRestaurantFile(file, undefined);
    expect(problems).toEqual([]);
    expect(restaurants).toEqual([
      {
        id: 'cal-pep',
        name: 'Cal Pep',
        address: 'Major, 1',
        latitude: 41.6149,
        longitude: 0.6253,
        tapas: [{ type: 'cocktail', name: 'Vermut', active: true }],
        where: 'line 2',
      },
    ]);
  });

  it('names unknown and missing columns on the header line, then the expected ones, and reads no row', async () => {
    const file = fileWith('r.csv', 'name,adress,latitude,longitude\nCasa,Major 1,41.6,0.6\n');
    const { problems } = await readRestaurantFile(file, undefined);
    // One misspelt header gives two problems, the unknown `adress` and the missing `address`,
    // followed by the list of columns.
    expect(problems).toEqual([
      { where: 'line 1', column: 'adress', reason: 'is not a known column' },
      { where: 'line 1', column: 'address', reason: 'column is missing' },
      {
        where: 'line 1',
        column: '(header)',
        reason: expect.stringMatching(/^the columns are id, name, address, /),
      },
    ]);
  });

  it.each([
    ['VERDADERO', true],
    ['Falso', false],
    ['vertader', true],
    ['FALS', false],
    ['Sí', true],
    ['no', false],
    ['yes', true],
    ['TRUE', true],
    ['1', true],
    ['0', false],
    ['x', true],
    ['', true],
    ['quizás', undefined],
  ])('reads the active cell %j as %j', async (cell, active) => {
    const file = fileWith(
      'r.csv',
      `name,address,latitude,longitude,cocktail_name,cocktail_active\nCasa,Major 1,41.6,0.6,Vermut,${cell}\n`,
    );
    const { restaurants, problems } = await readRestaurantFile(file, undefined);
    // For `quizás` the row is refused, so there is no first restaurant and the optional chain
    // gives `undefined`. An empty cell counts as active.
    expect(restaurants[0]?.tapas[0]?.active).toBe(active);
    expect(problems).toHaveLength(active === undefined ? 1 : 0);
  });
});

// Accents go, other signs and spaces become one hyphen however many stand together, and none is
// left at either end.
describe('idFromName', () => {
  it.each([
    ['Bar La Plaça', 'bar-la-placa'],
    ["L'Espiga Gastrobar", 'l-espiga-gastrobar'],
    ['  Cafè  Núria & Cia. ', 'cafe-nuria-cia'],
    ['Ñam-Ñam!', 'nam-nam'],
  ])('%s gives %s, every time', (name, id) => {
    expect(idFromName(name)).toBe(id);
  });
});
