import type { CSSProperties, ReactNode } from 'react';
import type { NavigationExt } from '../../navigation/navigator-state';
import { popupRoute, type WillPopCallback } from '../../navigation/route';
import { useRoutePhase } from '../../navigation/route-context';
import styles from './app-dialog.module.css';

/** How a dialog enters and leaves. */
export const DialogTransition = {
  scale: 'scale',
  slideFromBottom: 'slideFromBottom',
  slideFromRight: 'slideFromRight',
  slideFromTop: 'slideFromTop',
  fade: 'fade',
} as const;
export type DialogTransition = (typeof DialogTransition)[keyof typeof DialogTransition];
export const DialogTransitionValues: readonly DialogTransition[] = [
  DialogTransition.scale,
  DialogTransition.slideFromBottom,
  DialogTransition.slideFromRight,
  DialogTransition.slideFromTop,
  DialogTransition.fade,
];

export type AppDialogOptions = Readonly<{
  /** Any CSS colour; the theme's surface (white) by default. */
  backgroundColor?: string;
  /** Black at 26 % by default. */
  barrierColor?: string;
  /** CSS lengths (numbers are px), none by default. */
  margin?: string | number;
  padding?: string | number;
  /** Asked when the user tries to leave by back or a barrier tap; `false` keeps the dialog. */
  onWillPopScope?: WillPopCallback;
  transition?: DialogTransition;
  /** Accessible name of the dialog (or `labelledBy`, the id of its title). */
  label?: string;
  labelledBy?: string;
  /** Marks the dialog as a progress indicator for assistive technology. */
  busy?: boolean;
}>;

export const dialogBarrierColor = 'rgb(0 0 0 / 26%)';

type FrameProps = Readonly<{
  child: ReactNode;
  backgroundColor: string;
  margin?: string | number;
  padding?: string | number;
  transition: DialogTransition;
  label?: string;
  labelledBy?: string;
  busy?: boolean;
}>;

function DialogFrame({
  child,
  backgroundColor,
  margin,
  padding,
  transition,
  label,
  labelledBy,
  busy,
}: FrameProps) {
  const phase = useRoutePhase();
  const style: CSSProperties = { background: backgroundColor, margin, padding };
  return (
    <div className={styles.layout}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-busy={busy || undefined}
        tabIndex={-1}
        className={`${styles.box} ${styles[transition]}`}
        data-phase={phase}
        style={style}
      >
        {child}
      </div>
    </div>
  );
}

export const AppDialog = {
  /**
   * Shows `child` centred over a barrier; resolves with the value the dialog is popped with
   * (undefined when dismissed).
   */
  show<T = unknown>(
    nav: NavigationExt,
    child: ReactNode,
    options: AppDialogOptions = {},
  ): Promise<T | undefined> {
    const {
      backgroundColor = 'var(--color-surface, #fff)',
      barrierColor = dialogBarrierColor,
      transition = DialogTransition.scale,
      onWillPopScope,
      ...frame
    } = options;
    return nav.push<T>(
      popupRoute({
        barrierColor,
        barrierDismissible: true,
        ...(onWillPopScope ? { onWillPop: onWillPopScope } : {}),
        build: () => (
          <DialogFrame child={child} backgroundColor={backgroundColor} transition={transition} {...frame} />
        ),
      }),
    );
  },
};
