import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import card from 'bocadia-ui/controls/helper-controls/photo-card.module.css';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { useRef } from 'react';
import { type Tapa, TapaX } from '@/core/shared/domain/entities/tapa';
import { useFittedFont } from '@/core/shared/presentation/widgets/use-fitted-font';
import { useL10n } from '@/l10n/use-l10n';
import { formatRateValue, RateStarsRow } from './rate-stars-row';
import styles from './tapa-card.module.css';

type Props = Readonly<{
  tapa: Tapa;
  onTap: () => void;
  /** Its place in a ranking, shown over the photo. */
  position?: number | undefined;
  /** The restaurant serving it, shown under the category where a list mixes restaurants. */
  restaurantName?: string | undefined;
}>;

/** One contest entry with its average rating; the whole card starts the rating flow. */
export function TapaCard({ tapa, onTap, position, restaurantName }: Props) {
  const l10n = useL10n();
  const value = TapaX.rateValue(tapa);
  const votes = TapaX.rateCount(tapa);
  const label = TapaX.label(tapa, l10n);
  // Two lines at most; a long name takes a smaller size before it is cut.
  const name = useRef<HTMLSpanElement>(null);
  // Names run long (55 characters in the demo): 16 units may go down to 11 and still read well.
  useFittedFont(name, tapa.name ?? '', 0.7);
  const place = useRef<HTMLSpanElement>(null);
  useFittedFont(place, restaurantName ?? '');
  return (
    <button
      type="button"
      className={`${card.card} ${styles.card}`}
      onClick={onTap}
      data-tapa-type={tapa.type}
    >
      {position !== undefined && (
        <span className={styles.position}>
          <span className={styles.spoken}>{l10n.rankingPosition(position)}</span>
          <span aria-hidden="true">{position}</span>
        </span>
      )}
      <AppImageNetwork
        url={tapa.photoUrl}
        className={card.photo}
        width="calc(0.42 * var(--sw))"
        height="calc(0.35 * var(--sw))"
        borderRadius={6}
        fit="cover"
        alt=""
      />
      <span className={`${card.texts} ${styles.texts}`}>
        <span className={`${TextStylesX.bodyText2} ${styles.label}`}>{label}</span>
        {restaurantName !== undefined && (
          <span ref={place} className={`${TextStylesX.caption} ${styles.restaurant}`}>
            {restaurantName}
          </span>
        )}
        <span ref={name} className={styles.name}>
          {tapa.name ?? ''}
        </span>
        <RateStarsRow
          value={value}
          starSize={15}
          showValue={votes > 0}
          label={l10n.a11yRateStars(formatRateValue(value))}
        />
        {votes > 0 && (
          <span className={`${TextStylesX.caption} ${styles.votes}`}>{l10n.restaurantVotes(votes)}</span>
        )}
      </span>
    </button>
  );
}
