/*
 * Checks how the restaurant list behaves while the account's own ratings are still on their way,
 * after reading them has failed, and for a guest who has none. A test reader passes page reads on
 * to the emulator but holds its own-ratings read behind a gate, so a test decides when that read
 * finishes and can count how often it was started. The tests ask the service for pages first, then
 * look at `getOwnRates`, at later pages or at the device's copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryRestaurantsCopyStore } from '../../core/datasource/local/restaurants-copy-store';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerException } from '../../core/exceptions/server-exception';
import { authHost, clearEmulators, firestoreHost, seed } from '../../core/firebase/emulator-test-kit';
import type { RestaurantDto } from '../../core/models/restaurant-dto';
import {
  type OwnRate,
  type RestaurantPagesReader,
  RestRestaurantPagesReader,
} from './restaurant-pages-reader';
import { RestaurantPagesService, restaurantsPageSize } from './restaurant-pages-service';

/** The store's own reader, with its own-ratings read held until let go, or failed. */
class HeldOwnRates implements RestaurantPagesReader {
  readonly #inner = new RestRestaurantPagesReader({
    firestoreEmulatorHost: firestoreHost(),
    authEmulatorHost: authHost(),
  });
  /**
   * Counted as a call begins, so reads still held at the gate are included.
   */
  reads = 0;
  /**
   * Must stay above `#gate`: fields are set in order and the promise's callback runs at once, so
   * if declared below it this initial value would overwrite the real resolver, and `release` would
   * open nothing.
   */
  #open: () => void = () => undefined;
  readonly #gate = new Promise<void>((resolve) => {
    this.#open = resolve;
  });
  failing = false;

  read: RestaurantPagesReader['read'] = (after, count, connectivity) =>
    this.#inner.read(after, count, connectivity);

  async readOwnRates(userId: string): Promise<OwnRate[]> {
    this.reads += 1;
    await this.#gate;
    // Looked at only after the gate, so a test can switch `failing` between calls.
    if (this.failing) throw new ServerException(ErrorCode.notNetworkAccess, 'deadline');
    return this.#inner.readOwnRates(userId);
  }

  /**
   * Opens the gate for good: later reads go straight through.
   */
  release(): void {
    this.#open();
  }
}

const restaurant = (i: number, rates: readonly (readonly [string, number])[]) => {
  // The padding keeps name order the same as number order, so number 30 lands on the second page
  // (25 to 49).
  const id = `r${String(i).padStart(2, '0')}`;
  return [
    id,
    {
      id,
      name: `Restaurant ${id}`,
      address: 'Carrer Major, 1',
      lat_lng: { latitude: 41.6, longitude: 0.62 },
      tapas: {
        bocadia: {
          type: 'bocadia',
          name: `Tapa ${id}`,
          rates: rates.map(([user_id, value]) => ({ user_id, value })),
          rate_count: rates.length,
          rate_sum: rates.reduce((sum, [, value]) => sum + value, 0),
        },
      },
    },
  ] as const;
};

/** Two pages and a bit: `me` rated the first restaurant and one on the second page. */
const edition = Object.fromEntries(
  Array.from({ length: restaurantsPageSize * 2 + 3 }, (_, i) =>
    restaurant(
      i,
      i === 0
        ? [
            ['me', 4],
            ['x', 2],
          ]
        : i === 30
          ? [['me', 1.5]]
          : [['x', 3]],
    ),
  ),
);

/**
 * Lists every vote held, not just the account's, so another account's vote in a page would show up
 * in the comparisons.
 */
const own = (page: readonly RestaurantDto[]) =>
  page.flatMap((r) => (r.tapas.bocadia?.rates ?? []).map((rate) => [r.id, rate.userId, rate.value]));

const service = (pages: HeldOwnRates, copy?: MemoryRestaurantsCopyStore) =>
  new RestaurantPagesService(undefined, { pages, account: () => 'me', ...(copy ? { copy } : {}) });

beforeEach(async () => {
  await clearEmulators();
  await seed({ restaurants: edition });
});
afterEach(() => clearEmulators());

