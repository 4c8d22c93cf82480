/*
 * Builds the plain objects that describe a snack bar. Each builder fixes the kind and its colour
 * and supplies an icon; nothing is shown until the object is handed to SnackBarLayer's `show`,
 * which draws it.
 */
import type { ComponentType, SVGProps } from 'react';
import IconCheckCircle from '~icons/ic/round-check-circle-outline';
import IconWarning from '~icons/ic/round-warning-amber';
import IconError from '~icons/ic/sharp-error-outline';

export type SnackBarIcon = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * The kind also steers the layer: error bars get the alert role and the others status, and only
 * error bars are cleared when StaleErrorBars reports.
 */
export type SnackBarKind = 'error' | 'success' | 'alert';

/** The content of one snack bar; shown with `useShowSnackBar()`. */
export type AppSnackBar = Readonly<{
  kind: SnackBarKind;
  title: string;
  subtitle?: string;
  backgroundColor: string;
  icon: SnackBarIcon;
  /** Runs when the bar is tapped; the bar stays. */
  onTap?: () => void;
}>;

export const SnackBarColors = Object.freeze({
  error: '#E73858',
  success: '#3DBF62',
  /** Amber 700. */
  alert: '#FFA000',
});

export const AppSnackBar = Object.freeze({
  // The subtitle key is left out altogether when none is given, rather than set to undefined.
  error(title: string, options: Readonly<{ subtitle?: string; iconData?: SnackBarIcon }> = {}): AppSnackBar {
    return {
      kind: 'error',
      title,
      ...(options.subtitle !== undefined ? { subtitle: options.subtitle } : {}),
      backgroundColor: SnackBarColors.error,
      icon: options.iconData ?? IconError,
    };
  },

  success(title: string, subtitle: string, options: Readonly<{ iconData?: SnackBarIcon }> = {}): AppSnackBar {
    return {
      kind: 'success',
      title,
      subtitle,
      backgroundColor: SnackBarColors.success,
      icon: options.iconData ?? IconCheckCircle,
    };
  },

  alert(title: string, subtitle: string, onTap: () => void): AppSnackBar {
    return {
      kind: 'alert',
      title,
      subtitle,
      backgroundColor: SnackBarColors.alert,
      icon: IconWarning,
      onTap,
    };
  },
});
