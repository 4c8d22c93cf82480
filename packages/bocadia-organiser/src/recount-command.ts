/*
 * Recomputes the stored vote summaries of the restaurants and writes back just the fields that
 * differ. `recountCommand` makes two passes: the first reads the collection page by page, prints
 * the updates and collects the ids. The second, after a confirmation, opens a transaction per
 * collected id and works the updates out again from the document as it then is. Both passes call
 * `recountUpdates`, so what the first prints is a preview and is not itself written. A dry run
 * ends between the two.
 */
import { type CommandContext, withStore } from './command-context';
import { showValue } from './document-changes';
import { startProgress } from './progress';
import { summaryOf, withoutDuplicates } from './rate-summary';
import { readPages } from './store-pages';
import { confirmWrite, describeTarget } from './target';
import type { WriteOptions } from './write-plan';

type Data = Readonly<Record<string, unknown>>;
const isMap = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The updates that make a restaurant's vote summaries exact: per entry, `rate_count` and `rate_sum` from its
 * `rates` array, once the duplicates of one account that old rules let in are dropped (the last stays).
 */
export function recountUpdates(data: Data): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [type, tapa] of Object.entries(isMap(data.tapas) ? data.tapas : {})) {
    // An entry without a `rates` array is passed over even if it holds a count or a sum, as there
    // is nothing to count from.
    if (!isMap(tapa) || !Array.isArray(tapa.rates)) continue;
    const rates = withoutDuplicates(tapa.rates);
    const { rate_count: count, rate_sum: sum } = summaryOf(rates);
    // Each path names a single field, so the entry's name, picture and active flag stay as stored.
    // With three ratings, two of them from one account, the array goes from 3 to 2 and a stored
    // count of 3 becomes 2.
    if (rates.length !== tapa.rates.length) fields[`tapas.${type}.rates`] = rates;
    // A missing count is `undefined`, which differs from the number, so an entry that never had a
    // summary gets one here.
    if (tapa.rate_count !== count) fields[`tapas.${type}.rate_count`] = count;
    if (tapa.rate_sum !== sum) fields[`tapas.${type}.rate_sum`] = sum;
  }
  return fields;
}

const describe = (data: Data, fields: Record<string, unknown>): string[] =>
  Object.entries(fields).map(([path, value]) => {
    // `tapas.cocktail.rates` splits into three parts, and the leading `tapas` is skipped.
    const [, type, field] = path.split('.');
    const before =
      isMap(data.tapas) && isMap(data.tapas[type!]) ? (data.tapas[type!] as Data)[field!] : undefined;
    return field === 'rates'
      ? `  ${path}: ${Array.isArray(before) ? before.length : 0} ratings -> ${(value as unknown[]).length} (duplicates of one account dropped, the last kept)`
      : `  ${path}: ${showValue(before)} -> ${showValue(value)}`;
  });

/**
 * `recount`: rewrites every entry's vote summary from its ratings, one transaction per restaurant, so a
 * vote cast meanwhile is either counted or makes the transaction run again on the new array.
 */
export async function recountCommand(context: CommandContext, options: WriteOptions): Promise<void> {
  await withStore(context, async ({ db, target }) => {
    const pending: string[] = [];
    for await (const page of readPages(db, 'restaurants')) {
      for (const doc of page) {
        const fields = recountUpdates(doc.data());
        if (Object.keys(fields).length === 0) continue;
        // Only the id is kept: the fields found here may be out of date by the time of the write.
        pending.push(doc.id);
        context.io.out(
          [
            `${options.dryRun ? 'would update' : 'update'} restaurants/${doc.id}:`,
            ...describe(doc.data(), fields),
          ].join('\n'),
        );
      }
    }
    if (pending.length === 0) {
      context.io.out(`Every vote summary is exact in ${describeTarget(target)}.`);
      return;
    }
    if (options.dryRun) {
      context.io.out(
        `Dry run on ${describeTarget(target)}: ${pending.length} restaurants to recount. Nothing was written.`,
      );
      return;
    }
    await confirmWrite(target, context.io, options.yes ?? false, `recount ${pending.length} restaurants`);
    const progress = startProgress(context.io, 'Recounting', pending.length);
    try {
      for (const id of pending) {
        const ref = db.collection('restaurants').doc(id);
        await db.runTransaction(async (transaction) => {
          const snapshot = await transaction.get(ref);
          const data = snapshot.data();
          // A restaurant deleted since the first pass has no data, and an update of a missing
          // document would fail.
          if (!data) return;
          // The callback can run more than once, so it starts from its own snapshot and changes
          // nothing outside the transaction; progress moves on after the commit.
          const fields = recountUpdates(data);
          if (Object.keys(fields).length > 0) transaction.update(ref, fields);
        });
        progress.advance();
      }
    } finally {
      // Runs on a failure too. Restaurants already committed stay recounted, and a new run finds
      // just the rest.
      progress.stop();
    }
    context.io.out(`Done on ${describeTarget(target)}: ${pending.length} restaurants recounted.`);
  });
}
