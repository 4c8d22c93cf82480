// What the list's search should show for each keystroke of the bench's query, worked out from the seeded
// restaurants, so the page can tell the frame that draws a keystroke's results from the ones before it.

/** Lower case without accents or apostrophe variants, as the list's search folds text. */
export function foldText(text) {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u2018\u2019\u00b4`]/g, "'")
    .toLowerCase();
}

const haystacks = new WeakMap();
function haystackOf(restaurant) {
  let text = haystacks.get(restaurant);
  if (text === undefined) {
    // The list shows only active, named entries, and searches only those.
    const names = Object.values(restaurant.tapas ?? {})
      .filter((tapa) => tapa?.active && tapa.name)
      .map((tapa) => tapa.name);
    text = foldText([restaurant.name, restaurant.address ?? '', ...names].join('\n'));
    haystacks.set(restaurant, text);
  }
  return text;
}

/**
 * The ids that match `query`, in the list's `order`: every word in the name, address or an active
 * entry's name.
 */
export function searchMatches(restaurants, order, query) {
  const words = foldText(query).split(/\s+/).filter(Boolean);
  return order
    .filter(({ id }) => {
      const haystack = haystackOf(restaurants[id]);
      return words.every((word) => haystack.includes(word));
    })
    .map(({ id }) => id);
}

/**
 * The query the bench types, a letter a key, and each prefix's matches. A keystroke can be timed only
 * when the cards on screen before it (the first few, and the count they give) do not already fit it:
 * the query is the restaurant name, among the list's, whose prefixes tell the most keystrokes apart, cut
 * to `maxLength`.
 */
export function pickQuery(restaurants, order, { maxLength = 12, onScreen = 4 } = {}) {
  const all = order.map(({ id }) => id);
  let best;
  const seen = new Set();
  for (const { name } of order) {
    const query = name.slice(0, maxLength).trimEnd();
    if (seen.has(query)) continue;
    seen.add(query);
    const steps = [];
    let before = all;
    // Told apart by the cards on screen alone holds while the list is still loading, when the count it
    // gives is of the pages loaded so far: those count first.
    let byCards = 0;
    let apart = 0;
    for (let k = 1; k <= query.length; k++) {
      const text = query.slice(0, k);
      const ids = searchMatches(restaurants, order, text);
      const fits = new Set(ids);
      const cards = before.slice(0, onScreen).some((id) => !fits.has(id));
      // The cards before it show another restaurant first, or say the list holds more.
      const toldApart = cards || ids.length < before.length;
      if (cards) byCards++;
      if (toldApart) apart++;
      steps.push({ text, ids, toldApart });
      before = ids;
    }
    const better = !best || byCards > best.byCards || (byCards === best.byCards && apart > best.apart);
    if (steps.at(-1).ids.length > 0 && better) best = { query, steps, apart, byCards };
  }
  return best;
}
