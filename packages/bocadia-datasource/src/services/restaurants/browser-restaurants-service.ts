import type { Firestore } from 'firebase/firestore';
import type { BackendSettings } from '../../core/firebase/backend-settings';
import { type Scheduler, taskScheduler } from '../../core/helpers/scheduler';
import { deviceRestaurantsCopy } from './browser-restaurant-pages';
import { RestRestaurantPagesReader } from './restaurant-pages-reader';
import { type MalformedDocumentSink, RestaurantsServiceImp } from './restaurants-service-imp';

/**
 * The app's restaurants service in a browser: pages read through the store's REST interface, the list kept
 * in the app's own copy in IndexedDB, everything else through `firestore`. One module, so that the app loads
 * the service with its readers in one piece.
 */
export function browserRestaurantsService(
  firestore: Firestore,
  settings: BackendSettings,
  onMalformed?: MalformedDocumentSink,
  scheduler: Scheduler = taskScheduler,
): RestaurantsServiceImp {
  return new RestaurantsServiceImp(firestore, onMalformed, {
    pages: new RestRestaurantPagesReader(settings),
    copy: deviceRestaurantsCopy(scheduler),
  });
}
