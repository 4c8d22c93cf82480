/*
 * Draws a restaurant's contact lines and turns them into actions: the address opens the location
 * route with the restaurant as its argument, the phone starts a call and the web site opens its
 * URL. A missing phone or web site becomes plain text with a localized notice, so nothing can be
 * pressed that leads nowhere.
 */
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { useRef } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { useFittedFont } from '@/core/shared/presentation/widgets/use-fitted-font';
import { LauncherUtils } from '@/core/utils/launcher-utils';
import { useL10n } from '@/l10n/use-l10n';
import styles from './restaurant-info-column.module.css';

type Props = Readonly<{ restaurant: Restaurant }>;

/** Name, address | phone, web site; each line that leads somewhere is a control. */
export function RestaurantInfoColumn({ restaurant }: Props) {
  const l10n = useL10n();
  const navigation = useNavigation();
  // Constants rather than property reads: TypeScript keeps the check for a missing value on a
  // constant inside the click handlers, but would drop it for `restaurant.phone`.
  const { phone, website } = restaurant;
  // One line each; a long address or number takes a smaller size before it is cut.
  const address = useRef<HTMLButtonElement>(null);
  // Stays null when there is no phone, because the text shown instead takes no ref.
  const phoneLine = useRef<HTMLButtonElement>(null);
  useFittedFont(address, restaurant.address);
  // Hooks must run on every render in the same order, so this one is called without a phone too,
  // with an empty text.
  useFittedFont(phoneLine, phone ?? '');
  return (
    <div className={styles.column}>
      <h1 className={`${TextStylesX.headline6} ${styles.name}`}>{restaurant.name}</h1>
      <div className={`${TextStylesX.caption} ${styles.contact}`}>
        <button
          type="button"
          ref={address}
          className={`${styles.link} ${styles.address}`}
          onClick={() => void navigation.pushNamed('restaurantLocation', { args: restaurant })}
        >
          {restaurant.address}
        </button>
        <span className={styles.separator} aria-hidden>
          |
        </span>
        {phone ? (
          <button
            type="button"
            ref={phoneLine}
            className={`${styles.link} ${styles.phone}`}
            onClick={() => LauncherUtils.phoneCall(phone)}
          >
            {phone}
          </button>
        ) : (
          <span className={`${styles.link} ${styles.phone}`}>{l10n.restaurantNoPhone}</span>
        )}
      </div>
      {website ? (
        <button
          type="button"
          className={`${styles.link} ${styles.website}`}
          onClick={() => void LauncherUtils.openUrl(website)}
        >
          {website}
        </button>
      ) : (
        <span className={`${styles.link} ${styles.website}`}>{l10n.restaurantNoWebsite}</span>
      )}
    </div>
  );
}
