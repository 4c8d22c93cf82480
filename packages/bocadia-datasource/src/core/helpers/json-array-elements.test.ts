/*
 * Checks that an array's text cut into pieces yields the same elements wherever the cuts fall, and
 * that broken or unfinished text is refused. The valid texts go through `elementsOf`, which feeds
 * the pieces to a fresh reader, ends it and parses what came out; `JSON.parse` of the whole text
 * is the reference. Two tests drive the reader by hand, because there it matters which piece an
 * element comes out with.
 */
import { describe, expect, it } from 'vitest';
import { JsonArrayElements } from './json-array-elements';

/** The elements of `text` given in the pieces it is cut into at `cuts`, parsed. */
function elementsOf(text: string, cuts: number[]): unknown[] {
  const reader = new JsonArrayElements();
  const found: string[] = [];
  let from = 0;
  for (const cut of [...cuts, text.length]) {
    found.push(...reader.push(text.slice(from, cut)));
    from = cut;
  }
  reader.end();
  return found.map((element) => JSON.parse(element));
}

/**
 * Cuts run from 0 to the length inclusive, so empty pieces are covered too: "[1]" is cut at 0, 1,
 * 2 and 3. They count UTF-16 units, so one cut falls inside the emoji's pair.
 */
const everyCut = (text: string) => Array.from({ length: text.length + 1 }, (_, i) => [i]);

describe('JsonArrayElements', () => {
  it.each([
    ['an empty array', ' [ ] '],
    ['documents with nested maps and lists', '[{"a":{"b":[1,[2,{"c":3}]]},"d":[]},{"e":null}]'],
    ['brackets, braces and commas inside strings', '[{"n":"Bar [la] {nit}, 2"},"],[{"]'],
    ['escaped quotes and backslashes', String.raw`[{"n":"say \"hi\", \\"},"\\\\","\\\"]"]`],
    ['numbers, literals and other letters', '[1,-2.5e3,true,false,null,"Café ñ ✓ 🍤"]'],
    ['whitespace and line breaks between everything', '\n[\n  {"a" : 1} ,\n  [ 2 ]\n]\n'],
  ])('%s: the same elements as parsing the whole, wherever the pieces are cut', (_, text) => {
    const whole = JSON.parse(text) as unknown[];
    for (const cuts of everyCut(text)) expect(elementsOf(text, cuts)).toEqual(whole);
    // One character at a time.
    expect(
      elementsOf(
        text,
        Array.from({ length: text.length }, (_, i) => i),
      ),
    ).toEqual(whole);
  });

  it('hands out each element with the piece that completes it', () => {
    const reader = new JsonArrayElements();
    expect(reader.push('[{"a":1},{"b"')).toEqual(['{"a":1}']);
    // The brace completes the map, but an element is handed out only at the comma or bracket after
    // it.
    expect(reader.push(':2}')).toEqual([]);
    expect(reader.push(']')).toEqual(['{"b":2}']);
    reader.end();
  });

  it.each([
    ['an object, as an error answer is', '{"error":{"code":400}}'],
    ['text after the array', '[1] x'],
    ['a missing element', '[1,,2]'],
    ['a comma before the end', '[1,]'],
    ['a comma at the start', '[,1]'],
  ])('throws a SyntaxError for %s', (_, text) => {
    expect(() => elementsOf(text, [])).toThrow(SyntaxError);
  });

  it('an array cut short is not complete', () => {
    const reader = new JsonArrayElements();
    expect(reader.push('[{"a":1},{"b":')).toEqual(['{"a":1}']);
    expect(() => reader.end()).toThrow(SyntaxError);
  });
});
