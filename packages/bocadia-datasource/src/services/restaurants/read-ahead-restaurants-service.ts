import type { RateRequestDto } from '../../core/models/rate-request-dto';
import type { PlacePinDto, RestaurantDto } from '../../core/models/restaurant-dto';
import type { RestaurantListReads, RestaurantsService } from './restaurants-service';

/** Pages a read ahead asks for at once, after the first page (which comes alone, to show soonest). */
export const readAheadPages = 3;

const noop = () => undefined;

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
  /** The pins' light read, under way or done; dropped when it fails, so a later call tries again. */
  #pins: Promise<PlacePinDto[]> | undefined;

  /** The list's reads go to `pages` (by default the wrapped service), everything else to `inner`. */
  constructor(inner: RestaurantsService, pages: RestaurantListReads = inner) {
    this.#inner = inner;
    this.#pages = pages;
  }

  /**
   * Starts reading from the first page now, for a caller that will ask later. Settles (never fails) once
   * the first page and the pins are read, or a read failed: what home shows first is then at hand, and the
   * network has room for other things beside the batches.
   */
  start(): Promise<void> {
    // The pins first: the whole list's in one small answer, beside the first page.
    const pins = this.getPlacePins(true).then(noop, noop);
    this.#restart();
    this.#unclaimed = true;
    const first = this.#reading;
    return Promise.all([first, pins]).then(noop);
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
        return this.#serial(() => this.#pages.getPlaces(false, true));
      }
      this.#restart();
    }
    return this.#take(connectivity);
  }

  /** Read once (the read under way is shared), online; the batches of pages wait for it to end. */
  getPlacePins(connectivity: boolean): Promise<PlacePinDto[]> {
    if (!connectivity) return Promise.resolve([]);
    if (!this.#pins) {
      const read = this.#pages.getPlacePins?.(true) ?? Promise.resolve([]);
      this.#pins = read;
      read.catch(() => {
        if (this.#pins === read) this.#pins = undefined;
      });
    }
    return this.#pins;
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
  }

  #restart(): void {
    this.#stop();
    this.#reading = this.#readAhead(this.#chain, true, 1);
  }

  #readAhead(chain: number, reload: boolean, pages: number): Promise<void> {
    // A batch of pages is many times the pins' answer: on a slow link it would hold the pins back.
    const pins = pages > 1 ? this.#pins?.then(noop, noop) : undefined;
    return this.#serial(async () => {
      await pins;
      return this.#read(reload, pages);
    }).then(
      (read) => {
        if (chain !== this.#chain) return;
        this.#ready.push(...read);
        // Started before these pages are handed out, so the caller finds the next read under way.
        const more = (read.at(-1)?.length ?? 0) > 0;
        this.#reading = more ? this.#readAhead(chain, false, readAheadPages) : undefined;
      },
      (error: unknown) => {
        if (chain !== this.#chain) return;
        this.#reading = undefined;
        this.#failure = { error };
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
