import { type CommandContext, inputPath, refuseProblems, withStore } from './command-context';
import { hostingPolicy, policySources } from './hosting-policy';
import { cityArea, missingLocalPhoto, outsideArea } from './place-checks';
import { restaurantChanges } from './restaurant-changes';
import { type ImportedRestaurant, readRestaurantFile } from './restaurant-file';
import { readAll } from './store-pages';
import { formatProblem, type Problem } from './table-file';
import { carryOut, type WriteOptions } from './write-plan';

export type RestaurantImportOptions = WriteOptions & Readonly<{ maxKm?: string }>;

/** What the app would show wrongly from a valid row: a picture it cannot find, a place far from the city. */
export function placeWarnings(
  repoRoot: string,
  restaurant: ImportedRestaurant,
  area: ReturnType<typeof cityArea>,
  label: (column: string) => string = (column) => column,
): Problem[] {
  const warnings: Problem[] = [];
  const where = restaurant.where;
  const far = outsideArea(restaurant, area);
  if (far) warnings.push({ where, column: label('latitude'), reason: far });
  const photos: [string, string | undefined][] = [
    ['photo_url', restaurant.photoUrl],
    ...restaurant.tapas.map((tapa): [string, string | undefined] => [
      `${tapa.type}_photo_url`,
      tapa.photoUrl,
    ]),
  ];
  for (const [column, url] of photos) {
    const missing = url ? missingLocalPhoto(repoRoot, url) : undefined;
    if (missing) warnings.push({ where, column: label(column), reason: missing });
  }
  if (restaurant.tapas.length > 0 && !restaurant.tapas.some((tapa) => tapa.active)) {
    warnings.push({
      where,
      column: '(row)',
      reason: 'no entry is active: the app lists a restaurant with nothing to rate',
    });
  }
  return warnings;
}

/**
 * `import restaurants FILE`: checks every row first and writes nothing if one is bad; then creates the new
 * restaurants and updates the changed ones field by field, keeping their ratings. Warnings (and the dry run)
 * say what would show wrongly without stopping the import.
 */
export async function importRestaurants(
  context: CommandContext,
  file: string,
  options: RestaurantImportOptions,
): Promise<void> {
  const policy = hostingPolicy(context.repoRoot);
  const imageSources = policy ? policySources(policy, 'img-src') : undefined;
  const area = cityArea(context.io.env, options.maxKm);
  const { restaurants, problems, warnings } = await readRestaurantFile(
    inputPath(context, file),
    imageSources,
    file,
  );
  refuseProblems(
    context,
    file,
    problems.map((p) => formatProblem(file, p)),
    restaurants.length + new Set(problems.map((p) => p.where)).size,
  );
  for (const restaurant of restaurants) warnings.push(...placeWarnings(context.repoRoot, restaurant, area));
  context.io.out(`${file}: ${restaurants.length} restaurants, all rows valid.`);
  await withStore(context, async ({ db, target }) => {
    const stored = new Map((await readAll(db, 'restaurants')).map((doc) => [doc.id, doc.data()]));
    const inFile = new Set(restaurants.map((r) => r.id));
    // A new id with the name of a stored restaurant is most often that restaurant typed without its id.
    const storedByName = new Map<string, string>();
    for (const [id, data] of stored) {
      if (!inFile.has(id) && typeof data.name === 'string')
        storedByName.set(data.name.toLocaleLowerCase('ca'), id);
    }
    for (const restaurant of restaurants) {
      const other = storedByName.get(restaurant.name.toLocaleLowerCase('ca'));
      if (other) {
        warnings.push({
          where: restaurant.where,
          column: 'name',
          reason: `"${restaurant.name}" (restaurants/${restaurant.id}) is also the name of the stored restaurants/${other}: the app lists both; give the row the id "${other}" to update that one`,
        });
      }
    }
    for (const warning of warnings) context.io.err(`warning: ${formatProblem(file, warning)}`);
    const changes = restaurantChanges(stored, restaurants);
    const others = [...stored.keys()].filter((id) => !inFile.has(id));
    if (others.length > 0) {
      context.io.out(`${others.length} stored restaurants are not in the file; they are left as they are.`);
    }
    await carryOut(db, target, changes, restaurants.length - changes.length, options, context.io);
  });
}
