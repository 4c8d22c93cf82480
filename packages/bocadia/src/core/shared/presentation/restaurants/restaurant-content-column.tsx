import { LoadingDialog } from 'bocadia-ui/controls/dialogs-and-modals/loading-dialog';
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { type NavigationExt, useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useEffect } from 'react';
import { sl } from '@/core/config/dependency-injection/service-locator';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { ownRatesFromWhole } from '@/core/shared/domain/entities/own-rates';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { Result } from '@/core/shared/domain/result';
import { GetRestaurantUseCase } from '@/core/shared/domain/usecases/get-restaurant-use-case';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import type { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { EditionBloc, EditionEvent } from '@/core/shared/presentation/edition/edition-bloc';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { useL10n } from '@/l10n/use-l10n';
import { PendingRateMark } from './pending-rate-mark';
import { useWithdrawRefusedRates } from './pending-rates-hooks';
import { RateTapaDialog } from './rate-tapa-dialog';
import { RestaurantCompanionActions } from './restaurant-companion-actions';
import styles from './restaurant-content-column.module.css';
import { RestaurantHeaderImage } from './restaurant-header-image';
import { RestaurantInfoColumn } from './restaurant-info-column';
import { TapaCard } from './tapa-card';

/**
 * `restaurant` with the account's own ratings, read behind the loading dialog; undefined when it is no
 * longer there.
 */
async function readOwnRatesOf(
  navigation: NavigationExt,
  restaurant: Restaurant,
  userId: string,
): Promise<Result<Restaurant | undefined>> {
  void LoadingDialog.show(navigation);
  try {
    const read = await sl.get(GetRestaurantUseCase).call(restaurant.id);
    return read.type === 'success' && read.data
      ? Result.success(ownRatesFromWhole(restaurant, read.data, userId))
      : read;
  } finally {
    await navigation.pop();
  }
}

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
  const { showException } = appExt;
  useWithdrawRefusedRates(restaurantCubit);
  const editionBloc = useBloc(EditionBloc);
  // The voting window is read while the user looks at the entries, so the dialog opens with it.
  useEffect(() => editionBloc.add(EditionEvent.fetch()), [editionBloc]);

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
    const user = appExt.user();
    if (user.isAnonymous || !user.hasVerifiedEmail) {
      _showUserAlert(user);
      return;
    }
    let restaurant = restaurantCubit.state;
    // Read before the account's own ratings came: the dialog starts from the rating held, never from
    // none, so this restaurant is read (with its votes) first.
    if (restaurant.ownRatesPending) {
      const read = await readOwnRatesOf(navigation, restaurant, user.id);
      if (read.type === 'failure') {
        showException(read.error);
        return;
      }
      if (!read.data) return;
      restaurant = read.data;
      restaurantCubit.change(restaurant);
    }
    const entry = restaurant.tapas[tapa.type];
    if (!entry) return;
    const result = await RateTapaDialog.open(navigation, { restaurant, tapa: entry, user });
    if (result !== undefined) restaurantCubit.change(result);
  };

  return (
    <div className={styles.column}>
      <RestaurantHeaderImage restaurant={restaurant} />
      <RestaurantInfoColumn restaurant={restaurant} />
      <RestaurantCompanionActions restaurant={restaurant} />
      <ul className={styles.tapas}>
        {Object.values(restaurant.tapas).map((tapa) => (
          <li key={tapa.type}>
            <TapaCard tapa={tapa} onTap={() => void _onTapTapa(tapa)} />
            <PendingRateMark restaurantId={restaurant.id} tapaType={tapa.type} userId={appExt.user().id} />
          </li>
        ))}
      </ul>
    </div>
  );
}
