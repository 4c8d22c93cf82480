import { IndexedDbRestaurantsCopyStore } from '../../core/datasource/local/restaurants-copy-store';
import type { BackendSettings } from '../../core/firebase/backend-settings';
import { type Scheduler, taskScheduler } from '../../core/helpers/scheduler';
import { RestRestaurantPagesReader } from './restaurant-pages-reader';
import { type MalformedDocumentSink, RestaurantPagesService } from './restaurant-pages-service';

/** One copy of the list per device, shared by every restaurants service of the app. */
let copy: IndexedDbRestaurantsCopyStore | undefined;

export const deviceRestaurantsCopy = (scheduler: Scheduler): IndexedDbRestaurantsCopyStore =>
  (copy ??= new IndexedDbRestaurantsCopyStore(scheduler));

/**
 * The list's reads in a browser: through the store's REST interface without the votes (with `account`'s
 * own ratings), kept in the device's copy. A module
 * without the store client, so a first visit reads the list while the client's code is still coming.
 */
export function browserRestaurantPages(
  settings: BackendSettings,
  onMalformed?: MalformedDocumentSink,
  account?: () => string | undefined,
  scheduler: Scheduler = taskScheduler,
): RestaurantPagesService {
  return new RestaurantPagesService(onMalformed, {
    pages: new RestRestaurantPagesReader(settings),
    copy: deviceRestaurantsCopy(scheduler),
    ...(account ? { account } : {}),
  });
}
