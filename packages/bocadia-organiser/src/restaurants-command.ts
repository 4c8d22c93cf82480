/*
 * Carries the restaurant import through: read and check the file, stop on problems, then compare
 * with the store and hand the changes to the writer. The order matters, as the store is not opened
 * until the whole file has passed.
 */
import { type CommandContext, inputPath, refuseProblems, withStore } from './command-context';
import { hostingPolicy, policySources } from './hosting-policy';
import { restaurantChanges } from './restaurant-changes';
import { readRestaurantFile } from './restaurant-file';
import { readAll } from './store-pages';
import { formatProblem } from './table-file';
import { carryOut, type WriteOptions } from './write-plan';

/**
 * `import restaurants FILE`: checks every row first and writes nothing if one is bad; then creates the new
 * restaurants and updates the changed ones field by field, keeping their ratings.
 */
export async function importRestaurants(
  context: CommandContext,
  file: string,
  options: WriteOptions,
): Promise<void> {
  const policy = hostingPolicy(context.repoRoot);
  const imageSources = policy ? policySources(policy, 'img-src') : undefined;
  // Reads from the resolved path, but messages show the path as the user typed it.
  const { restaurants, problems } = readRestaurantFile(inputPath(context, file), imageSources, file);
  // The steps below rely on this call not returning when there are problems. The total counts a
  // place with several problems once.
  refuseProblems(
    context,
    file,
    problems.map((p) => formatProblem(file, p)),
    restaurants.length + new Set(problems.map((p) => p.where)).size,
  );
  context.io.out(`${file}: ${restaurants.length} restaurants, all rows valid.`);
  await withStore(context, async ({ db, target }) => {
    const stored = new Map((await readAll(db, 'restaurants')).map((doc) => [doc.id, doc.data()]));
    const changes = restaurantChanges(stored, restaurants);
    const inFile = new Set(restaurants.map((r) => r.id));
    const others = [...stored.keys()].filter((id) => !inFile.has(id));
    if (others.length > 0) {
      context.io.out(`${others.length} stored restaurants are not in the file; they are left as they are.`);
    }
    // Restaurants without a change are what remains: 3 in the file and 1 change leave 2 unchanged.
    await carryOut(db, target, changes, restaurants.length - changes.length, options, context.io);
  });
}
