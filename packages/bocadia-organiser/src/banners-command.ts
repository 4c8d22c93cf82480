/*
 * Turns a JSON or tabular file of banners into the creates, updates and deletes that bring the
 * `banners` collection in line with it. Both kinds of file become the same text rows, so one set
 * of field rules checks them. Problems from reading, from the rules and from repeated ids gather
 * in one list, handed over before the store is opened. The accepted banners are then compared with
 * the stored documents, and the differences go to `carryOut` with the write options.
 */
import { dequal } from 'dequal';
import { FieldValue } from 'firebase-admin/firestore';
import { z } from 'zod';
import { type CommandContext, inputPath, refuseProblems, withStore } from './command-context';
import type { DocumentChange } from './document-changes';
import { documentId, link, photoUrl, readNumber } from './field-rules';
import { hostingPolicy, policySources } from './hosting-policy';
import { rowProblems, rowSchema } from './row-schema';
import { readAll } from './store-pages';
import { fileKind, formatProblem, type Problem, readJson, readTable, type SourceRow } from './table-file';
import { carryOut, type WriteOptions } from './write-plan';

export const bannerColumns = ['id', 'photo_url', 'link', 'order'];

/**
 * Strict, so an unknown key is a problem too, and `order` must be a JSON number: 3 passes here,
 * "3" does not.
 */
const jsonBanner = z.strictObject({
  id: z.string().optional(),
  photo_url: z.string(),
  link: z.string().nullish(),
  order: z.number(),
});

function jsonRows(file: string, shown: string): { rows: SourceRow[]; problems: Problem[] } {
  const data = readJson(file, shown);
  // An array's records have no key; an object's keys can serve as ids. Any other JSON value gives
  // no rows.
  const entries: [string | undefined, unknown][] = Array.isArray(data)
    ? data.map((b) => [undefined, b])
    : data !== null && typeof data === 'object'
      ? Object.entries(data)
      : [];
  const rows: SourceRow[] = [];
  const problems: Problem[] = [];
  entries.forEach(([key, record], index) => {
    const where = `record ${index + 1}${key ? ` ("${key}")` : ''}`;
    const parsed = jsonBanner.safeParse(record);
    if (!parsed.success) {
      for (const issue of parsed.error.issues)
        problems.push({ where, column: issue.path.join('.') || '(record)', reason: issue.message });
      return;
    }
    const b = parsed.data;
    // A record's own `id` wins over its key, and with neither the cell is empty. `order` becomes
    // text again because the shared rules read cells as a table gives them.
    rows.push({
      where,
      cells: { id: b.id ?? key ?? '', photo_url: b.photo_url, link: b.link ?? '', order: String(b.order) },
    });
  });
  return { rows, problems };
}

/**
 * `import banners FILE`: the file is the whole set of banners, shown in ascending "order"; banners no longer
 * in it are removed (they hold nothing but what the file gave them).
 */
export async function importBanners(
  context: CommandContext,
  file: string,
  options: WriteOptions,
): Promise<void> {
  const policy = hostingPolicy(context.repoRoot);
  const { rows, problems } =
    fileKind(file) === 'json'
      ? jsonRows(inputPath(context, file), file)
      : await readTable(inputPath(context, file), bannerColumns, ['id', 'photo_url', 'order'], file);
  const schema = rowSchema({
    id: documentId,
    photo_url: photoUrl(policy ? policySources(policy, 'img-src') : undefined, true),
    link,
    // A rule returns the reason for a refusal, or undefined to accept: 0 passes, -1 and 1.5 do
    // not.
    order: (value) => {
      const n = readNumber(value);
      return n === undefined || !Number.isInteger(n) || n < 0
        ? `"${value}" is not a whole number from 0 up`
        : undefined;
    },
  });
  const banners: Record<string, unknown>[] = [];
  // Each accepted id with the row that first used it: it finds duplicates here, and below it tells
  // which stored banners the file has dropped.
  const seen = new Map<string, string>();
  for (const row of rows) {
    const { cells, problems: found } = rowProblems(schema, row);
    problems.push(...found);
    if (!cells) continue;
    const earlier = seen.get(cells.id!);
    if (earlier) {
      problems.push({
        where: row.where,
        column: 'id',
        reason: `"${cells.id}" is already used by ${earlier}`,
      });
      continue;
    }
    seen.set(cells.id!, row.where);
    banners.push({
      id: cells.id,
      ...(cells.link ? { link: cells.link } : {}),
      photo_url: cells.photo_url,
      order: readNumber(cells.order!),
    });
  }
  refuseProblems(
    context,
    file,
    problems.map((p) => formatProblem(file, p)),
    rows.length,
  );
  context.io.out(`${file}: ${banners.length} banners, all rows valid.`);
  await withStore(context, async ({ db, target }) => {
    const stored = new Map((await readAll(db, 'banners')).map((doc) => [doc.id, doc.data()]));
    const changes: DocumentChange[] = [];
    for (const banner of banners) {
      const id = banner.id as string;
      const now = stored.get(id);
      if (!now)
        changes.push({
          kind: 'create',
          collection: 'banners',
          id,
          data: banner,
          label: `order ${banner.order}`,
        });
      else if (!dequal(now, banner)) {
        // The whole banner is the file's: fields it no longer has are removed.
        const fields: Record<string, unknown> = { ...banner };
        // An empty link is left out of `banner`, and an update leaves unnamed fields alone, so the
        // old link goes only by an explicit delete.
        if (!('link' in banner) && 'link' in now) fields.link = FieldValue.delete();
        // Only what differs is written: with the same photo and link, an order going from 2 to 3
        // leaves just `order: 3`.
        for (const key of Object.keys(fields)) if (dequal(fields[key], now[key])) delete fields[key];
        changes.push({
          kind: 'update',
          collection: 'banners',
          id,
          fields,
          label: `order ${banner.order}`,
          before: now,
        });
      }
    }
    for (const id of stored.keys()) {
      if (!seen.has(id))
        changes.push({ kind: 'delete', collection: 'banners', id, label: 'not in the file' });
    }
    // Deletes concern banners outside the file, so they don't count against it: 5 banners with 1
    // create, 1 update and 2 deletes leave 3 unchanged.
    const unchanged = banners.length - changes.filter((c) => c.kind !== 'delete').length;
    await carryOut(db, target, changes, unchanged, options, context.io);
  });
}
