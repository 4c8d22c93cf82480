/*
 * Runs the paging hook against a real restaurants bloc fed by an in-memory pager, and judges it
 * mainly by the reload flags that pager records. A test adds the one reloading fetch itself, so
 * every later false in the record is a page the hook asked for. Cursor, failures and record live
 * in the pager, which is why each test builds its own set.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeRestaurants } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { usePageChaining } from './use-page-chaining';

/** Pages through the stored restaurants like the service: 25 at a time after a cursor; can fail once. */
class PagingGetRestaurants {
  /**
   * The reload flag of each call, in order; the length also tells settle whether the chain is
   * still moving.
   */
  calls: boolean[] = [];
  private cursor = 0;
  private failAt = new Set<number>();

  constructor(private readonly stored: readonly Restaurant[]) {}

  /**
   * Counts calls from zero, the reloading one included: index 1 fails the first page after it.
   */
  failCall(index: number) {
    this.failAt.add(index);
  }

  async call(reload: boolean): Promise<Result<readonly Restaurant[]>> {
    this.calls.push(reload);
    // Keeps the answer asynchronous. The index is worked out after this wait, so failures land on
    // the right call only while calls do not overlap.
    await Promise.resolve();
    if (this.failAt.has(this.calls.length - 1)) return Result.failure(new AppException(AppError.timeout));
    if (reload) this.cursor = 0;
    // With 60 stored the cursor goes 0, 25, 50, 60; the next slice is empty and leaves it at 60. A
    // failed call returns earlier and does not move it.
    const page = this.stored.slice(this.cursor, this.cursor + 25);
    this.cursor += page.length;
    return Result.success(page);
  }
}

function setUp(stored = 60) {
  const getRestaurants = new PagingGetRestaurants(makeRestaurants(stored));
  const bloc = new RestaurantsBloc(getRestaurants as unknown as GetRestaurantsUseCase);
  // Each next page is asked for in a frame of its own: settled once the chain has stopped asking.
  const settle = async () => {
    // No length equals -1, so at least one round runs even when nothing has been asked yet.
    let calls = -1;
    while (calls !== getRestaurants.calls.length) {
      calls = getRestaurants.calls.length;
      await act(async () => {
        await bloc.settled();
        // Leaves time for the frame in which the next page is asked for; a round that adds no call
        // ends the loop.
        await new Promise((resolve) => setTimeout(resolve, 40));
      });
    }
  };
  const mount = () => renderHook(() => usePageChaining(bloc));
  return { bloc, getRestaurants, settle, mount };
}

describe('usePageChaining', () => {
  it('loads pages of 25, 25, 10 and an empty one after the first, then stops', async () => {
    const { bloc, getRestaurants, settle, mount } = setUp(60);
    const loaded: number[] = [];
    bloc.subscribe((state) => {
      if (state.status === RequestStatus.success) loaded.push(state.restaurants.length);
    });
    mount();
    act(() => bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true })));
    await settle();
    // The short page of 10 does not end the list, the empty one does, hence four calls.
    expect(getRestaurants.calls).toEqual([true, false, false, false]);
    // 25, then 25 more, then 10 more, then an empty page.
    expect(loaded).toEqual([25, 50, 60, 60]);
    expect(bloc.state.restaurants).toHaveLength(60);
    expect(bloc.state.hasLimitReached).toBe(true);
  });

  it('resumes an unfinished list it finds when shown (a page that landed before, or an earlier visit)', async () => {
    const { bloc, getRestaurants, settle, mount } = setUp(60);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await settle();
    // With no hook mounted the bloc stays at its first page.
    expect(bloc.state.restaurants).toHaveLength(25);
    mount();
    await settle();
    expect(getRestaurants.calls).toEqual([true, false, false, false]);
    expect(bloc.state.restaurants).toHaveLength(60);
  });

  it('asks for nothing when shown with the list complete', async () => {
    const { bloc, getRestaurants, settle, mount } = setUp(10);
    mount();
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await settle();
    // Compared with itself later, so only calls caused by the second mount can fail the test.
    const calls = getRestaurants.calls.length;
    mount();
    await settle();
    expect(getRestaurants.calls).toHaveLength(calls);
  });

  it('stops at a failed page, and shown again does not retry it', async () => {
    const { bloc, getRestaurants, settle, mount } = setUp(60);
    getRestaurants.failCall(1);
    const view = mount();
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await settle();
    expect(getRestaurants.calls).toEqual([true, false]);
    expect(bloc.state.status).toBe(RequestStatus.error);
    expect(bloc.state.restaurants).toHaveLength(25);
    view.unmount();
    mount();
    await settle();
    expect(getRestaurants.calls).toEqual([true, false]);
  });

  it.each([
    ['before the page arrives', false],
    ['after the page arrived, before the next is asked for', true],
  ])('leaves the chain when the tab is left %s', async (_case, pageFirst) => {
    const { bloc, getRestaurants, settle, mount } = setUp(60);
    const view = mount();
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    // Promises only, outside act (which waits for a timer of its own): the next ask is still to come.
    if (pageFirst) await bloc.settled();
    view.unmount();
    // Gives a leftover frame time to fire: a chain that outlived the unmount would add a false
    // here.
    await settle();
    expect(getRestaurants.calls).toEqual([true]);
  });
});
