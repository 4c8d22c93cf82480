import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BlocProvider } from '@/core/shared/presentation/bloc/react';
import { SharedRestaurantBloc } from '@/core/shared/presentation/restaurants/shared-restaurant-bloc';
import { useRestaurantById } from '@/core/shared/presentation/restaurants/use-restaurant-by-id';
import { BackBarPage } from '@/core/shared/presentation/widgets/back-bar-page';
import { RestaurantScreen } from '@/features/restaurants/presentation/restaurant-screen';
import { useL10n } from '@/l10n/use-l10n';
import styles from './shared-restaurant-screen.module.css';

function SharedRestaurantView({ id }: Readonly<{ id: string }>) {
  const l10n = useL10n();
  // Nothing to show: it says why over the home screen rather than leave an empty page.
  const state = useRestaurantById(id, l10n.companionSharedNotFoundSubtitle);

  if (state.status === 'found') return RestaurantScreen.create(state.restaurant);
  return (
    <BackBarPage bodyClassName={styles.body}>
      <LoadingIndicator size={30} label={l10n.a11yLoading} />
    </BackBarPage>
  );
}

/**
 * The provider has to sit above the view, which gets the bloc through `useBloc`.
 */
export const SharedRestaurantScreen = {
  /** The "sharedRestaurant" route: the restaurant a link names, looked up by its id. */
  create: (id: string) => (
    <BlocProvider token={SharedRestaurantBloc} create={() => sl.get(SharedRestaurantBloc)}>
      <SharedRestaurantView id={id} />
    </BlocProvider>
  ),
};
