import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  type Firestore,
  getDocFromCache,
  getDocFromServer,
  limit,
  orderBy,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  query,
  startAfter,
  writeBatch,
} from 'firebase/firestore';
import { ServerException } from '../../core/exceptions/server-exception';
import { RateDto } from '../../core/models/rate-dto';
import type { RateRequestDto } from '../../core/models/rate-request-dto';
import { RestaurantDto } from '../../core/models/restaurant-dto';
import { TapaDto } from '../../core/models/tapa-dto';
import { isFirebaseError, typeName } from '../firebase-errors';
import { BoolGetOptionsExt } from './bool-get-options-ext';
import type { RestaurantsService } from './restaurants-service';

export const restaurantsPageSize = 25;

export class RestaurantsServiceImp implements RestaurantsService {
  readonly #firestore: Firestore;
  /** The last document of the last non-empty page read; the next page starts after it. */
  #cursor: QueryDocumentSnapshot | undefined;

  constructor(firestore: Firestore) {
    this.#firestore = firestore;
  }

  async getPlaces(connectivity: boolean, reload: boolean): Promise<RestaurantDto[]> {
    // Before anything else, so a reload that fails still starts from the top next time.
    if (reload) this.#cursor = undefined;
    try {
      const constraints: QueryConstraint[] = [orderBy('name'), limit(restaurantsPageSize)];
      if (this.#cursor) constraints.push(startAfter(this.#cursor));
      const restaurants = query(collection(this.#firestore, 'restaurants'), ...constraints);
      const snapshot = await BoolGetOptionsExt.getDocs(connectivity, restaurants);
      const last = snapshot.docs.at(-1);
      // Moved before reading the page, so one malformed document does not block the pages after it.
      if (last) this.#cursor = last;
      return snapshot.docs.map((document) => RestaurantDto.fromJson(document.data()));
    } catch (error) {
      console.debug(`getPlaces ${typeName(error)}`, error, error instanceof Error ? error.stack : undefined);
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      throw new ServerException();
    }
  }

  async rateRestaurantTapa(request: RateRequestDto): Promise<RestaurantDto> {
    const target = doc(this.#firestore, 'restaurants', request.restaurant.id);
    const ratesPath = `tapas.${request.tapaType}.rates`;
    // Removal and addition in one atomic write, removal first: a failure leaves the previous rating in place,
    // and confirming the same value again still ends with exactly one element.
    const batch = writeBatch(this.#firestore);
    if (request.oldRate) batch.update(target, ratesPath, arrayRemove(RateDto.toJson(request.oldRate)));
    batch.update(target, ratesPath, arrayUnion(RateDto.toJson(request.rate)));
    try {
      await batch.commit();
    } catch (error) {
      if (isFirebaseError(error)) {
        console.debug(`rateRestaurantTapa Data:${typeName(error)}`, error);
        throw ServerException.fromFirebaseException(error);
      }
      throw error;
    }
    return this._updatedRestaurantRate(request);
  }

  async getPlace(id: string, connectivity: boolean): Promise<RestaurantDto | undefined> {
    try {
      const target = doc(this.#firestore, 'restaurants', id);
      const snapshot = connectivity ? await getDocFromServer(target) : await getDocFromCache(target);
      return snapshot.exists() ? RestaurantDto.fromJson(snapshot.data()) : undefined;
    } catch (error) {
      console.debug(`getPlace ${typeName(error)}`, error);
      if (isFirebaseError(error)) throw ServerException.fromFirebaseException(error);
      throw new ServerException();
    }
  }

  /** The request's restaurant with the new rating applied locally, without reading the document again. */
  private _updatedRestaurantRate(request: RateRequestDto): RestaurantDto {
    const tapa = request.restaurant.tapas[request.tapaType];
    if (!tapa) return request.restaurant;
    const rates = [...tapa.rates];
    if (request.oldRate) {
      const { userId, value } = request.oldRate;
      const index = rates.findIndex((rate) => rate.userId === userId && rate.value === value);
      if (index !== -1) rates.splice(index, 1);
      console.debug(`Remove rate ${JSON.stringify(rates)}`);
    }
    rates.push(request.rate);
    const updated = TapaDto.create({ ...tapa, rates });
    return RestaurantDto.create({
      ...request.restaurant,
      tapas: { ...request.restaurant.tapas, [updated.type]: updated },
    });
  }
}
