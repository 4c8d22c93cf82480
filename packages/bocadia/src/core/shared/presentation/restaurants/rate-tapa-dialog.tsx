/*
 * Runs one rating dialog from opening to result. `open` makes a cubit for the chosen stars and a
 * bloc for the request, shows the content with both and waits until the dialog closes. Inside, a
 * click on submit turns the stars into a rate event, and a listener answers the bloc's status
 * changes: a success pops the restaurant, which travels back through `AppDialog.show` to the
 * caller of `open`. The edition held by the shared edition bloc decides the title, the
 * instructions and whether there is a submit button.
 */
import { AppDialog } from 'bocadia-ui/controls/dialogs-and-modals/app-dialog';
import { LoadingDialog } from 'bocadia-ui/controls/dialogs-and-modals/loading-dialog';
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { type NavigationExt, useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { useEffect } from 'react';
import { sl } from '@/core/config/dependency-injection/service-locator';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { Edition, EditionX, type VotingPhase } from '@/core/shared/domain/entities/edition';
import { Rate } from '@/core/shared/domain/entities/rate';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { type Tapa, TapaX } from '@/core/shared/domain/entities/tapa';
import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { RateRestaurantTapaUseCase } from '@/core/shared/domain/usecases/rate-restaurant-tapa-use-case';
import { useBloc, useBlocListener, useBlocState } from '@/core/shared/presentation/bloc/react';
import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { EditionBloc, EditionEvent } from '@/core/shared/presentation/edition/edition-bloc';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { RequestStatusExt } from '@/core/utils/request-status-ext';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import { isRestaurant } from './is-restaurant';
import { RateStars } from './rate-stars';
import { RateTapaBloc, RateTapaEvent } from './rate-tapa-bloc';
import styles from './rate-tapa-dialog.module.css';

export type { VotingPhase };

/**
 * Where `now` falls against the edition's voting window (both ends excluded from it); without an
 * edition, against the built-in one.
 */
export function votingPhase(now: Date, edition?: Edition): VotingPhase {
  return EditionX.votingPhase(edition ?? Edition.builtIn(), now);
}

/**
 * The phase is checked before the entry's type, so a cocktail opened after voting gets the closed
 * title and not the cocktail prompt.
 */
export function rateDialogTitle(phase: VotingPhase, tapa: Tapa, l10n: AppLocalizations): string {
  if (phase === 'before') return l10n.rateNotYetTime;
  if (phase === 'after') return l10n.rateVotingClosed;
  return tapa.type === TapaType.cocktail ? l10n.rateCocktailPrompt : l10n.rateTapaPrompt;
}

/**
 * `bloc` and `value` belong to `open`, which closes them; the content must not. `titleId` has to
 * be the id given to the dialog as `labelledBy`, or the dialog's accessible name points at
 * nothing.
 */
type ContentProps = Readonly<{ bloc: RateTapaBloc; value: ValueCubit<number>; user: BUser; titleId: string }>;

/**
 * Counts openings and never goes down, so the first dialog gets `rate-tapa-title-1` and the next
 * `rate-tapa-title-2`, and two dialogs in the page at once do not share a heading id.
 */
let dialogs = 0;

function RateTapaDialogContent({ bloc, value, user, titleId }: ContentProps) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const showSnackBar = useShowSnackBar();
  const { showException } = useBuilContextAppExt();
  const { tapa } = useBlocState(bloc);
  const rated = useBlocState(value);
  const editionBloc = useBloc(EditionBloc);
  const { edition } = useBlocState(editionBloc);
  // Read again on opening: the organisers may have moved the window since the screen was opened.
  useEffect(() => editionBloc.add(EditionEvent.fetch()), [editionBloc]);
  // The window comes from the stored edition; the device clock only says where in it we are. Read when
  // drawn, so a dialog opened across midnight still shows the right window.
  const phase = votingPhase(new Date(), edition);

  // Reacts to changes of status alone. Without `listenWhen`, a further state that still holds
  // success would run its branch again and pop one route too many.
  useBlocListener(
    bloc,
    (state) => {
      RequestStatusExt.when(navigation, state.status, {
        // Over the white dialog the standard white indicator would not be seen.
        onLoading: () => void LoadingDialog.show(navigation, { indicatorColor: 'var(--color-text)' }),
        success: () => void navigation.pop(state.restaurant),
        onError: () => {
          // A refused permission closes the dialog with no value, so `open` resolves with
          // undefined. Other failures do not pop it here: the chosen stars stay and the user can
          // submit again.
          if (state.exception?.error === AppError.permissionDenied) {
            void navigation.pop();
            showSnackBar(
              AppSnackBar.error(l10n.ratePermissionDeniedTitle, {
                subtitle: l10n.ratePermissionDeniedSubtitle,
              }),
            );
          } else {
            showException(state.exception);
          }
        },
      });
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  // The value is read from the cubit at the click. It starts from the old rating, so submitting
  // without touching the stars sends that same rating again.
  const send = () =>
    bloc.add(RateTapaEvent.rateTapa({ rate: Rate.create({ userId: user.id, value: value.state }) }));

  // The stars are drawn whatever the phase, but the submit button needs the open one. Otherwise a
  // notice takes its place: the voting dates before the window, a pointer to the ranking after it.
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={`${TextStylesX.headline5} ${styles.title}`}>
        {rateDialogTitle(phase, tapa, l10n)}
      </h2>
      {phase === 'open' && <p className={styles.instructions}>{l10n.rateInstructions}</p>}
      <div className={styles.entry}>
        <AppImageNetwork url={tapa.photoUrl} alt="" width={40} height={40} shape="circle" fit="cover" />
        <div className={styles.entryTexts}>
          <span className={`${TextStylesX.bodyText2} ${styles.label}`}>{TapaX.label(tapa, l10n)}</span>
          <span className={`${TextStylesX.caption} ${styles.name}`}>{tapa.name ?? ''}</span>
        </div>
      </div>
      <RateStars value={rated} onChange={(next) => value.change(next)} label={l10n.rateSliderLabel} />
      {phase === 'open' ? (
        <button type="button" className={`${AppTheme.theme.elevatedButton} ${styles.submit}`} onClick={send}>
          {l10n.rateSubmit}
        </button>
      ) : (
        <p className={styles.notice}>
          {phase === 'after' ? l10n.rateSeeRanking : l10n.rateVotingDates(EditionX.days(edition))}
        </p>
      )}
    </div>
  );
}

export const RateTapaDialog = {
  /**
   * Opens the rating dialog for one entry, starting from the user's own rating of it; resolves with
   * the re-rated restaurant, or undefined when the dialog closes without a successful rating.
   */
  open: async (
    navigation: NavigationExt,
    { restaurant, tapa, user }: Readonly<{ restaurant: Restaurant; tapa: Tapa; user: BUser }>,
  ): Promise<Restaurant | undefined> => {
    const oldRate = TapaX.getMyRate(tapa, user.id);
    // An earlier rating of 3.5 opens the dialog at 3.5 stars; with no rating by this user it
    // starts at 0.
    const value = new ValueCubit(oldRate?.value ?? 0);
    const bloc = new RateTapaBloc(sl.get(RateRestaurantTapaUseCase), restaurant, tapa);
    // Added before the dialog is shown, so the bloc gets the old rating ahead of any rate event a
    // click can add.
    bloc.add(RateTapaEvent.setOldRate({ oldRate }));
    try {
      dialogs += 1;
      const titleId = `rate-tapa-title-${dialogs}`;
      const result = await AppDialog.show(
        navigation,
        <RateTapaDialogContent bloc={bloc} value={value} user={user} titleId={titleId} />,
        { labelledBy: titleId },
      );
      // Whatever the route was popped with is checked before it is handed on; the pop without a
      // value after a refused permission comes out as undefined.
      return isRestaurant(result) ? result : undefined;
    } finally {
      // Runs once the dialog has closed, or if showing it threw, so the content can use both
      // holders for as long as it is open. The closes are not awaited and do not delay the result.
      void bloc.close();
      void value.close();
    }
  },
};
