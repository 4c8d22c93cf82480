/*
 * Last step shared by the import and set commands: it lists the planned changes, then stops, or
 * confirms and applies them. Callers work out the changes beforehand and pass the number of
 * documents they left alone, which is used only in the messages.
 */
import type { Firestore } from 'firebase-admin/firestore';
import { applyChanges, type DocumentChange, describeChange } from './document-changes';
import type { Io } from './io';
import { confirmWrite, describeTarget, type Target } from './target';

export type WriteOptions = Readonly<{ dryRun?: boolean; yes?: boolean }>;

/** Shows what will change, then (unless a dry run) asks when the target is real and writes it. */
export async function carryOut(
  db: Firestore,
  target: Target,
  changes: readonly DocumentChange[],
  unchanged: number,
  options: WriteOptions,
  io: Io,
): Promise<void> {
  for (const change of changes) io.out(`${options.dryRun ? 'would ' : ''}${describeChange(change)}`);
  const count = (kind: DocumentChange['kind']) => changes.filter((c) => c.kind === kind).length;
  // The verbs fill the create, update and delete slots in that order, giving for example "2
  // created, 1 updated, 0 deleted, 3 unchanged".
  const summary = (verbs: readonly [string, string, string]) =>
    `${count('create')} ${verbs[0]}, ${count('update')} ${verbs[1]}, ${count('delete')} ${verbs[2]}, ${unchanged} unchanged`;
  if (changes.length === 0) {
    io.out(`Nothing to change in ${describeTarget(target)} (${unchanged} unchanged).`);
    return;
  }
  if (options.dryRun) {
    io.out(
      `Dry run on ${describeTarget(target)}: ${summary(['to create', 'to update', 'to delete'])}. Nothing was written.`,
    );
    return;
  }
  // Confirmation must come first: a refusal throws here, before applyChanges has run.
  await confirmWrite(target, io, options.yes ?? false, `write ${changes.length} documents`);
  await applyChanges(db, changes, io);
  io.out(`Done on ${describeTarget(target)}: ${summary(['created', 'updated', 'deleted'])}.`);
}
