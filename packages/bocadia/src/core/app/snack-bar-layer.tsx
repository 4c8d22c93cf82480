import { OverlayLabels } from 'bocadia-ui/controls/dialogs-and-modals/overlay-labels';
import { SnackBarLayer as KitSnackBarLayer } from 'bocadia-ui/controls/snackbar/snack-bar-layer';
import { type ReactNode, useMemo } from 'react';
import { useL10n } from '@/l10n/use-l10n';

/**
 * The one snack-bar layer above the routes (put it around the navigator), with the screen-reader names
 * the overlays need in the language in force.
 */
export function SnackBarLayer({ children }: Readonly<{ children?: ReactNode }>) {
  const l10n = useL10n();
  const labels = useMemo(
    () => ({ loading: l10n.a11yLoading, close: l10n.a11yClose }),
    [l10n.a11yLoading, l10n.a11yClose],
  );
  return (
    <OverlayLabels.Provider value={labels}>
      <KitSnackBarLayer closeLabel={l10n.a11yClose}>{children}</KitSnackBarLayer>
    </OverlayLabels.Provider>
  );
}
