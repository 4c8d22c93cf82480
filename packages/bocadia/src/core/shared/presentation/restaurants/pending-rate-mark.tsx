import type { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { useL10n } from '@/l10n/use-l10n';
import IconSchedule from '~icons/ic/outline-schedule';
import styles from './pending-rate-mark.module.css';
import { useIsRatePending } from './pending-rates-hooks';

type Props = Readonly<{ restaurantId: string; tapaType: TapaType; userId: string }>;

/** Under an entry card: the user's rating is on the device, not yet confirmed by the server. */
export function PendingRateMark({ restaurantId, tapaType, userId }: Props) {
  const l10n = useL10n();
  const pending = useIsRatePending(restaurantId, tapaType, userId);
  // Always in the tree, so a screen reader hears the mark come and go.
  return (
    <p className={styles.mark} role="status">
      {pending && (
        <>
          <IconSchedule aria-hidden="true" className={styles.icon} />
          {l10n.ratePendingToSend}
        </>
      )}
    </p>
  );
}
