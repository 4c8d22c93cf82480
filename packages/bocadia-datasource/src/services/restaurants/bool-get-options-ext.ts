import {
  type DocumentData,
  getDocsFromCache,
  getDocsFromServer,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { withServerDeadline } from '../server-deadline';

/** Which source a read uses, from whether the device is connected. */
export type GetSource = 'server' | 'cache';

export const BoolGetOptionsExt = {
  /** Connected: the server only; offline: the local cache only (no waiting for the network). */
  getOptions: (connectivity: boolean): GetSource => (connectivity ? 'server' : 'cache'),

  /** Reads the query from the source `getOptions` gives; a server that does not answer reads as no network. */
  getDocs: <T extends DocumentData>(connectivity: boolean, q: Query<T>): Promise<QuerySnapshot<T>> =>
    BoolGetOptionsExt.getOptions(connectivity) === 'server'
      ? withServerDeadline(getDocsFromServer(q))
      : getDocsFromCache(q),
};
