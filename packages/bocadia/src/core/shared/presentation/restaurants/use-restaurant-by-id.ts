import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/shared/presentation/bloc/react';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { useL10n } from '@/l10n/use-l10n';
import IconSearchOff from '~icons/ic/round-search-off';
import {
  SharedRestaurantBloc,
  SharedRestaurantEvent,
  type SharedRestaurantState,
} from './shared-restaurant-bloc';

/**
 * Reads the restaurant `id` names through the provided `SharedRestaurantBloc`. With nothing to show, it
 * says why (not found, with `notFoundSubtitle` if given, or the failure's message) and closes the route
 * it is in, rather than leave it empty.
 */
export function useRestaurantById(id: string, notFoundSubtitle?: string): SharedRestaurantState {
  const l10n = useL10n();
  const navigation = useNavigation();
  const showSnackBar = useShowSnackBar();
  const { showException } = useBuilContextAppExt();
  const bloc = useBloc(SharedRestaurantBloc);
  const state = useBlocState(bloc);

  useEffect(() => bloc.add(SharedRestaurantEvent.fetch(id)), [bloc, id]);

  useBlocListener(bloc, (current) => {
    if (current.status === 'notFound') {
      showSnackBar(
        AppSnackBar.error(l10n.companionSharedNotFoundTitle, {
          ...(notFoundSubtitle === undefined ? {} : { subtitle: notFoundSubtitle }),
          iconData: IconSearchOff,
        }),
      );
      void navigation.pop();
    } else if (current.status === 'error') {
      showException(current.exception);
      void navigation.pop();
    }
  });
  return state;
}