describe("the list with an account's own ratings slow to come", () => {
  it('hands out its pages without waiting, read once for the list, and gives the ratings when they come', async () => {
    const reader = new HeldOwnRates();
    const list = service(reader);
    // The gate is still closed, so a service that waited for the ratings would hang here.
    const [first] = await list.getPlacePages(true, true, 1);
    const [second, third] = await list.getPlacePages(true, false, 2);
    expect([first, second, third].map((page) => page?.length)).toEqual([25, 25, 3]);
    // Said to be without them, rather than shown as unrated.
    expect(own(first ?? [])).toEqual([]);
    expect(first?.every((r) => r.ownRatesPending)).toBe(true);
    expect(second?.every((r) => r.ownRatesPending)).toBe(true);

    // Asked for before the gate opens, so it has to join the read the pages began; the count of
    // one below depends on that.
    const later = list.getOwnRates(true);
    reader.release();
    const found = await later;
    expect(found?.userId).toBe('me');
    expect(found?.rates.map((rate) => [rate.documentId, rate.type, rate.value])).toEqual([
      ['r00', 'bocadia', 4],
      ['r30', 'bocadia', 1.5],
    ]);
    expect(reader.reads).toBe(1);

    // Known now: the pages after carry them, with no read of their own.
    const [again] = await list.getPlacePages(true, true, 1);
    // Starting from the top began one more read of the ratings; going on to the next page does
    // not.
    expect(reader.reads).toBe(2);
    expect(own(again ?? [])).toEqual([['r00', 'me', 4]]);
    expect(again?.some((r) => r.ownRatesPending)).toBe(false);
    const [next] = await list.getPlacePages(true, false, 1);
    expect(own(next ?? [])).toEqual([['r30', 'me', 1.5]]);
    expect(next?.some((r) => r.ownRatesPending)).toBe(false);
    expect(reader.reads).toBe(2);
  });

  it('a failed read fails neither the pages nor the list, and is tried again', async () => {
    const reader = new HeldOwnRates();
    reader.failing = true;
    // Opened beforehand, so the read fails at once instead of being held.
    reader.release();
    const list = service(reader);
    const [first] = await list.getPlacePages(true, true, 1);
    expect(first).toHaveLength(25);
    expect(first?.every((r) => r.ownRatesPending)).toBe(true);
    await expect(list.getOwnRates(true)).rejects.toMatchObject({ code: ErrorCode.notNetworkAccess });

    reader.failing = false;
    const found = await list.getOwnRates(true);
    expect(found?.rates).toHaveLength(2);
    // The pages' read, the failed call's, and this one.
    expect(reader.reads).toBe(3);
  });

  it("keeps the device's copy from holding a rated entry as unrated", async () => {
    const reader = new HeldOwnRates();
    const copy = new MemoryRestaurantsCopyStore();
    const list = service(reader, copy);
    await list.getPlacePages(true, true, 3);
    // Not written while the account's ratings are unknown.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The pause above gives a background write time to happen; without it an empty copy would
    // prove little.
    expect(await copy.read()).toEqual([]);
    reader.release();
    await list.getOwnRates(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The REST reader refuses to read offline, so this new service can get all 53 restaurants and
    // both ratings only from the copy.
    const offline = await service(reader, copy).getPlacePages(false, true, 3);
    expect(offline.flat()).toHaveLength(53);
    expect(own(offline.flat())).toEqual([
      ['r00', 'me', 4],
      ['r30', 'me', 1.5],
    ]);
  });

  it('a guest reads no own ratings at all', async () => {
    const reader = new HeldOwnRates();
    // Built by hand, as the helper above gives an account.
    const list = new RestaurantPagesService(undefined, { pages: reader });
    const [first] = await list.getPlacePages(true, true, 1);
    expect(first?.some((r) => r.ownRatesPending)).toBe(false);
    expect(await list.getOwnRates(true)).toBeUndefined();
    expect(reader.reads).toBe(0);
  });
});
