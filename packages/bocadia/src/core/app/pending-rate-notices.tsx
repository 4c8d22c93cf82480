import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { appErrorMessage } from '@/core/shared/domain/exceptions/app-error-messages';
import { useRateSettled } from '@/core/shared/presentation/restaurants/pending-rates-hooks';
import { useL10n } from '@/l10n/use-l10n';

/**
 * Tells the user how a rating that waited for the server ended, whichever screen is shown by then:
 * sent, or not sent and why (the rating is taken back on the screens that show it).
 */
export function PendingRateNotices() {
  const l10n = useL10n();
  const showSnackBar = useShowSnackBar();
  useRateSettled((settled) => {
    const entry = settled.request.restaurant.tapas[settled.request.tapaType]?.name;
    const where = [entry, settled.request.restaurant.name].filter(Boolean).join(' · ');
    if (settled.sent) {
      showSnackBar(AppSnackBar.success(l10n.rateSentTitle, where));
      return;
    }
    const why =
      settled.exception.error === AppError.permissionDenied
        ? l10n.ratePermissionDeniedSubtitle
        : appErrorMessage(settled.exception, l10n).message;
    showSnackBar(AppSnackBar.error(l10n.rateNotSentTitle, { subtitle: `${why} (${where})` }));
  });
  return null;
}
