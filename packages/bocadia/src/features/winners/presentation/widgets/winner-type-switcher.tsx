import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import type { KeyboardEvent } from 'react';
import { useL10n } from '@/l10n/use-l10n';
import { RectangularIndicator } from './rectangular-indicator';
import styles from './winner-type-switcher.module.css';

export const winnerPageIds = ['winners-page-tapas', 'winners-page-cocktails'] as const;
export const winnerTabIds = ['winners-tab-tapas', 'winners-tab-cocktails'] as const;

type Props = Readonly<{
  /** The page shown. */
  index: number;
  /** Where the indicator stands: the page index, a fraction while the pages are dragged. */
  position?: number;
  dragging?: boolean;
  /** Shows a page. */
  onSelect: (index: number) => void;
  /** Called after a tap has switched the page, with the tab's index. */
  onTap: (index: number) => void;
}>;

/** The two-tab bar over the winners pages: tapas and cocktails. */
export function WinnerTypeSwitcher({ index, position = index, dragging = false, onSelect, onTap }: Props) {
  const l10n = useL10n();
  const labels = [l10n.winnersTabTapas, l10n.winnersTabCocktail];

  const choose = (tab: number) => {
    onSelect(tab);
    onTap(tab);
  };

  // The tab pattern: arrows move between the tabs, and the focus follows.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + labels.length) % labels.length;
    choose(next);
    document.getElementById(winnerTabIds[next] ?? '')?.focus();
  };

  return (
    <div className={styles.bar} role="tablist" aria-label={l10n.homeTabWinners} onKeyDown={onKeyDown}>
      <RectangularIndicator
        radius="calc(50 * var(--r, 1px))"
        color="var(--color-text)"
        horizontalPadding={3}
        verticalPadding={3}
        paintingStyle="fill"
        strokeWidth={2}
        position={position}
        count={labels.length}
        immediate={dragging}
      />
      {labels.map((label, tab) => (
        <button
          key={winnerTabIds[tab]}
          id={winnerTabIds[tab]}
          type="button"
          role="tab"
          aria-selected={tab === index}
          aria-controls={winnerPageIds[tab]}
          tabIndex={tab === index ? 0 : -1}
          className={`${TextStylesX.bodyText2} ${styles.tab} ${tab === index ? styles.selected : ''}`}
          onClick={() => choose(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
