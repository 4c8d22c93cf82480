/*
 * Imports winners editions into the winners collection, one document per year. A JSON file and a
 * sheet both end up as a list of raw editions, which pass through the same schema and are rebuilt
 * as plain documents. Problems are gathered over the whole list and handed to refuseProblems
 * before the store is opened. Inside the store, place names without a match only cause warnings,
 * and each document is compared with the stored one to choose a create, an update or nothing.
 */
import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { dequal } from 'dequal';
import { z } from 'zod';
import { type CommandContext, inputPath, refuseProblems, withStore } from './command-context';
import type { DocumentChange } from './document-changes';
import { placesOf, winnerPlaceFindings } from './store-check';
import { readAll } from './store-pages';
import { fileKind, formatProblem, readJson } from './table-file';
import { readWinnersTable } from './winners-table';
import { carryOut, type WriteOptions } from './write-plan';

/**
 * z.enum needs a tuple with at least one member, hence the cast.
 */
const types = TapaTypeDtoValues as [TapaTypeDto, ...TapaTypeDto[]];
/**
 * Trimming comes before the length check, so a text of spaces counts as empty.
 */
const text = z.string().trim().min(1, 'is empty');

/**
 * A strict object refuses unknown keys, so a misspelt field is reported and not silently lost.
 */
const winnerTapa = z.strictObject({
  medal: z.enum(['gold', 'plate', 'bronze']),
  type: z.enum(types).optional(),
  tapa_name: text,
  place_name: text,
  chef: text,
});
const accesit = z.strictObject({
  chef: text,
  description: z.strictObject({ es: text, ca: text }),
  place: text,
  title: text,
  type: z.enum(types).nullish(),
});
/**
 * The year may be a number or a text: 2024 becomes "2024" before the pattern is tested, and 24
 * fails it. A partial record lets an edition leave out entry types that have no medals.
 */
const edition = z.strictObject({
  year: z
    .union([z.string(), z.number()])
    .transform(String)
    .pipe(z.string().regex(/^\d{4}$/, 'is not a year such as "2024"')),
  show: z.boolean().default(false),
  winners: z.partialRecord(z.enum(types), z.array(winnerTapa)),
  accesits: z.array(accesit).default([]),
});

/**
 * `import winners FILE`: one edition (or a list of them) from a .json file, or a sheet (.csv, .xlsx) of one
 * row per medal or accésit; each edition is written whole as winners/<year>. An edition is published only
 * with "show": true.
 */
export async function importWinners(
  context: CommandContext,
  file: string,
  options: WriteOptions,
): Promise<void> {
  let editions: unknown[];
  if (fileKind(file) === 'json') {
    const data = readJson(inputPath(context, file), file);
    // A single edition is wrapped in a list so that both shapes take the same path.
    editions = Array.isArray(data) ? data : [data];
  } else {
    const table = await readWinnersTable(inputPath(context, file), file);
    refuseProblems(
      context,
      file,
      table.problems.map((p) => formatProblem(file, p)),
      table.rows,
    );
    editions = table.editions;
  }
  const problems: string[] = [];
  const documents: Record<string, unknown>[] = [];
  editions.forEach((raw, index) => {
    const where = `${file}: edition ${index + 1}`;
    const parsed = edition.safeParse(raw);
    if (!parsed.success) {
      for (const issue of parsed.error.issues)
        problems.push(`${where}, ${issue.path.join('.') || '(edition)'}: ${issue.message}`);
      // A failed edition is skipped, but the loop goes on so that later editions are checked in
      // the same run.
      return;
    }
    const e = parsed.data;
    const winners: Record<string, unknown[]> = {};
    for (const [key, list] of Object.entries(e.winners) as [TapaTypeDto, z.infer<typeof winnerTapa>[]][]) {
      list.forEach((w, i) => {
        // The key of the list decides the type; an entry may repeat it but not contradict it.
        if (w.type && w.type !== key)
          problems.push(`${where}, winners.${key}.${i}.type: is "${w.type}" under "${key}"`);
      });
      winners[key] = list.map((w) => ({
        medal: w.medal,
        type: key,
        tapa_name: w.tapa_name,
        place_name: w.place_name,
        chef: w.chef,
      }));
    }
    // Years are compared after conversion, so 2024 and "2024" in one file clash. Two documents for
    // a year would otherwise aim at the same id.
    if (documents.some((d) => d.year === e.year)) problems.push(`${where}, year: ${e.year} appears twice`);
    // Built field by field; an accésit type that is null or absent leaves the key out, so no null
    // is stored.
    documents.push({
      year: e.year,
      show: e.show,
      winners,
      accesits: e.accesits.map((a) => ({
        chef: a.chef,
        description: { es: a.description.es, ca: a.description.ca },
        place: a.place,
        title: a.title,
        ...(a.type ? { type: a.type } : {}),
      })),
    });
  });
  refuseProblems(context, file, problems, editions.length);
  // Reading, comparing and writing share one connection.
  await withStore(context, async ({ db, target }) => {
    // Names the app could not match to a stored place or entry: said, not refused (the places may come later).
    const places = placesOf(await readAll(db, 'restaurants'));
    for (const document of documents) {
      for (const finding of winnerPlaceFindings(document, places)) {
        context.io.err(`warning: ${file}: ${document.year}, ${finding}`);
      }
    }
    const changes: DocumentChange[] = [];
    for (const document of documents) {
      const id = document.year as string;
      const now = (await db.collection('winners').doc(id).get()).data();
      const label = document.show ? 'shown' : 'hidden until "show" is true';
      // The comparison is deep, so importing an edition that is already stored as it stands queues
      // no change.
      if (!now) changes.push({ kind: 'create', collection: 'winners', id, data: document, label });
      else if (!dequal(now, document)) {
        // Each top-level part is written whole, so only the parts that differ need naming.
        const fields = Object.fromEntries(
          Object.entries(document).filter(([key, value]) => !dequal(now[key], value)),
        );
        changes.push({ kind: 'update', collection: 'winners', id, fields, label, before: now });
      }
    }
    // Documents without a change are passed on as a count: 3 editions with 2 changes give 1.
    await carryOut(db, target, changes, documents.length - changes.length, options, context.io);
  });
}
