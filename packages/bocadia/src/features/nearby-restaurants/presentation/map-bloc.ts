import type { Unsubscribe } from 'bocadia-datasource/services/stream';
import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import type { GetLatLngUseCase } from '@/features/nearby-restaurants/domain/usecases/get-lat-lng-use-case';
import type { ListenLocationUseCase } from '@/features/nearby-restaurants/domain/usecases/listen-location-use-case';

export type MapEvent =
  | Readonly<{ type: 'geBLatLng' }>
  | Readonly<{ type: 'listenLocation' }>
  | Readonly<{ type: 'changeLocation'; location: BLatLng }>;

export const MapEvent = {
  /** Read the current position once (asks for the permission when needed). */
  geBLatLng: (): MapEvent => ({ type: 'geBLatLng' }),
  /** Follow position changes. */
  listenLocation: (): MapEvent => ({ type: 'listenLocation' }),
  /** A new position has arrived. */
  changeLocation: ({ location }: { location: BLatLng }): MapEvent => ({ type: 'changeLocation', location }),
};

export type MapState = Readonly<{
  /** Progress of the last current-position request. */
  status: RequestStatus;
  /** The user's latest known position. */
  location?: BLatLng;
  /** Failure of the last current-position request. */
  exception?: AppException;
}>;

export const MapState = {
  initial: (): MapState => ({ status: RequestStatus.none }),
};

type ChangeLocation = Extract<MapEvent, { type: 'changeLocation' }>;

/** The user's position for the nearby map: read once, then followed as it changes. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  readonly #getLatLng: GetLatLngUseCase;
  readonly #listenLocation: ListenLocationUseCase;
  #subscription: Unsubscribe | null = null;

  constructor(getLatLngUseCase: GetLatLngUseCase, listenLocationUseCase: ListenLocationUseCase) {
    super(MapState.initial());
    this.#getLatLng = getLatLngUseCase;
    this.#listenLocation = listenLocationUseCase;
    this.on('geBLatLng', (_event, emit) => this._onGeBLatLng(emit));
    this.on('listenLocation', () => this._onListenLocation());
    this.on('changeLocation', (event, emit) => this._changeLocation(event, emit));
  }

  private async _onGeBLatLng(emit: Emitter<MapState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.#getLatLng.call();
    result.when({
      success: (location) => emit({ ...this.state, status: RequestStatus.success, location }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }

  private _onListenLocation(): void {
    // One subscription per controller, however often the event comes.
    if (this.#subscription !== null) return;
    // No error handler: a fault of the stream itself changes no state.
    this.#subscription = this.#listenLocation.call().listen((result) => {
      result.when({
        success: (location) => this.add(MapEvent.changeLocation({ location })),
        // Lost access (service off, permission withdrawn): ask again.
        failure: () => this.add(MapEvent.geBLatLng()),
      });
    });
  }

  private _changeLocation(event: ChangeLocation, emit: Emitter<MapState>): void {
    emit({ ...this.state, location: event.location });
  }

  override async close(): Promise<void> {
    this.#subscription?.();
    this.#subscription = null;
    await super.close();
  }
}
