import type { RateRequestDto } from '../../core/models/rate-request-dto';
import type { PlacePinDto, RestaurantDto } from '../../core/models/restaurant-dto';
import type { OwnRatesDto, RestaurantListReads, RestaurantsService } from './restaurants-service';

/**
 * Pages a read ahead asks for at once, after the first page (which comes alone, to show soonest): the rest
 * of any edition's list in one read. Pages carry no votes, so the whole list is a small answer, and the
 * pins come from it rather than from a second read of every restaurant.
 */
export const readAheadPages = 400;

const noop = () => undefined;

type PinsWaiting = { resolve: (pins: PlacePinDto[]) => void; reject: (error: unknown) => void };

/**
 * Pages through the restaurants like the service it wraps, but reads from the server ahead of the caller:
 * once the first page is asked for (or `start` is called before anyone asks), the pages after it are read
 * one batch after another, until an empty page ends the list. A chain of pages then costs the network's
 * round trips only, and fewer of them, not also the screen's time between asking for one page and the next.
 * The caller still gets one page per call, in order.
 *
 * The wrapped service keeps the paging cursor; its reads never overlap. A read ahead that fails while the
 * caller waits for it fails that call, as the caller's own read would have. One that failed earlier, with
 * nobody waiting, is not handed out: the next call reads from where that read left the cursor, with the
 * caller's view of the connection (the local cache when offline), and online the chain reads ahead again.
 */
export class ReadAheadRestaurantsService implements RestaurantsService {
  readonly #inner: RestaurantsService;
  readonly #pages: RestaurantListReads;
  /** Pages read ahead and not yet handed out, in order. */
  #ready: RestaurantDto[][] = [];
  /** The read ahead under way, if any; settled once its pages are in `#ready` and the next read started. */
  #reading: Promise<void> | undefined;
  /** Why the chain's last read failed, until a call has been told or has read for itself. */
  #failure: { error: unknown } | undefined;
  /** Bumped by every restart, so pages of an abandoned chain are neither kept nor followed. */
  #chain = 0;
  /** Started before anyone asked: the first call takes the first page of that chain. */
  #unclaimed = false;
  /** The wrapped service's reads one after another, since it keeps one cursor. */
  #tail: Promise<unknown> = Promise.resolve();
  /** The pins of the pages the chain has read from the top; undefined when no chain read from there. */
  #chainPins: PlacePinDto[] | undefined;
  /** Every restaurant's pin, once a chain from the top reached the end of the list. */
  #pins: PlacePinDto[] | undefined;
  /** Callers of `getPlacePins` waiting for the chain to reach the end. */
  #pinsWaiting: PinsWaiting[] = [];

  /** The list's reads go to `pages` (by default the wrapped service), everything else to `inner`. */
  constructor(inner: RestaurantsService, pages: RestaurantListReads = inner) {
    this.#inner = inner;
    this.#pages = pages;
  }

  /**
   * Starts reading from the first page now, for a caller that will ask later. Settles (never fails) once
   * the first page and the pins (the rest of the list) are read, or a read failed: what home shows first
   * is then at hand, and the network has room for other things.
   */
  start(): Promise<void> {
    this.#restart();
    this.#unclaimed = true;
    return this.getPlacePins(true).then(noop, noop);
  }

  getPlaces(connectivity: boolean, reload: boolean): Promise<RestaurantDto[]> {
    if (this.#unclaimed) {
      // A fresh instance reads the first page whatever `reload` says, which is what the chain holds.
      this.#unclaimed = false;
      return this.#take(connectivity);
    }
    if (reload) {
      // Offline there is nothing to read ahead: the cache answers at once.
      if (!connectivity) {
        this.#stop();
        // No chain will bring the rest of the pins: those waiting get the last whole list's, or none.
        this.#settlePins((waiting) => waiting.resolve(this.#pins ?? []));
        return this.#serial(() => this.#pages.getPlaces(false, true));
      }
      this.#restart();
    }
    return this.#take(connectivity);
  }

