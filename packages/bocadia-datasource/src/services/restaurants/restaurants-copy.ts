import type { CopiedRestaurant } from '../../core/datasource/local/restaurants-copy-store';

/** A place in the list's order: a restaurant's name (as stored, whatever its type) and document id. */
export type ListPosition = Readonly<{ name: unknown; documentId: string }>;

const hasSurrogates = /[\uD800-\uDFFF]/;

/** Strings in the store's order, which is by code point (JavaScript's `<` compares UTF-16 code units). */
function compareText(a: string, b: string): number {
  if (hasSurrogates.test(a) || hasSurrogates.test(b)) {
    const x = Array.from(a, (c) => c.codePointAt(0) ?? 0);
    const y = Array.from(b, (c) => c.codePointAt(0) ?? 0);
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      if (x[i] !== y[i]) return (x[i] ?? 0) - (y[i] ?? 0);
    }
    return x.length - y.length;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The list's order: by name, then by document id, as the store orders the pages. A name that is not
 * text (a damaged document) comes before every text, as the store's numbers and nulls do.
 */
export function comparePositions(a: ListPosition, b: ListPosition): number {
  const aText = typeof a.name === 'string';
  const bText = typeof b.name === 'string';
  if (aText !== bText) return aText ? 1 : -1;
  const byName = aText && bText ? compareText(a.name as string, b.name as string) : 0;
  return byName !== 0 ? byName : compareText(a.documentId, b.documentId);
}

/**
 * The copy once a read from the server is in: the read is the whole truth about its stretch of the list,
 * from just after `after` (the top when undefined) to `last`, the position of its last document, or to
 * the end of the list when the read came back short (`ended`). What the copy held inside that stretch
 * goes (renamed or deleted restaurants with it); what it held outside stays.
 */
export function mergeRead(
  copy: readonly CopiedRestaurant[],
  after: ListPosition | undefined,
  read: readonly CopiedRestaurant[],
  last: ListPosition | undefined,
  ended: boolean,
): CopiedRestaurant[] {
  const before = after ? copy.filter((entry) => comparePositions(entry, after) <= 0) : [];
  const beyond = ended || !last ? [] : copy.filter((entry) => comparePositions(entry, last) > 0);
  return [...before, ...read, ...beyond];
}

/** The copy's next `count` restaurants after `after` (from the top when undefined). */
export function copiedAfter(
  copy: readonly CopiedRestaurant[],
  after: ListPosition | undefined,
  count: number,
): CopiedRestaurant[] {
  const start = after ? copy.findIndex((entry) => comparePositions(entry, after) > 0) : 0;
  return start < 0 ? [] : copy.slice(start, start + count);
}

/** The copy with one restaurant's record replaced, when the copy holds it. */
export function replaceCopied(
  copy: readonly CopiedRestaurant[],
  documentId: string,
  record: CopiedRestaurant['record'],
): readonly CopiedRestaurant[] {
  const index = copy.findIndex((entry) => entry.documentId === documentId);
  if (index < 0) return copy;
  const next = [...copy];
  next[index] = { ...(copy[index] as CopiedRestaurant), record };
  return next;
}
