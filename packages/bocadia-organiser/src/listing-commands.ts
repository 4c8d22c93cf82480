import { writeFileSync } from 'node:fs';
import { type CommandContext, inputPath, withStore } from './command-context';
import { documentId } from './field-rules';
import { confirmWrite, describeTarget } from './target';
import { UserError } from './user-error';
import type { WriteOptions } from './write-plan';

/**
 * Where a hidden restaurant is kept, whole, with its ratings: the app reads only "restaurants", and the
 * security rules give visitors no access to this collection.
 */
export const hiddenCollection = 'hidden_restaurants';

const checkedId = (id: string): string => {
  const reason = documentId(id);
  if (reason) throw new UserError(`The restaurant id ${reason}.`, 2);
  return id;
};

type Data = Readonly<Record<string, unknown>>;
const ratingsIn = (data: Data): number =>
  Object.values((data.tapas ?? {}) as Record<string, Data>).reduce(
    (sum, tapa) => sum + (Array.isArray(tapa?.rates) ? tapa.rates.length : 0),
    0,
  );

/**
 * `hide ID` / `show ID`: moves one restaurant out of the list the app reads (or back), in one transaction,
 * with everything it holds; its ratings come back with it.
 */
export async function moveRestaurant(
  context: CommandContext,
  id: string,
  to: 'hidden' | 'shown',
  options: WriteOptions,
): Promise<void> {
  checkedId(id);
  const [from, into] =
    to === 'hidden' ? ['restaurants', hiddenCollection] : [hiddenCollection, 'restaurants'];
  await withStore(context, async ({ db, target }) => {
    const source = db.collection(from).doc(id);
    const destination = db.collection(into).doc(id);
    const [now, there] = await Promise.all([source.get(), destination.get()]);
    if (!now.exists) {
      if (there.exists) {
        context.io.out(`restaurants/${id} is already ${to}: nothing to change.`);
        return;
      }
      throw new UserError(`No restaurant "${id}" in ${describeTarget(target)}.`);
    }
    if (there.exists) {
      throw new UserError(
        `${into}/${id} exists as well as ${from}/${id}: remove one of them first (nothing was written).`,
      );
    }
    const name = String(now.data()?.name ?? id);
    const verb = to === 'hidden' ? 'hide' : 'show';
    if (options.dryRun) {
      context.io.out(`Dry run: would ${verb} restaurants/${id} (${name}). Nothing was written.`);
      return;
    }
    await confirmWrite(target, context.io, options.yes ?? false, `${verb} the restaurant "${name}"`);
    await db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(source);
      if (!snapshot.exists) throw new UserError(`${from}/${id} went away meanwhile: nothing was written.`);
      transaction.create(destination, snapshot.data()!);
      transaction.delete(source);
    });
    context.io.out(
      to === 'hidden'
        ? `Hid restaurants/${id} (${name}): the app no longer lists it; "show ${id}" brings it back with its ratings.`
        : `Showed restaurants/${id} (${name}): the app lists it again.`,
    );
  });
}

/**
 * `remove ID`: deletes one restaurant (listed or hidden) after writing it whole to a backup file. One with
 * ratings is refused unless `--with-ratings` says so: the ratings are the record of the vote.
 */
export async function removeRestaurant(
  context: CommandContext,
  id: string,
  options: WriteOptions & Readonly<{ withRatings?: boolean; backup?: string }>,
): Promise<void> {
  checkedId(id);
  await withStore(context, async ({ db, target }) => {
    const listed = await db.collection('restaurants').doc(id).get();
    const found = listed.exists ? listed : await db.collection(hiddenCollection).doc(id).get();
    if (!found.exists) throw new UserError(`No restaurant "${id}" in ${describeTarget(target)}.`);
    const data = found.data()!;
    const ratings = ratingsIn(data);
    const name = String(data.name ?? id);
    if (ratings > 0 && !options.withRatings) {
      throw new UserError(
        `restaurants/${id} (${name}) holds ${ratings} ratings: "hide ${id}" keeps them, or pass --with-ratings to remove them too (nothing was written).`,
      );
    }
    if (options.dryRun) {
      context.io.out(
        `Dry run: would remove ${found.ref.path} (${name}, ${ratings} ratings) after writing a backup. Nothing was written.`,
      );
      return;
    }
    await confirmWrite(target, context.io, options.yes ?? false, `remove the restaurant "${name}"`);
    const backup = options.backup ?? `removed-${id}-${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
    try {
      writeFileSync(inputPath(context, backup), `${JSON.stringify({ [id]: data }, null, 2)}\n`, {
        flag: 'wx',
      });
    } catch (error) {
      throw new UserError(
        `Cannot write the backup ${backup} (${(error as Error).message}): nothing was removed.`,
      );
    }
    // Deleted only as it was backed up: a rating that came in meanwhile stops the removal.
    await found.ref.delete({ lastUpdateTime: found.updateTime });
    context.io.out(`Removed ${found.ref.path} (${name}); backup in ${backup}.`);
  });
}
