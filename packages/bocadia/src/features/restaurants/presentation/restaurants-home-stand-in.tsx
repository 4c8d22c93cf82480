import { useEffect } from 'react';
import { AuthenticationBloc } from '../../../core/app/authentication-bloc';
import { AuthenticationEvent } from '../../../core/app/authentication-event';
import { sl } from '../../../core/config/dependency-injection/service-locator';
import { MultiBlocProvider, provide, useBloc } from '../../../core/shared/presentation/bloc/react';
import {
  AdsBannersBloc,
  AdsBannersEvent,
} from '../../../core/shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc } from '../../../core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsEvent } from '../../../core/shared/presentation/restaurants/restaurants-event';
import { RestaurantsListView } from './restaurants-list-view';

/**
 * Hosts the restaurants list with the two shared controllers the way the home screen provides them,
 * until the home screen with its four tabs takes over the "home" route.
 */
export function RestaurantsHomeStandIn() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  // As the home screen does once it is shown: read the user again (e.g. a fresh verification).
  useEffect(() => authenticationBloc.add(AuthenticationEvent.reload()), [authenticationBloc]);
  return (
    <MultiBlocProvider
      providers={[
        provide(RestaurantsBloc, () => {
          const bloc = sl.get(RestaurantsBloc);
          bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
          return bloc;
        }),
        provide(AdsBannersBloc, () => {
          const bloc = sl.get(AdsBannersBloc);
          bloc.add(AdsBannersEvent.fetch());
          return bloc;
        }),
      ]}
    >
      <div data-testid="placeholder-home" style={{ height: '100%' }}>
        <RestaurantsListView />
      </div>
    </MultiBlocProvider>
  );
}
