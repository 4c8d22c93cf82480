/*
 * Lays out a restaurant's photo, contact lines and entry cards, and runs the rating of an entry
 * from tap to updated view. A tap first checks the user: an anonymous or unverified one gets an
 * alert leading to the screen that helps, others get the rating dialog. The restaurant that the
 * dialog returns goes into the cubit passed in, and since the column listens to that cubit, it
 * redraws with the new rating.
 */
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { useBlocState } from '@/core/shared/presentation/bloc/react';
import type { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { useL10n } from '@/l10n/use-l10n';
import { RateTapaDialog } from './rate-tapa-dialog';
import styles from './restaurant-content-column.module.css';
import { RestaurantHeaderImage } from './restaurant-header-image';
import { RestaurantInfoColumn } from './restaurant-info-column';
import { TapaCard } from './tapa-card';

type Props = Readonly<{
  /** The restaurant shown; a successful rating replaces it. */
  restaurantCubit: ValueCubit<Restaurant>;
}>;

/**
 * Photo, contact lines and one card per entry, in the order of the restaurant's entries. Shared by
 * the restaurant screen and the nearby map's restaurant sheet.
 */
export function RestaurantContentColumn({ restaurantCubit }: Props) {
  const restaurant = useBlocState(restaurantCubit);
  const l10n = useL10n();
  const navigation = useNavigation();
  const showSnackBar = useShowSnackBar();
  const appExt = useBuilContextAppExt();

  // Anonymous is tested first, so a user who is both anonymous and unverified is asked to
  // register. A user who passes both tests gets no alert.
  const _showUserAlert = (user: BUser) => {
    if (user.isAnonymous) {
      showSnackBar(
        AppSnackBar.alert(l10n.rateLoginRequiredTitle, l10n.rateLoginRequiredSubtitle, () => {
          void navigation.pushNamed('register');
        }),
      );
    } else if (!user.hasVerifiedEmail) {
      showSnackBar(
        AppSnackBar.alert(l10n.rateCannotVoteYetTitle, l10n.rateVerifyEmailSubtitle, () => {
          void navigation.pushNamed('emailVerification');
        }),
      );
    }
  };

  const _onTapTapa = async (tapa: Tapa) => {
    // The user is asked for at tap time, not while rendering.
    const user = appExt.user();
    // Must cover the same cases as `_showUserAlert`; a condition added here alone would refuse the
    // tap without telling the user why.
    if (user.isAnonymous || !user.hasVerifiedEmail) {
      _showUserAlert(user);
      return;
    }
    const result = await RateTapaDialog.open(navigation, { restaurant: restaurantCubit.state, tapa, user });
    // Undefined means the dialog closed without a successful rating, and the restaurant shown
    // stays as it is.
    if (result !== undefined) restaurantCubit.change(result);
  };

  return (
    <div className={styles.column}>
      <RestaurantHeaderImage restaurant={restaurant} />
      <RestaurantInfoColumn restaurant={restaurant} />
      <ul className={styles.tapas}>
        {Object.values(restaurant.tapas).map((tapa) => (
          <li key={tapa.type}>
            <TapaCard tapa={tapa} onTap={() => void _onTapTapa(tapa)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
