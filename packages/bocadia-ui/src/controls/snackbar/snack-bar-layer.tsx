import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import IconClose from '~icons/ic/round-close';
import { OverlayLabels } from '../dialogs-and-modals/overlay-labels';
import type { AppSnackBar } from './app-snack-bar';
import styles from './snack-bar.module.css';
import { StaleErrorBars } from './stale-error-bars';
import { SnackBarContext } from './use-show-snack-bar';
import { SnackBarInsetContext } from './use-snack-bar-inset';

export { useHideSnackBar, useShowSnackBar } from './use-show-snack-bar';

export const snackBarDuration = 5000;

export type SnackBarLayerProps = Readonly<{
  children?: ReactNode;
  /** Accessible name of every bar's close button; `OverlayLabels.close` when not given. */
  closeLabel?: string;
  /** How long a bar stays, in milliseconds. */
  duration?: number;
}>;

/**
 * Holds the one snack bar of the app and draws it above everything inside (place it around the
 * navigator). A new bar replaces the current one at once.
 */
export function SnackBarLayer({ children, closeLabel, duration = snackBarDuration }: SnackBarLayerProps) {
  const labels = useContext(OverlayLabels);
  const [current, setCurrent] = useState<{ id: number; snackBar: AppSnackBar } | null>(null);
  const nextId = useRef(1);
  // A new key remounts the bar, so its timer starts over.
  const show = useCallback((snackBar: AppSnackBar) => setCurrent({ id: nextId.current++, snackBar }), []);
  const hide = useCallback(() => setCurrent(null), []);
  const messenger = useMemo(() => ({ show, hide }), [show, hide]);
  useEffect(
    () => StaleErrorBars.subscribe(() => setCurrent((bar) => (bar?.snackBar.kind === 'error' ? null : bar))),
    [],
  );
  const [insets, setInsets] = useState<ReadonlyMap<string, number>>(new Map());
  const insetRegistry = useMemo(
    () => ({
      set: (id: string, height: number | null) =>
        setInsets((previous) => {
          if (previous.get(id) === (height ?? undefined)) return previous;
          const next = new Map(previous);
          if (height === null) next.delete(id);
          else next.set(id, height);
          return next;
        }),
    }),
    [],
  );
  const bottom = Math.max(0, ...insets.values());

  return (
    <SnackBarContext.Provider value={messenger}>
      <SnackBarInsetContext.Provider value={insetRegistry}>
        <div className={styles.host}>
          {children}
          <div className={styles.layer} style={bottom > 0 ? { bottom } : undefined} aria-live="polite">
            {current && (
              <SnackBarView
                key={current.id}
                snackBar={current.snackBar}
                closeLabel={closeLabel ?? labels.close}
                duration={duration}
                onClose={hide}
              />
            )}
          </div>
        </div>
      </SnackBarInsetContext.Provider>
    </SnackBarContext.Provider>
  );
}

type ViewProps = Readonly<{
  snackBar: AppSnackBar;
  closeLabel: string | undefined;
  duration: number;
  onClose: () => void;
}>;

function SnackBarView({ snackBar, closeLabel, duration, onClose }: ViewProps) {
  const { kind, title, subtitle, backgroundColor, icon: Icon, onTap } = snackBar;
  // Someone reading it or about to press it with a keyboard or pointer keeps it on screen.
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(onClose, duration);
    return () => clearTimeout(timer);
  }, [held, duration, onClose]);

  const texts = (
    <>
      <span className={styles.title}>{title}</span>
      {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
    </>
  );
  return (
    // The whole bar takes taps; the inner button gives keyboards and screen readers the same action.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard path is the button inside
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      className={styles.bar}
      data-kind={kind}
      data-tappable={onTap ? true : undefined}
      style={{ background: backgroundColor }}
      onClick={onTap}
      onFocus={() => setHeld(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setHeld(false);
      }}
      onMouseEnter={() => setHeld(true)}
      onMouseLeave={() => setHeld(false)}
    >
      <Icon className={styles.icon} aria-hidden="true" />
      {onTap ? (
        <button type="button" className={styles.texts}>
          {texts}
        </button>
      ) : (
        <span className={styles.texts}>{texts}</span>
      )}
      <button
        type="button"
        className={styles.close}
        aria-label={closeLabel}
        onClick={(event) => {
          event.stopPropagation();
          onClose();
        }}
      >
        <IconClose aria-hidden="true" />
      </button>
    </div>
  );
}
