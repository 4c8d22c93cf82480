/*
 * Covers reading a restaurants file and making ids from names, both without a database. The reader
 * takes a path, so the cases put their text in a real temporary file and pass no image sources.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { idFromName } from './field-rules';
import { readRestaurantFile } from './restaurant-file';

/**
 * A fresh directory per call lets two cases both use the name "r.csv" without meeting.
 */
const fileWith = (name: string, text: string) => {
  const file = join(mkdtempSync(join(tmpdir(), 'restaurants-')), name);
  writeFileSync(file, text);
  return file;
};

describe('readRestaurantFile', () => {
  it('reads a sheet saved with ";" between cells and decimal commas, as spreadsheets in Spanish save', () => {
    const file = fileWith(
      'r.csv',
      '\uFEFFname;address;latitude;longitude;cocktail_name\nCal Pep;"Major, 1";41,6149;0,6253;Vermut\n',
    );
    const { restaurants, problems } = readRestaurantFile(file, undefined);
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

  it('names unknown and missing columns on the header line', () => {
    const file = fileWith('r.csv', 'name,adress,latitude,longitude\nCasa,Major 1,41.6,0.6\n');
    const { problems } = readRestaurantFile(file, undefined);
    // One misspelt column gives three problems: the two about the header come first, then the
    // row's own, because an absent cell reads as "" and fails the rule for required text.
    expect(problems).toEqual([
      { where: 'line 1', column: 'adress', reason: 'is not a known column' },
      { where: 'line 1', column: 'address', reason: 'column is missing' },
      { where: 'line 2', column: 'address', reason: 'is empty' },
    ]);
  });
});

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
