import { type ReactNode, useContext } from 'react';
import type { NavigationExt } from '../../navigation/navigator-state';
import { LoadingIndicator } from '../loading-indicators/loading-indicator';
import { AppDialog, DialogTransition } from './app-dialog';
import styles from './loading-dialog.module.css';
import { OverlayLabels } from './overlay-labels';

export type LoadingDialogOptions = Readonly<{
  /** Black at 12 % by default. */
  barrierColor?: string;
  /** White by default. */
  indicatorColor?: string;
  /** Shown under the indicator. */
  label?: ReactNode;
  /** What is loading, for screen readers (the visible label may be any component). */
  semanticsLabel?: string;
}>;

export const loadingBarrierColor = 'rgb(0 0 0 / 12%)';

const refuse = () => false;

function LoadingContent({
  color,
  label,
  semanticsLabel,
}: Readonly<{ color: string; label?: ReactNode; semanticsLabel?: string }>) {
  const labels = useContext(OverlayLabels);
  return (
    <div className={styles.column}>
      <LoadingIndicator color={color} size={30} label={semanticsLabel ?? labels.loading} />
      {label}
    </div>
  );
}

export const LoadingDialog = {
  /**
   * The blocking progress dialog: neither back nor a tap outside closes it, only a pop from code
   * (the next request status). Resolves once it is closed.
   */
  async show(nav: NavigationExt, options: LoadingDialogOptions = {}): Promise<void> {
    const { barrierColor = loadingBarrierColor, indicatorColor = '#fff', label, semanticsLabel } = options;
    await AppDialog.show(
      nav,
      <LoadingContent color={indicatorColor} label={label} semanticsLabel={semanticsLabel} />,
      {
        backgroundColor: 'transparent',
        barrierColor,
        transition: DialogTransition.fade,
        onWillPopScope: refuse,
        busy: true,
        ...(semanticsLabel ? { label: semanticsLabel } : {}),
      },
    );
  },
};
