/*
 * Turns the state of the winners bloc into one of four views: loading, nobody chosen yet, no
 * connection, or one column per edition. The checks run in that order and the first match returns.
 * The page's filter is applied last, to each edition as it is drawn, so the bloc's list stays the
 * same for both pages.
 */
import { BocadiaIcons } from 'bocadia-ui/assets/icons/bocadia-icons';
import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import { dequal } from 'dequal';
import type { Winners } from '@/core/shared/domain/entities/winners';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { appErrorMessage } from '@/core/shared/domain/exceptions/app-error-messages';
import { useBloc, useBlocBuilder } from '@/core/shared/presentation/bloc/react';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import type { WinnersState } from '@/features/winners/presentation/winners-bloc';
import { WinnersBloc } from '@/features/winners/presentation/winners-bloc';
import { useL10n } from '@/l10n/use-l10n';
import IconWifiOff from '~icons/ic/outline-wifi-off';
import { navy } from './ranking-list';
import { WinnersColumn } from './winners-column';

/**
 * Looked up once at module level, so the component keeps its identity between renders.
 */
const TrophyIcon = BocadiaIcons[0xe804];

/**
 * Status alone is not enough: two overlapping fetches can emit success twice in a row with
 * different editions. The deep comparison skips a redraw when the editions are equal.
 */
const statusOrWinnersChanged = (previous: WinnersState, current: WinnersState) =>
  previous.status !== current.status || !dequal(previous.winners, current.winners);

type Props = Readonly<{
  /** What this page shows of each edition. */
  filter: (edition: Winners) => Winners;
}>;

/**
 * The published results on one winners page. The controller's failures are not shown: editions of an
 * earlier success stay, and without any the area stays empty, except when there is no connection: then
 * it says so rather than leave the page blank or claim that nobody has won.
 */
export function WinnersResults({ filter }: Props) {
  const l10n = useL10n();
  const state = useBlocBuilder(useBloc(WinnersBloc), { buildWhen: statusOrWinnersChanged });
  // Takes the place of editions already held too, so a refetch hides them until its result
  // arrives.
  if (state.status === RequestStatus.loading) {
    return (
      <NothingToShowWidget
        icon={<LoadingIndicator color={navy} size={30} />}
        title={l10n.winnersLoading}
        color="var(--color-text)"
        padding="calc(16 * var(--h, 1px)) 0"
      />
    );
  }
  // Counts editions before filtering: one with nothing for this page still gets its column.
  if (state.status === RequestStatus.success && state.winners.length === 0) {
    return (
      <NothingToShowWidget
        icon={<TrophyIcon size="calc(30 * var(--sp, 1px))" />}
        title={l10n.winnersNotChosenYet}
        color="var(--color-text)"
        padding="calc(16 * var(--h, 1px)) 0"
      />
    );
  }
  // The status must be checked as well, since the bloc keeps an old exception through later
  // loading and success states.
  if (
    state.status === RequestStatus.error &&
    state.winners.length === 0 &&
    state.exception?.error === AppError.notNetworkAccess
  ) {
    const { title, message } = appErrorMessage(state.exception, l10n);
    return (
      <NothingToShowWidget
        icon={<IconWifiOff width="calc(30 * var(--sp, 1px))" height="calc(30 * var(--sp, 1px))" />}
        title={title}
        subtitle={message}
        color="var(--color-text)"
        padding="calc(16 * var(--h, 1px)) 0"
      />
    );
  }
  // Also reached with an empty list, before the first fetch or after another kind of failure, and
  // then draws nothing. The index keeps keys distinct if a year repeats.
  return (
    <>
      {state.winners.map((edition, i) => (
        <WinnersColumn key={`${edition.year}-${i}`} winners={filter(edition)} />
      ))}
    </>
  );
}
