import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { Io } from './io';
import { startProgress } from './progress';

/** What one document needs: created whole, some fields updated by path, or removed. */
export type DocumentChange =
  | Readonly<{ kind: 'create'; collection: string; id: string; data: Record<string, unknown>; label: string }>
  | Readonly<{
      kind: 'update';
      collection: string;
      id: string;
      fields: Record<string, unknown>;
      label: string;
      /** The stored document, so that each field shows what it was. */
      before?: Readonly<Record<string, unknown>>;
    }>
  | Readonly<{ kind: 'delete'; collection: string; id: string; label: string }>;

/** Stored null and a missing key read the same (optional fields). */
export const storedOptional = (value: unknown): unknown => (value === null ? undefined : value);

/** The update value of an optional field: the new value, or removal of the key. */
export const optionalValue = (value: unknown): unknown => (value === undefined ? FieldValue.delete() : value);

/** The value at a dotted field path of a stored document. */
const valueAt = (document: Readonly<Record<string, unknown>> | undefined, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)[key]
          : undefined,
      document,
    );

/** A stored or new value as one short piece of a line. */
export function showValue(value: unknown): string {
  if (value === undefined || value === null || value instanceof FieldValue) return '(none)';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  const record = value as Record<string, unknown>;
  if (
    typeof record.latitude === 'number' &&
    typeof record.longitude === 'number' &&
    Object.keys(record).length === 2
  ) {
    return `${record.latitude}, ${record.longitude}`;
  }
  const json = JSON.stringify(value);
  return json.length > 80 ? `${json.slice(0, 77)}...` : json;
}

export function describeChange(change: DocumentChange): string {
  const path = `${change.collection}/${change.id}`;
  switch (change.kind) {
    case 'create':
      return `create ${path} (${change.label})`;
    case 'update':
      return [
        `update ${path} (${change.label}):`,
        ...Object.entries(change.fields).map(
          ([field, value]) =>
            `  ${field}: ${showValue(valueAt(change.before, field))} -> ${showValue(value)}`,
        ),
      ].join('\n');
    case 'delete':
      return `delete ${path} (${change.label})`;
  }
}

const batchSize = 400;

/**
 * Writes the changes in batches. A create fails if the document appeared meanwhile; updates name their
 * fields by path, so nothing else in the document (the ratings) is touched.
 */
export async function applyChanges(db: Firestore, changes: readonly DocumentChange[], io: Io): Promise<void> {
  const progress = startProgress(io, 'Writing', changes.length);
  try {
    for (let start = 0; start < changes.length; start += batchSize) {
      const batch = db.batch();
      const slice = changes.slice(start, start + batchSize);
      for (const change of slice) {
        const ref = db.collection(change.collection).doc(change.id);
        if (change.kind === 'create') batch.create(ref, change.data);
        else if (change.kind === 'update') batch.update(ref, change.fields);
        else batch.delete(ref);
      }
      await batch.commit();
      progress.advance(slice.length);
    }
  } finally {
    progress.stop();
  }
}
