import {
  collection,
  documentId,
  type Firestore,
  limit,
  orderBy,
  type QueryConstraint,
  query,
  startAfter,
} from 'firebase/firestore';
import { BoolGetOptionsExt } from './bool-get-options-ext';
import type { PageDocument, RestaurantPagesReader } from './restaurant-pages-reader';
import type { ListPosition } from './restaurants-copy';
import { type MalformedDocumentSink, RestaurantsServiceImp } from './restaurants-service-imp';

/** The list as the app's store client reads it (and caches it, when the client has a device cache). */
export class StoreClientPagesReader implements RestaurantPagesReader {
  readonly #firestore: Firestore;

  constructor(firestore: Firestore) {
    this.#firestore = firestore;
  }

  async read(after: ListPosition | undefined, count: number, connectivity: boolean): Promise<PageDocument[]> {
    // The document id after the name, as the store orders ties, so that a place in the list is a value.
    const constraints: QueryConstraint[] = [orderBy('name'), orderBy(documentId()), limit(count)];
    if (after) constraints.push(startAfter(after.name, after.documentId));
    const restaurants = query(collection(this.#firestore, 'restaurants'), ...constraints);
    const snapshot = await BoolGetOptionsExt.getDocs(connectivity, restaurants);
    return snapshot.docs.map((document) => ({
      documentId: document.id,
      name: document.get('name'),
      data: document.data(),
    }));
  }
}

/** A restaurants service that reads everything through the store client, pages included (node, tests). */
export const storeClientRestaurantsService = (
  firestore: Firestore,
  onMalformed?: MalformedDocumentSink,
): RestaurantsServiceImp =>
  new RestaurantsServiceImp(firestore, onMalformed, { pages: new StoreClientPagesReader(firestore) });
