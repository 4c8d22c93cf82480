/*
 * Draws the search controls of the restaurant list and, for an active search without results, the
 * empty message with a button that resets it. It keeps no search state of its own: the criteria
 * arrive through the state prop, each control calls the cubit, and the new state comes back as
 * props on the next render. A small hook works beside this, writing to the chip row's DOM element
 * which of its ends has chips scrolled out of view.
 */
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { type RefObject, useEffect, useId, useRef } from 'react';
import { TapaTypeExt, TapaTypeValues } from '@/core/shared/domain/enums/tapa-type';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import IconBookmark from '~icons/ic/round-bookmark';
import IconClose from '~icons/ic/round-close';
import IconNearMe from '~icons/ic/round-near-me';
import IconSearch from '~icons/ic/round-search';
import IconSearchOff from '~icons/ic/round-search-off';
import type { RestaurantFilter } from './find-restaurants';
import type { RestaurantsSearchCubit, RestaurantsSearchState } from './restaurants-search-cubit';
import styles from './restaurants-search-header.module.css';

type Props = Readonly<{
  /**
   * Receives the changes; what is drawn is read from the state prop, so the two must belong
   * together.
   */
  cubit: RestaurantsSearchCubit;
  state: RestaurantsSearchState;
  /** The unrated chip is for accounts that can rate. */
  showUnrated: boolean;
  /**
   * Used for the announced count and, when it is 0 during an active search, for showing the empty
   * message.
   */
  resultCount: number;
  active: boolean;
  /** Opens the passport's own page. */
  onOpenPassport: () => void;
}>;

const filterLabel = (filter: RestaurantFilter, l10n: AppLocalizations): string => {
  switch (filter) {
    case 'unrated':
      return l10n.companionFilterUnrated;
    case 'toVisit':
      return l10n.companionFilterToVisit;
    case 'visited':
      return l10n.companionFilterVisited;
    // The three cases above remove every value that is not an entry type, so the filter is
    // narrowed to one here. A new chip that is not an entry type needs its own case.
    default:
      return TapaTypeExt.label(filter, l10n);
  }
};

/**
 * Marks a sideways scrolling row with which of its ends hides more (`data-more="start end"`), so the row
 * can fade there: chips cut by the screen's edge then read as more to come, not as the last ones.
 */
function useHiddenEnds(row: RefObject<HTMLElement | null>): void {
  // The row's element exists only after the commit, so it is read inside the effect. The ref
  // object is stable, so listeners are attached once per mount, not at each keystroke.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const mark = () => {
      const ends: string[] = [];
      // The 1 px slack absorbs fractional scroll positions. With 360 px visible of 600, position 0
      // gives "end" (360 < 599) and 100 gives "start end"; at 239.5 the sum is 599.5, so only
      // "start" remains.
      if (element.scrollLeft > 1) ends.push('start');
      if (element.scrollLeft + element.clientWidth < element.scrollWidth - 1) ends.push('end');
      // Written straight to the element, so scrolling causes no React render. When everything
      // fits, the value is an empty string, not a missing attribute.
      element.dataset.more = ends.join(' ');
    };
    // No scroll event has fired yet at mount, so the first marking is done by hand.
    mark();
    element.addEventListener('scroll', mark, { passive: true });
    // Where ResizeObserver does not exist the row still follows scrolling; it just isn't marked
    // again when its size changes.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    observer?.observe(element);
    // Removal needs the same function that was added, which is why it is held in a constant.
    return () => {
      element.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, [row]);
}

/** The search field and filter chips above the restaurant cards, and the message when nothing matches. */
export function RestaurantsSearchHeader({
  cubit,
  state,
  showUnrated,
  resultCount,
  active,
  onOpenPassport,
}: Props) {
  const l10n = useL10n();
  // Ties the visually separate label to its input with an id that stays unique if the header is
  // drawn more than once.
  const fieldId = useId();
  const chipRow = useRef<HTMLFieldSetElement>(null);
  useHiddenEnds(chipRow);
  const { criteria } = state;
  // This is the order on screen: entry types, then unrated for accounts that can rate, then the
  // passport marks. Each value also serves as the React key, so none may appear twice.
  const chips: RestaurantFilter[] = [
    ...TapaTypeValues,
    ...(showUnrated ? ['unrated' as const] : []),
    'toVisit',
    'visited',
  ];
  // The input is controlled: its text is criteria.query, so typing shows only once the cubit has
  // emitted. The cross in the field empties the query and leaves chips and ordering alone, whereas
  // the button under the empty message resets all three. The distance chip shows as pressed as
  // soon as it is tapped and busy while the position is read; if that fails, the cubit switches it
  // back off. The polite live region stays mounted with empty text while no search is active,
  // because screen readers announce changes inside a region that is already there.
  return (
    <>
      <search className={styles.header}>
        <div className={styles.field}>
          <IconSearch className={styles.searchIcon} aria-hidden="true" />
          <label htmlFor={fieldId} className={styles.hidden}>
            {l10n.companionSearchLabel}
          </label>
          <input
            id={fieldId}
            type="search"
            className={styles.input}
            placeholder={l10n.companionSearchPlaceholder}
            value={criteria.query}
            autoComplete="off"
            enterKeyHint="search"
            onChange={(event) => cubit.setQuery(event.currentTarget.value)}
          />
          {criteria.query !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label={l10n.companionClearSearch}
              onClick={() => cubit.setQuery('')}
            >
              <IconClose aria-hidden="true" />
            </button>
          )}
        </div>
        <fieldset ref={chipRow} className={styles.chips}>
          <legend className={styles.hidden}>{l10n.companionFiltersLabel}</legend>
          <button type="button" className={styles.chip} onClick={onOpenPassport}>
            <IconBookmark aria-hidden="true" className={styles.chipIcon} />
            {l10n.companionPassportChip}
          </button>
          <button
            type="button"
            className={styles.chip}
            aria-pressed={criteria.byDistance}
            aria-busy={state.locating}
            onClick={() => void cubit.toggleDistance()}
          >
            <IconNearMe aria-hidden="true" className={styles.chipIcon} />
            {l10n.companionSortByDistance}
          </button>
          {chips.map((filter) => (
            <button
              key={filter}
              type="button"
              className={styles.chip}
              aria-pressed={criteria.filters.includes(filter)}
              onClick={() => cubit.toggleFilter(filter)}
            >
              {filterLabel(filter, l10n)}
            </button>
          ))}
        </fieldset>
        <p className={styles.hidden} aria-live="polite">
          {active ? l10n.companionResults(resultCount) : ''}
        </p>
      </search>
      {active && resultCount === 0 && (
        <div className={styles.empty}>
          <NothingToShowWidget icon={<IconSearchOff aria-hidden="true" />} title={l10n.companionNoResults} />
          <button
            type="button"
            className={`${AppTheme.theme.elevatedButton} ${styles.clearAll}`}
            onClick={() => cubit.clear()}
          >
            {l10n.companionClearAll}
          </button>
        </div>
      )}
    </>
  );
}
