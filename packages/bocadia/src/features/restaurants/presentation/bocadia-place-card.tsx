/*
 * Draws one restaurant as a single button holding its photo, texts and a strip of category icons.
 * The card keeps no state: the caller passes the restaurant along with finished texts for distance
 * and match, and a tap is only reported back. Before the strip is drawn, the restaurant's entries
 * are reduced to their distinct categories, which then pick the glyph, colour and title of each
 * icon.
 */
import { BocadiaIcons } from 'bocadia-ui/assets/icons/bocadia-icons';
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import card from 'bocadia-ui/controls/helper-controls/photo-card.module.css';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { type TapaType, TapaTypeExt, TapaTypeValues } from '@/core/shared/domain/enums/tapa-type';
import { useL10n } from '@/l10n/use-l10n';
import styles from './bocadia-place-card.module.css';
import { FittedText } from './fitted-text';

const TapaGlyph = BocadiaIcons[0xe801];
const CocktailGlyph = BocadiaIcons[0xe800];

/**
 * Typed as a full Record, so a category added to TapaType without a colour here fails to compile.
 */
const iconColor: Readonly<Record<TapaType, string>> = {
  bocadia: 'var(--color-accent)',
  thematic: 'var(--color-primary)',
  cocktail: 'var(--color-icon)',
};

/** The categories of a restaurant's entries in the enumeration's order, whatever the map's order. */
export function sortedTapaTypes(restaurant: Restaurant): TapaType[] {
  // The Set folds repeated categories: entries typed cocktail, bocadia, cocktail give two icons,
  // not three. A restaurant without entries gives an empty list and so no icons.
  const types = new Set(Object.values(restaurant.tapas).map((tapa) => tapa.type));
  return TapaTypeValues.filter((type) => types.has(type));
}

type Props = Readonly<{
  restaurant: Restaurant;
  /**
   * Takes no argument, so the caller must bind the restaurant itself.
   */
  onTap: () => void;
  /** How far away it is ("a 350 m"), when the list knows the user's position. */
  distance?: string;
  /** The entry a search found by its name ("Cóctel: Còctel 98"). */
  matched?: string | undefined;
}>;

export function BocadiaPlaceCard({ restaurant, onTap, distance, matched }: Props) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${card.card} ${styles.card}`}
      onClick={onTap}
      data-restaurant-id={restaurant.id}
    >
      <AppImageNetwork
        url={restaurant.photoUrl}
        alt=""
        width="calc(0.4 * var(--sw))"
        height="calc(0.35 * var(--sw))"
        borderRadius={6}
        fit="cover"
        className={card.photo}
      />
      <span className={`${card.texts} ${styles.texts}`}>
        <FittedText text={restaurant.name} className={`${TextStylesX.headline6} ${styles.name}`} />
        <FittedText text={restaurant.address} className={`${TextStylesX.caption} ${styles.address}`} />
        <FittedText
          text={restaurant.phone ?? l10n.restaurantNoPhone}
          className={`${TextStylesX.caption} ${styles.hint}`}
        />
        <FittedText text={restaurant.website ?? l10n.restaurantNoWebsite} className={styles.website} />
        <span className={styles.icons}>
          {sortedTapaTypes(restaurant).map((type) => {
            // Only cocktails have a glyph of their own; bocadia and thematic share one and are
            // told apart by colour and title.
            const Glyph = type === 'cocktail' ? CocktailGlyph : TapaGlyph;
            // The category can serve as the key because sortedTapaTypes does not repeat one.
            return (
              <span
                key={type}
                className={styles.icon}
                style={{ color: iconColor[type] }}
                data-tapa-icon={type}
              >
                <Glyph size={22} title={TapaTypeExt.label(type, l10n)} />
              </span>
            );
          })}
          {matched !== undefined && <FittedText text={matched} className={styles.matched} />}
          {distance !== undefined && <span className={styles.distance}>{distance}</span>}
        </span>
      </span>
    </button>
  );
}
