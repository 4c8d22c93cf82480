// What the bench's list should hold, and whether what it saw holds it.

/** Strings as the store orders them: by their UTF-8 bytes, which code point order matches. */
function byCodePoint(a, b) {
  const [x, y] = [[...a], [...b]];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return x[i].codePointAt(0) - y[i].codePointAt(0);
  }
  return x.length - y.length;
}

/** The restaurants ({id: document}) in the list's order: by name, then by id. */
export function listOrder(restaurants) {
  return Object.entries(restaurants)
    .map(([id, r]) => ({ id, name: r.name }))
    .sort((a, b) => byCodePoint(a.name, b.name) || byCodePoint(a.id, b.id));
}

/**
 * Whether the cards seen (position from 1 -> {id, name, of}: `of` is the size the list gave) are the
 * expected list, whole and in order; with a verdict for the report.
 */
export function checkList(cards, order) {
  const total = Math.max(0, ...Object.values(cards).map((c) => c.of));
  const seen = Object.keys(cards).length;
  const wrong = order.findIndex(
    (r, i) => cards[i + 1]?.id !== r.id || cards[i + 1]?.name.trim() !== r.name.trim(),
  );
  if (total === order.length && seen === order.length && wrong === -1)
    return { ok: true, verdict: `yes, ${seen} of ${order.length}` };
  const at = wrong === -1 ? '' : `, first wrong at position ${wrong + 1}`;
  return { ok: false, verdict: `NO: ${seen} cards seen, list says ${total}, of ${order.length}${at}` };
}
