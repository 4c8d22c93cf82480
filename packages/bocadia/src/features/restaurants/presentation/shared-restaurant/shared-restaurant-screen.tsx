import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useEffect } from 'react';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/shared/presentation/bloc/react';
import {
  SharedRestaurantBloc,
  SharedRestaurantEvent,
} from '@/core/shared/presentation/restaurants/shared-restaurant-bloc';
import { BackBarPage } from '@/core/shared/presentation/widgets/back-bar-page';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { RestaurantScreen } from '@/features/restaurants/presentation/restaurant-screen';
import { useL10n } from '@/l10n/use-l10n';
import IconSearchOff from '~icons/ic/round-search-off';
import styles from './shared-restaurant-screen.module.css';

function SharedRestaurantView({ id }: Readonly<{ id: string }>) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const showSnackBar = useShowSnackBar();
  const { showException } = useBuilContextAppExt();
  const bloc = useBloc(SharedRestaurantBloc);
  const state = useBlocState(bloc);

  useEffect(() => bloc.add(SharedRestaurantEvent.fetch(id)), [bloc, id]);

  // Nothing to show: say why over the home screen rather than leave an empty page.
  useBlocListener(bloc, (current) => {
    if (current.status === 'notFound') {
      showSnackBar(
        AppSnackBar.error(l10n.companionSharedNotFoundTitle, {
          subtitle: l10n.companionSharedNotFoundSubtitle,
          iconData: IconSearchOff,
        }),
      );
      void navigation.pop();
    } else if (current.status === 'error') {
      showException(current.exception);
      void navigation.pop();
    }
  });

  if (state.status === 'found') return RestaurantScreen.create(state.restaurant);
  return (
    <BackBarPage bodyClassName={styles.body}>
      <LoadingIndicator size={30} label={l10n.a11yLoading} />
    </BackBarPage>
  );
}

export const SharedRestaurantScreen = {
  /** The "sharedRestaurant" route: the restaurant a link names, looked up by its id. */
  create: (id: string) => (
    <BlocProvider token={SharedRestaurantBloc} create={() => sl.get(SharedRestaurantBloc)}>
      <SharedRestaurantView id={id} />
    </BlocProvider>
  ),
};