  /**
   * The pins of the pages read ahead, once the chain has read the list to its end: no read of its own.
   * Starts the chain when none has started; continues one that failed part way (the failure is told to
   * the callers waiting, and a later call tries again). After an offline reload, which pages the copy,
   * there are none until the next online reload, and the pages bring the pins.
   */
  getPlacePins(connectivity: boolean): Promise<PlacePinDto[]> {
    if (!connectivity) return Promise.resolve([]);
    if (this.#pins) return Promise.resolve(this.#pins);
    if (!this.#chainPins) {
      if (this.#chain > 0) return Promise.resolve([]);
      this.#restart();
      this.#unclaimed = true;
    } else if (!this.#reading) {
      // The chain stopped on a failure nobody was told of: read on from where it stopped.
      this.#failure = undefined;
      this.#reading = this.#readAhead(this.#chain, false, 1);
    }
    return new Promise((resolve, reject) => this.#pinsWaiting.push({ resolve, reject }));
  }

  getOwnRates(connectivity: boolean): Promise<OwnRatesDto | undefined> {
    return this.#pages.getOwnRates?.(connectivity) ?? Promise.resolve(undefined);
  }

  rateRestaurantTapa(request: RateRequestDto): Promise<RestaurantDto> {
    return this.#inner.rateRestaurantTapa(request);
  }

  getPlace(id: string, connectivity: boolean): Promise<RestaurantDto | undefined> {
    return this.#inner.getPlace(id, connectivity);
  }

  getPlaceAfterQueuedWrites(id: string): Promise<RestaurantDto | undefined> {
    return this.#inner.getPlaceAfterQueuedWrites(id);
  }

  async #take(connectivity: boolean): Promise<RestaurantDto[]> {
    let waited = false;
    while (this.#ready.length === 0 && this.#reading) {
      waited = true;
      await this.#reading;
    }
    const page = this.#ready.shift();
    if (page) return page;
    const failure = this.#failure;
    this.#failure = undefined;
    // The read this call waited for failed: asking again at once would only wait as long again.
    if (waited && failure) throw failure.error;
    if (!connectivity) return this.#serial(() => this.#pages.getPlaces(false, false));
    // After a failed read ahead (or at the end of the list): this page from where the chain stopped, and
    // the pages after it read ahead again, rather than one round trip per page from then on.
    this.#reading = this.#readAhead(this.#chain, false, 1);
    return this.#take(connectivity);
  }

  #stop(): void {
    this.#chain += 1;
    this.#ready = [];
    this.#reading = undefined;
    this.#failure = undefined;
    this.#unclaimed = false;
    this.#chainPins = undefined;
  }

  #restart(): void {
    this.#stop();
    this.#chainPins = [];
    this.#reading = this.#readAhead(this.#chain, true, 1);
  }

  #settlePins(settle: (waiting: PinsWaiting) => void): void {
    const waiting = this.#pinsWaiting;
    this.#pinsWaiting = [];
    for (const caller of waiting) settle(caller);
  }

  #readAhead(chain: number, reload: boolean, pages: number): Promise<void> {
    return this.#serial(() => this.#read(reload, pages)).then(
      (read) => {
        if (chain !== this.#chain) return;
        const pins = this.#chainPins;
        pins?.push(...read.flat().map(({ id, name, latLng }) => ({ id, name, latLng })));
        // Fewer pages than asked for, or an empty one, is the end of the list. The empty page that tells
        // the caller so is handed out from here, without a round trip of its own.
        const more = read.length === pages && (read.at(-1)?.length ?? 0) > 0;
        if (!more && (read.at(-1)?.length ?? 0) > 0) read.push([]);
        this.#ready.push(...read);
        // Started before these pages are handed out, so the caller finds the next read under way.
        this.#reading = more ? this.#readAhead(chain, false, readAheadPages) : undefined;
        if (!more && pins) {
          this.#pins = pins;
          this.#settlePins((waiting) => waiting.resolve(pins));
        }
      },
      (error: unknown) => {
        if (chain !== this.#chain) return;
        this.#reading = undefined;
        this.#failure = { error };
        this.#settlePins((waiting) => waiting.reject(error));
      },
    );
  }

  #read(reload: boolean, pages: number): Promise<RestaurantDto[][]> {
    if (this.#pages.getPlacePages) return this.#pages.getPlacePages(true, reload, pages);
    return this.#pages.getPlaces(true, reload).then((page) => [page]);
  }

  #serial<T>(read: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(read, read);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}
