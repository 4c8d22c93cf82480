/*
 * Replaces one or both legal texts in the single document texts/app_texts. Each given file is read
 * and checked before the store is opened, so a refused file ends the command without a connection.
 * The stored document is then compared with the new texts, and the resulting create, update or
 * empty list of changes goes to carryOut, together with the write options.
 */
import { type CommandContext, inputPath, withStore } from './command-context';
import type { DocumentChange } from './document-changes';
import { isCode, legalHtmlFindings, renderedLegalHtml } from './legal-html';
import { readText } from './table-file';
import { UserError } from './user-error';
import { carryOut, type WriteOptions } from './write-plan';

export type TextsOptions = WriteOptions & Readonly<{ privacy?: string; terms?: string }>;

/**
 * Returns the file's text unaltered; the rendered form is only printed, and only on a dry run.
 */
function readLegalText(context: CommandContext, file: string, dryRun: boolean): string {
  const html = readText(inputPath(context, file), file);
  if (html.trim() === '') throw new UserError(`${file}: the file is empty.`);
  const found = legalHtmlFindings(html);
  if (found.length > 0) {
    for (const f of found) context.io.err(`${file}:${f.line}: ${f.what}`);
    // All findings are listed first, then code takes precedence in the final message: one code
    // finding among three names just that one, while the markup message gives each line number
    // once.
    const code = found.filter(isCode);
    throw new UserError(
      code.length > 0
        ? `${file}: holds code that could run in the app (${code.map((f) => f.what).join('; ')}); nothing was written.`
        : `${file}: holds markup the app would drop or change (lines ${[...new Set(found.map((f) => f.line))].join(', ')}); ` +
            'remove it so the text reads as written; nothing was written.',
    );
  }
  if (dryRun) {
    context.io.out(`${file}, as the app will show it:`);
    context.io.out(renderedLegalHtml(html));
  }
  return html;
}

/**
 * `set texts --privacy FILE --terms FILE`: the legal texts, refused when they hold anything the app would
 * not show as written (code above all).
 */
export async function setTexts(context: CommandContext, options: TextsOptions): Promise<void> {
  if (!options.privacy && !options.terms)
    throw new UserError('Give --privacy FILE.html, --terms FILE.html, or both.', 2);
  // Holds only the texts given, under their stored field names, so a text that was not given is
  // never touched by an update.
  const fields: Record<string, string> = {};
  const dryRun = options.dryRun ?? false;
  if (options.privacy) fields.privacy_policy = readLegalText(context, options.privacy, dryRun);
  if (options.terms) fields.terms_and_conditions = readLegalText(context, options.terms, dryRun);
  await withStore(context, async ({ db, target }) => {
    const now = (await db.collection('texts').doc('app_texts').get()).data();
    const changes: DocumentChange[] = [];
    // A first write must hold both texts, or the new document would lack one of them.
    if (!now) {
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
      // Keeps the fields whose text differs from the stored one; if both match, no change is
      // queued.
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
    // The count covers one document: 1 when it already holds these texts, else 0.
    await carryOut(db, target, changes, changes.length === 0 ? 1 : 0, options, context.io);
  });
}
