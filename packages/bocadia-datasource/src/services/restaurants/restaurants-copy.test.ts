/*
 * Checks the pure functions that keep the device's copy of the restaurant list in step with server
 * reads: the merge of a read into the copy, the comparison that merging and paging both rest on,
 * and paging from a cursor. Entries are shown as name@version, where the copy holds version 1 and
 * a read brings version 2, so an expected list tells which source an entry came from as well as
 * its place.
 */
import { describe, expect, it } from 'vitest';
import type { CopiedRestaurant } from '../../core/datasource/local/restaurants-copy-store';
import type { RestaurantDtoJson } from '../../core/models/restaurant-dto';
import { comparePositions, copiedAfter, type ListPosition, mergeRead } from './restaurants-copy';

/**
 * The id defaults to the lowercased name, so a read entry with another name and the id b stands
 * for a renamed B.
 */
const entry = (name: string, documentId = name.toLowerCase(), version = 1): CopiedRestaurant => ({
  documentId,
  name,
  record: { name, version } as unknown as RestaurantDtoJson,
});
const at = (name: unknown, documentId: string): ListPosition => ({ name, documentId });
const names = (list: readonly CopiedRestaurant[]) =>
  list.map((e) => `${e.name}@${(e.record as never as { version: number }).version}`);

describe('mergeRead', () => {
  const copy = ['A', 'B', 'C', 'D', 'E'].map((name) => entry(name));

  it.each([
    {
      when: 'a first page replaces the top and keeps what lies beyond its last restaurant',
      after: undefined,
      read: [entry('A', 'a', 2), entry('C', 'c', 2)],
      last: at('C', 'c'),
      ended: false,
      expected: ['A@2', 'C@2', 'D@1', 'E@1'],
    },
    {
      when: 'a page after a cursor keeps what lies before it',
      after: at('B', 'b'),
      read: [entry('C', 'c', 2), entry('D', 'd', 2)],
      last: at('D', 'd'),
      ended: false,
      expected: ['A@1', 'B@1', 'C@2', 'D@2', 'E@1'],
    },
    {
      when: 'a short read ends the list: what the copy held beyond it was deleted',
      after: at('B', 'b'),
      read: [entry('C', 'c', 2)],
      last: at('C', 'c'),
      ended: true,
      expected: ['A@1', 'B@1', 'C@2'],
    },
    {
      when: 'an empty read after a cursor ends the list there',
      after: at('C', 'c'),
      read: [],
      last: undefined,
      ended: true,
      expected: ['A@1', 'B@1', 'C@1'],
    },
    {
      when: 'a renamed restaurant moves, and is not kept twice',
      after: undefined,
      read: [entry('A', 'a', 2), entry('Ca', 'b', 2), entry('D', 'd', 2)],
      last: at('D', 'd'),
      ended: false,
      expected: ['A@2', 'Ca@2', 'D@2', 'E@1'],
    },
    {
      // A damaged document's name is not text; it stands before every name and still bounds the read.
      when: 'a read that ends on a damaged document keeps what lies beyond it',
      after: undefined,
      read: [],
      last: at(7, 'x'),
      ended: false,
      expected: ['A@1', 'B@1', 'C@1', 'D@1', 'E@1'],
    },
  ])('$when', ({ after, read, last, ended, expected }) => {
    // In the rename row the old B goes because it lies between the top and D, the end of the read;
    // mergeRead compares positions and does not look for equal ids.
    expect(names(mergeRead(copy, after, read, last, ended))).toEqual(expected);
  });
});

describe('the list order', () => {
  it.each([
    // Same name: the document id decides, as the store orders ties.
    [at('Bar', 'b'), at('Bar', 'a'), 1],
    [at('Bar', 'a'), at('Bar', 'a'), 0],
    // By code point: U+1F37A sorts after U+FF21, though its first UTF-16 code unit is lower.
    [at('\u{1F37A} Cerveseria', 'a'), at('\uFF21 Bar', 'a'), 1],
    [at('Z', 'a'), at('a', 'a'), -1],
    [at(null, 'z'), at('', 'a'), -1],
  ])('%o against %o: %i', (a, b, sign) => {
    // With surrogates present the result is a code point difference, here 0x1F37A minus 0xFF21, so
    // just the sign can be compared.
    expect(Math.sign(comparePositions(a, b))).toBe(sign);
  });

  it('pages through the copy from a place that is no longer in it', () => {
    const copy = ['A', 'C', 'E', 'G'].map((name) => entry(name));
    // The start is the first entry that sorts after the cursor, here C, so the cursor itself need
    // not be found. After G no entry qualifies, and the index of -1 gives an empty page instead of
    // a slice from the end.
    expect(names(copiedAfter(copy, at('B', 'b'), 2))).toEqual(['C@1', 'E@1']);
    expect(names(copiedAfter(copy, at('G', 'g'), 2))).toEqual([]);
    expect(names(copiedAfter(copy, undefined, 3))).toEqual(['A@1', 'C@1', 'E@1']);
  });
});
