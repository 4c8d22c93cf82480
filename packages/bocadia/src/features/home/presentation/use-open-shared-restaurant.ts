import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useEffect, useRef } from 'react';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { takeSharedRestaurantLink } from '@/core/utils/share-link';
import { useL10n } from '@/l10n/use-l10n';
import IconSearchOff from '~icons/ic/round-search-off';

/**
 * Opens the restaurant of the link the app was started with, once, above the home screen: back leads
 * home, and a rating made there reaches the shared list as from any other opener.
 */
export function useOpenSharedRestaurant(): void {
  const opener = useOpenRestaurant();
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
    void opener.openWith((navigation) => navigation.pushNamed('sharedRestaurant', { args: link.id }));
  }, [opener, showSnackBar, l10n]);
}
