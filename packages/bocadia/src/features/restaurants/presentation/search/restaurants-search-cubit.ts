import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Cubit } from '@/core/shared/presentation/bloc/cubit';
import type { GetCurrentPositionUseCase } from '@/features/restaurants/domain/usecases/get-current-position-use-case';
import { type RestaurantFilter, RestaurantsCriteria } from './find-restaurants';

export type RestaurantsSearchState = Readonly<{
  criteria: RestaurantsCriteria;
  position?: BLatLng;
  /** Whether the position for the distance ordering is being read. */
  locating: boolean;
  /** The failure of the last position request (no permission, location off). */
  exception?: AppException;
}>;

/** What the list tab's search field and chips hold while the tab is shown. */
export class RestaurantsSearchCubit extends Cubit<RestaurantsSearchState> {
  readonly #getPosition: GetCurrentPositionUseCase;

  constructor(getPosition: GetCurrentPositionUseCase) {
    super({ criteria: RestaurantsCriteria.none(), locating: false });
    this.#getPosition = getPosition;
  }

  setQuery(query: string): void {
    this.emit({ ...this.state, criteria: { ...this.state.criteria, query } });
  }

  toggleFilter(filter: RestaurantFilter): void {
    const { filters } = this.state.criteria;
    const next = filters.includes(filter) ? filters.filter((f) => f !== filter) : [...filters, filter];
    this.emit({ ...this.state, criteria: { ...this.state.criteria, filters: next } });
  }

  /** Clears the query and every chip; a known position is kept. */
  clear(): void {
    this.emit({ ...this.state, criteria: RestaurantsCriteria.none() });
  }

  /** Turns the distance ordering on (reading the position each time) or off. */
  async toggleDistance(): Promise<void> {
    if (this.state.criteria.byDistance) {
      this.emit({ ...this.state, criteria: { ...this.state.criteria, byDistance: false } });
      return;
    }
    const { exception: _previous, ...rest } = this.state;
    this.emit({ ...rest, locating: true, criteria: { ...this.state.criteria, byDistance: true } });
    const result = await this.#getPosition.call();
    if (this.isClosed) return;
    result.when({
      success: (position) => this.emit({ ...this.state, position, locating: false }),
      // Without a position there is nothing to order by: the chip goes back off.
      failure: (exception) =>
        this.emit({
          ...this.state,
          locating: false,
          exception,
          criteria: { ...this.state.criteria, byDistance: false },
        }),
    });
  }
}
