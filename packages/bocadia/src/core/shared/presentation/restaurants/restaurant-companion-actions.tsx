/*
 * Draws a row of buttons that mark a restaurant in the user's passport, open directions to it and
 * share its link. The marks come from the passport state and go back as `setMark` events, so a
 * button changes its look when that state changes and not on the click itself. Directions and
 * sharing do not depend on the passport and remain when there is no passport bloc.
 */
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { type PassportMark, PassportX } from '@/core/shared/domain/entities/passport';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { PassportEvent } from '@/core/shared/presentation/passport/passport-bloc';
import { usePassportBloc, usePassportState } from '@/core/shared/presentation/passport/use-passport';
import { directionsUrl } from '@/core/utils/directions';
import { LauncherUtils } from '@/core/utils/launcher-utils';
import { restaurantLink, shareLink } from '@/core/utils/share-link';
import { useL10n } from '@/l10n/use-l10n';
import IconBookmark from '~icons/ic/round-bookmark';
import IconBookmarkBorder from '~icons/ic/round-bookmark-border';
import IconCheckCircle from '~icons/ic/round-check-circle';
import IconCheckCircleOutline from '~icons/ic/round-check-circle-outline';
import IconDirections from '~icons/ic/round-directions';
import IconShare from '~icons/ic/round-share';
import styles from './restaurant-companion-actions.module.css';

type Props = Readonly<{ restaurant: Restaurant }>;

/** The route companion's controls for one restaurant: the passport marks, directions and sharing. */
export function RestaurantCompanionActions({ restaurant }: Props) {
  const l10n = useL10n();
  const showSnackBar = useShowSnackBar();
  const passportBloc = usePassportBloc();
  // Until `loaded` is true the mark buttons stay disabled, because `toggle` works out the new
  // value from the passport and needs the stored marks for that.
  const { passport, loaded } = usePassportState();

  // Sends the wanted value and not a bare "flip": a restaurant that is already 'visited' goes out
  // with `marked: false`, one that is not with `marked: true`. The optional call does nothing
  // without a bloc.
  const toggle = (mark: PassportMark) =>
    passportBloc?.add(
      PassportEvent.setMark({
        restaurantId: restaurant.id,
        mark,
        marked: !PassportX.has(passport, mark, restaurant.id),
      }),
    );

  // Shares the link, then reports what `shareLink` answers.
  const share = async () => {
    const url = restaurantLink(restaurant.id);
    const outcome = await shareLink({
      title: restaurant.name,
      text: l10n.companionShareText(restaurant.name),
      url,
    });
    // A copied link needs a message because nothing else on the page shows it. On failure the
    // address itself goes into the subtitle, so the user can still read it. Other outcomes stay
    // silent.
    if (outcome === 'copied') showSnackBar(AppSnackBar.success(l10n.companionLinkCopied, url));
    else if (outcome === 'failed')
      showSnackBar(AppSnackBar.error(l10n.companionCopyFailed, { subtitle: url }));
  };

  // Each row holds the mark, its label, the icon for a set mark and the icon for an unset one, in
  // that order; the `map` below unpacks them by position.
  const marks: readonly [PassportMark, string, typeof IconBookmark, typeof IconBookmark][] = [
    ['wantToGo', l10n.companionWantToGo, IconBookmark, IconBookmarkBorder],
    ['visited', l10n.companionVisited, IconCheckCircle, IconCheckCircleOutline],
  ];
  return (
    <div className={styles.actions}>
      {passportBloc &&
        marks.map(([mark, label, On, Off]) => {
          // Drives both `aria-pressed` and the choice of icon, so assistive technology and the eye
          // get the same answer.
          const on = PassportX.has(passport, mark, restaurant.id);
          return (
            <button
              key={mark}
              type="button"
              className={styles.action}
              aria-pressed={on}
              disabled={!loaded}
              onClick={() => toggle(mark)}
            >
              {on ? <On aria-hidden="true" /> : <Off aria-hidden="true" />}
              <span>{label}</span>
            </button>
          );
        })}
      <button
        type="button"
        className={styles.action}
        onClick={() => void LauncherUtils.openUrl(directionsUrl(restaurant.latLng))}
      >
        <IconDirections aria-hidden="true" />
        <span>{l10n.companionDirections}</span>
      </button>
      <button type="button" className={styles.action} onClick={() => void share()}>
        <IconShare aria-hidden="true" />
        <span>{l10n.companionShare}</span>
      </button>
    </div>
  );
}
