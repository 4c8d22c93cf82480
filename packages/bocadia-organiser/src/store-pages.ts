/*
 * Reads Firestore collections in bounded pages and offers two shortcuts over them. The generator
 * fetches a page only when its consumer asks for the next one, while readAll drains it into one
 * array and countDocuments lets the server count.
 */
import { FieldPath, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';

export const pageSize = 300;

/** Every document of a collection, read page by page in id order, so no single read holds them all. */
export async function* readPages(
  db: Firestore,
  collection: string,
): AsyncGenerator<QueryDocumentSnapshot[], void, undefined> {
  let last: QueryDocumentSnapshot | undefined;
  for (;;) {
    let query = db.collection(collection).orderBy(FieldPath.documentId()).limit(pageSize);
    // The cursor is the last document already yielded, so the next page starts right behind it
    // without overlap.
    if (last) query = query.startAfter(last);
    const page = await query.get();
    if (page.empty) return;
    yield page.docs;
    last = page.docs.at(-1);
    // A short page must be the last. With 600 documents two full pages come out, and a third,
    // empty read ends the loop above.
    if (page.size < pageSize) return;
  }
}

export async function readAll(db: Firestore, collection: string): Promise<QueryDocumentSnapshot[]> {
  const all: QueryDocumentSnapshot[] = [];
  for await (const page of readPages(db, collection)) all.push(...page);
  return all;
}

export async function countDocuments(db: Firestore, collection: string): Promise<number> {
  const snapshot = await db.collection(collection).count().get();
  return snapshot.data().count;
}
