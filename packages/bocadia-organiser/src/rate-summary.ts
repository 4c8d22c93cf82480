type Data = Readonly<Record<string, unknown>>;
const isMap = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An entry's stored vote summary, beside its `rates` array. */
export type RateSummary = Readonly<{ rate_count: number; rate_sum: number }>;

/** The summary a `rates` array gives: its ratings counted and their values added. */
export function summaryOf(rates: unknown): RateSummary {
  let count = 0;
  let sum = 0;
  for (const rate of Array.isArray(rates) ? rates : []) {
    count += 1;
    if (isMap(rate) && typeof rate.value === 'number') sum += rate.value;
  }
  return { rate_count: count, rate_sum: sum };
}

/**
 * How an entry's stored summary stands against its array: `missing` without the fields (stored before
 * summaries), `wrong` when they disagree, `exact` otherwise.
 */
export function summaryState(
  tapa: Data,
): { state: 'exact' } | { state: 'missing' } | { state: 'wrong'; stored: string; actual: RateSummary } {
  const { rate_count: count, rate_sum: sum } = tapa;
  if (count == null && sum == null) return { state: 'missing' };
  const actual = summaryOf(tapa.rates);
  if (count === actual.rate_count && sum === actual.rate_sum) return { state: 'exact' };
  return { state: 'wrong', stored: `${String(count)} votes, sum ${String(sum)}`, actual };
}

/**
 * The ratings kept once duplicates of one account (left by old rules) are dropped: the last of each
 * account stays, in its place among the others.
 */
export function withoutDuplicates(rates: readonly unknown[]): unknown[] {
  const lastOf = new Map<unknown, number>();
  rates.forEach((rate, i) => {
    if (isMap(rate) && typeof rate.user_id === 'string') lastOf.set(rate.user_id, i);
  });
  return rates.filter(
    (rate, i) => !(isMap(rate) && typeof rate.user_id === 'string') || lastOf.get(rate.user_id) === i,
  );
}
