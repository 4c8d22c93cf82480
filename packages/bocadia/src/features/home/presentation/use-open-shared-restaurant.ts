import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { takeSharedRestaurantLink } from '@/core/utils/share-link';
import { useL10n } from '@/l10n/use-l10n';
import IconSearchOff from '~icons/ic/round-search-off';

/**
 * Opens the restaurant of the link the app was started with, once, above the home screen: back leads
 * home, and a rating made there reaches the shared list as from any other opener.
 */
export function useOpenSharedRestaurant(): void {
  const navigation = useNavigation();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const showSnackBar = useShowSnackBar();
  const l10n = useL10n();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const link = takeSharedRestaurantLink();
    if (link === undefined) return;
    // A link whose id cannot be one (cut short, mangled) finds no restaurant either: it says so too.
    if (!('id' in link)) {
      showSnackBar(AppSnackBar.error(l10n.companionSharedNotFoundTitle, { iconData: IconSearchOff }));
      return;
    }
    void navigation.pushNamed('sharedRestaurant', { args: link.id }).then((result) => {
      if (isRestaurant(result))
        restaurantsBloc.add(RestaurantsEvent.updateRestaurant({ restaurant: result }));
    });
  }, [navigation, restaurantsBloc, showSnackBar, l10n]);
}
