import { describe, expect, it } from 'vitest';
import type { Scheduler } from '../../core/helpers/scheduler';
import type { PageDocument, RestaurantPagesReader } from './restaurant-pages-reader';
import { RestaurantPagesService, restaurantsPageSize } from './restaurant-pages-service';

const pad = (i: number) => String(i).padStart(3, '0');
const document = (i: number): PageDocument => {
  const name = `Restaurant ${pad(i)}`;
  return {
    documentId: `r${pad(i)}`,
    name,
    data: {
      name,
      address: `Carrer ${i}`,
      lat_lng: { latitude: 41.6, longitude: 0.62 },
      tapas: { bocadia: { type: 'bocadia', name: `Tapa ${i}`, rates: [] } },
    },
  };
};
const reader = (count: number): RestaurantPagesReader => ({
  read: (_after, wanted) =>
    Promise.resolve(Array.from({ length: Math.min(count, wanted) }, (_, k) => document(k + 1))),
});

/** A scheduler whose slices the test hands out one at a time. */
function heldScheduler() {
  const waiting: (() => void)[] = [];
  const scheduler: Scheduler = {
    nextSlice: () => new Promise((resolve) => waiting.push(resolve)),
    whenStill: () => Promise.resolve(),
  };
  /** Lets the slice the service waits for begin; false when it waits for none. */
  const release = async () => {
    // The service reaches its next slice after the promises before it have run.
    for (let i = 0; i < 10 && waiting.length === 0; i++) await Promise.resolve();
    const next = waiting.shift();
    next?.();
    return next !== undefined;
  };
  return { scheduler, release, waiting: () => waiting.length };
}

describe('RestaurantPagesService with its scheduler injected', () => {
  it.each([
    { pages: 1, stored: 60, slices: 0 },
    { pages: 3, stored: 60, slices: 2 },
    { pages: 3, stored: 30, slices: 1 },
  ])(
    'makes $pages pages of $stored restaurants one slice each: $slices waits',
    async ({ pages, stored, slices }) => {
      const held = heldScheduler();
      const service = new RestaurantPagesService(undefined, {
        pages: reader(stored),
        scheduler: held.scheduler,
      });
      let result: unknown[][] | undefined;
      const read = service.getPlacePages(true, true, pages).then((value) => {
        result = value;
      });
      for (let i = 0; i < slices; i++) {
        expect(result).toBeUndefined();
        expect(await held.release()).toBe(true);
      }
      await read;
      expect(held.waiting()).toBe(0);
      expect(result?.map((page) => page.length)).toEqual(
        Array.from(
          { length: Math.ceil(Math.min(stored, pages * restaurantsPageSize) / restaurantsPageSize) },
          (_, k) => Math.min(restaurantsPageSize, stored - k * restaurantsPageSize),
        ),
      );
    },
  );
});
