/** What the one rule needs of a rating: whose it is and its stars. */
type Rating = Readonly<{ userId: string; value: number }>;

/** What the one rule needs of an entry: its ratings as held here, and the store's summary when known. */
type Rated<R extends Rating> = Readonly<{ rates: readonly R[]; rateCount?: number; rateSum?: number }>;

/**
 * An entry's ratings once the account `userId` holds `rate` there (or, with none, no rating at all): every
 * element of that account out, whatever it holds (stale duplicates too), the new one in at the end, and
 * the summary moved by what went and what came. The store's rules allow one rating per account, so this
 * is what the store holds after the write. `known` is the account's rating the writer removed, counted
 * as held when this copy carries none of the account's elements (a copy read without the votes).
 */
export function withOwnRating<R extends Rating>(
  tapa: Rated<R>,
  userId: string,
  rate: R | undefined,
  known?: R,
): { rates: R[]; rateCount?: number; rateSum?: number } {
  const kept: R[] = [];
  let held: Rating[] = [];
  for (const element of tapa.rates) {
    if (element.userId === userId) held.push(element);
    else kept.push(element);
  }
  if (held.length === 0 && known && known.userId === userId) held = [known];
  const rates = rate ? [...kept, rate] : kept;
  if (tapa.rateCount === undefined || tapa.rateSum === undefined) return { rates };
  let rateSum = tapa.rateSum;
  for (const element of held) rateSum -= element.value;
  if (rate) rateSum += rate.value;
  const rateCount = Math.max(0, tapa.rateCount - held.length + (rate ? 1 : 0));
  // Half steps add up exactly, so an entry back to no ratings is back to exactly 0.
  return { rates, rateCount, rateSum: rateCount === 0 ? 0 : rateSum };
}
