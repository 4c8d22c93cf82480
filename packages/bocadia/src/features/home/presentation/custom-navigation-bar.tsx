import { useSnackBarBottomInset } from 'bocadia-ui/controls/snackbar';
import { useIsCurrentRoute } from 'bocadia-ui/navigation';
import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import styles from './custom-navigation-bar.module.css';

export type NavigationBarItem = Readonly<{
  icon: ReactNode;
  /** The tab's accessible name (the bar shows no text). */
  label: string;
}>;

type Props = Readonly<{
  icons: readonly NavigationBarItem[];
  onTap: (index: number) => void;
  currentIndex: number;
}>;

export const homeTabId = (index: number) => `home-tab-${index}`;
export const homePanelId = (index: number) => `home-panel-${index}`;

/** The bottom bar of the home screen: one icon per tab, the current one white, the others faded. */
export function CustomNavigationBar({ icons, onTap, currentIndex }: Props) {
  // Snack bars float above the bar while home is the current page, so the tabs stay tappable.
  const frame = useRef<HTMLElement>(null);
  useSnackBarBottomInset(frame, useIsCurrentRoute());
  // The tab pattern: arrows and Home/End move between the tabs, and the focus follows.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = icons.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? currentIndex === last
          ? 0
          : currentIndex + 1
        : event.key === 'ArrowLeft'
          ? currentIndex === 0
            ? last
            : currentIndex - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    onTap(next);
    document.getElementById(homeTabId(next))?.focus();
  };

  return (
    <nav ref={frame} className={styles.frame}>
      <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
        {icons.map((item, index) => {
          const current = index === currentIndex;
          return (
            <button
              key={homeTabId(index)}
              id={homeTabId(index)}
              type="button"
              role="tab"
              aria-label={item.label}
              aria-selected={current}
              // Only the shown tab's page exists, so only its tab points at a panel.
              aria-controls={current ? homePanelId(index) : undefined}
              tabIndex={current ? 0 : -1}
              className={current ? `${styles.item} ${styles.current}` : styles.item}
              onClick={() => onTap(index)}
            >
              {item.icon}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
