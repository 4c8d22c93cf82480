/*
 * Replaces the app's legal texts, held as two HTML fields of the single document texts/app_texts.
 * The files named in the options are read and checked first; only then is the store opened and the
 * stored document compared with them. The resulting change, at most one, goes to carryOut, which
 * reports, confirms and writes it.
 */
import { type CommandContext, inputPath, withStore } from './command-context';
import type { DocumentChange } from './document-changes';
import { droppedByApp, unsafeHtml } from './legal-html';
import { readText } from './table-file';
import { UserError } from './user-error';
import { carryOut, type WriteOptions } from './write-plan';

export type TextsOptions = WriteOptions & Readonly<{ privacy?: string; terms?: string }>;

function readLegalText(context: CommandContext, file: string): string {
  const html = readText(inputPath(context, file), file);
  if (html.trim() === '') throw new UserError(`${file}: the file is empty.`);
  const found = unsafeHtml(html);
  if (found.length > 0) {
    // Each finding is printed with its own line before the error is thrown, since the error's
    // message lists them without line numbers.
    for (const f of found) context.io.err(`${file}:${f.line}: ${f.what}`);
    throw new UserError(
      `${file}: holds code that could run in the app (${found.map((f) => f.what).join('; ')}); nothing was written.`,
    );
  }
  // Content the app drops is only warned about; the text is still returned and written as it
  // stands.
  for (const dropped of droppedByApp(html))
    context.io.err(`${file}: warning: the app does not show ${dropped}.`);
  return html;
}

/** `set texts --privacy FILE --terms FILE`: the legal texts, refused when they hold anything that could run. */
export async function setTexts(context: CommandContext, options: TextsOptions): Promise<void> {
  if (!options.privacy && !options.terms)
    throw new UserError('Give --privacy FILE.html, --terms FILE.html, or both.', 2);
  // Holds only the texts given on this run, so an omitted option leaves its stored field alone.
  const fields: Record<string, string> = {};
  if (options.privacy) fields.privacy_policy = readLegalText(context, options.privacy);
  if (options.terms) fields.terms_and_conditions = readLegalText(context, options.terms);
  await withStore(context, async ({ db, target }) => {
    const now = (await db.collection('texts').doc('app_texts').get()).data();
    const changes: DocumentChange[] = [];
    if (!now) {
      // A new document must start with both fields, so a first run with just --privacy is refused.
      if (!fields.privacy_policy || !fields.terms_and_conditions) {
        throw new UserError(
          'texts/app_texts does not exist yet: give both --privacy and --terms the first time.',
        );
      }
      changes.push({
        kind: 'create',
        collection: 'texts',
        id: 'app_texts',
        data: fields,
        label: 'legal texts',
      });
    } else {
      // Only fields whose text differs from the stored one are sent. If both files are given and
      // just the terms differ, the update holds terms_and_conditions alone.
      const changed = Object.fromEntries(Object.entries(fields).filter(([key, value]) => now[key] !== value));
      if (Object.keys(changed).length > 0) {
        changes.push({
          kind: 'update',
          collection: 'texts',
          id: 'app_texts',
          fields: changed,
          label: 'legal texts',
        });
      }
    }
    // The unchanged count is in documents, not fields: 1 when nothing differs, otherwise 0.
    await carryOut(db, target, changes, changes.length === 0 ? 1 : 0, options, context.io);
  });
}
