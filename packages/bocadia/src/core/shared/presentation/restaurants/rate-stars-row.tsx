import styles from './rate-stars-row.module.css';
import { StarGlyph, type StarKind } from './star-glyphs';

export const rateStarColors = { active: '#FB6D1A', inactive: '#ECECEC' } as const;

/** Five stars for a value: whole stars, one half star from .4 up, the rest empty. */
export function starsFor(value: number): StarKind[] {
  const clamped = Math.min(5, Math.max(0, value));
  const full = Math.trunc(clamped);
  // A tiny tolerance keeps 3.4 (held as 3.3999...) on the half-star side.
  const half = full < 5 && clamped - full >= 0.4 - 1e-9;
  return Array.from(
    { length: 5 },
    (_, i): StarKind => (i < full ? 'full' : i === full && half ? 'half' : 'empty'),
  );
}

/** The value as a decimal number that always shows its decimal part: 3.5, 4.0. */
export function formatRateValue(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

type Props = Readonly<{
  value: number;
  /** Star size in design units (scaled by the font ratio). */
  starSize: number;
  showValue?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** Spoken description of the row; without it the row is decorative. */
  label?: string;
}>;

export function RateStarsRow({
  value,
  starSize,
  showValue = false,
  activeColor = rateStarColors.active,
  inactiveColor = rateStarColors.inactive,
  label,
}: Props) {
  const size = `calc(${starSize} * var(--sp, 1px))`;
  const content = (
    <>
      {starsFor(value).map((kind, i) => (
        <StarGlyph key={i} kind={kind} size={size} color={kind === 'empty' ? inactiveColor : activeColor} />
      ))}
      {showValue && (
        <span className={styles.value} aria-hidden>
          {formatRateValue(value)}
        </span>
      )}
    </>
  );
  if (label === undefined) {
    return (
      <div className={styles.row} aria-hidden data-value={value}>
        {content}
      </div>
    );
  }
  return (
    <div className={styles.row} role="img" aria-label={label} data-value={value}>
      {content}
    </div>
  );
}
