import { AppSnackBar, type SnackBarIcon } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useMemo } from 'react';
import type { BUser } from '@/core/shared/domain/entities/b-user';
import { appErrorMessage } from '@/core/shared/domain/exceptions/app-error-messages';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { useCurrentUser } from '@/core/shared/presentation/current-user';
import { useL10n } from '@/l10n/use-l10n';
import IconPersonOutline from '~icons/ic/baseline-person-outline';
import IconLock from '~icons/ic/outline-lock';
import IconPersonOff from '~icons/ic/outline-person-off';
import IconTimerOff from '~icons/ic/outline-timer-off';
import IconWifiOff from '~icons/ic/outline-wifi-off';
import IconGpsOff from '~icons/ic/sharp-gps-off';

/** The glyphs the message table names, by icon id. */
const exceptionIcons: Readonly<Record<string, SnackBarIcon>> = {
  'ic:outline-timer-off': IconTimerOff,
  'ic:outline-wifi-off': IconWifiOff,
  'ic:outline-person-off': IconPersonOff,
  'ic:baseline-person-outline': IconPersonOutline,
  'ic:outline-lock': IconLock,
  'ic:sharp-gps-off': IconGpsOff,
};

export type BuilContextAppExt = Readonly<{
  /** The signed-in user now; reading it does not subscribe the caller to later changes. */
  user: () => BUser;
  /** The one error snack bar for a failure (the default texts when there is none). */
  showException: (exception?: AppException) => void;
}>;

/** What a screen asks of the app around it: the current user and the error snack bar. */
export function useBuilContextAppExt(): BuilContextAppExt {
  const user = useCurrentUser();
  const l10n = useL10n();
  const showSnackBar = useShowSnackBar();
  return useMemo(
    () => ({
      user,
      showException: (exception?: AppException) => {
        const { title, message, icon } = appErrorMessage(exception, l10n);
        const iconData = icon === undefined ? undefined : exceptionIcons[icon];
        showSnackBar(AppSnackBar.error(title, { subtitle: message, ...(iconData ? { iconData } : {}) }));
      },
    }),
    [user, l10n, showSnackBar],
  );
}
