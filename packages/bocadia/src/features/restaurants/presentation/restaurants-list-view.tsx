import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import { PullToRefresh } from 'bocadia-ui/controls/helper-controls/pull-to-refresh';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { type ScreenUtil, useScreenUtil } from 'bocadia-ui/theme/screen-util';
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  type UIEvent,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { TapaX } from '@/core/shared/domain/entities/tapa';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { appErrorMessage } from '@/core/shared/domain/exceptions/app-error-messages';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocSelector,
} from '@/core/shared/presentation/bloc/react';
import { AdsBannersBloc, AdsBannersEvent } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import {
  RestaurantStateX,
  RestaurantsBloc,
  RestaurantsEvent,
  type RestaurantsState,
} from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { LauncherUtils } from '@/core/utils/launcher-utils';
import { observedRowHeight, observeLaidOutRect } from '@/core/utils/observed-row-height';
import { afterFirstFrames } from '@/core/utils/scheduling';
import { useL10n } from '@/l10n/use-l10n';
import IconCloudOff from '~icons/ic/round-cloud-off';
import { BocadiaPlaceCard } from './bocadia-place-card';
import { BocadiaPlaceShimmerCard } from './bocadia-place-shimmer-card';
import { type RestaurantRow, restaurantRows } from './restaurant-rows';

import styles from './restaurants-list-view.module.css';
import { useRestaurantsSearch } from './search/use-restaurants-search';

// The controller replaces the list whenever it changes, so a new list is a new array: comparing the
// references spares a walk through every restaurant and its ratings.
const listOrStatusChanged = (previous: RestaurantsState, current: RestaurantsState) =>
  previous.status !== current.status || previous.restaurants !== current.restaurants;

const everything = (restaurants: readonly Restaurant[]) => restaurants;
const noBanners: readonly AdsBanner[] = [];

/** Rows drawn beyond the screen on each side, so a quick flick does not show blank space. */
const overscan = 4;
/**
 * What the first frame draws, before the list is laid out: the top of a phone screen (two cards under
 * the search field). The rest of the screen follows in the next frames, once the list's size is
 * reported; the tap that opened the list sees cards sooner that way.
 */
const firstFrame = { width: 360, height: 300 };
const listRect = observeLaidOutRect();
/** A phone screen, for a list that is never told its size (no resize observer): it draws that much. */
const phoneScreen = { width: 360, height: 690 };

/**
 * Heights before a row is measured, from the scaler's units as the rows' styles use them: exact for
 * cards and placeholders, so measuring a new row moves nothing; a banner's follows its picture.
 */
function estimateOf(row: RestaurantRow | undefined, { sw, sp, h }: ScreenUtil): number {
  const margins = 2 * layoutLength(6 * h);
  if (row?.kind === 'banner') return Math.round(layoutLength(0.3 * sw) + margins);
  if (row?.kind === 'placeholder') return Math.round(layoutLength(0.37 * sw) + margins);
  // The photo's height, the card's padding, its margins.
  return Math.round(layoutLength(0.35 * sw) + 2 * layoutLength(6 * sp) + margins);
}

/** A length as the browser lays it out (in 64ths of a pixel); rows are measured in whole pixels. */
const layoutLength = (px: number) => Math.floor(px * 64) / 64;

export type RestaurantsListViewProps = Readonly<{
  /** Drawn above the first card and scrolled with the cards (a search field, filter chips). */
  header?: ReactNode;
  /**
   * Which of the loaded restaurants to show, in order; the banners are placed after every third of
   * these. Keep the function stable (module level or memoised): a new one rebuilds the rows.
   */
  select?: (restaurants: readonly Restaurant[]) => readonly Restaurant[];
}>;

/**
 * The restaurants tab: the shared restaurant list, with banners, paging and pull to refresh. Only
 * the rows on screen (and a few either side) are in the page, so its size does not grow with the list.
 */
export function RestaurantsListView({ header, select = everything }: RestaurantsListViewProps = {}) {
  const l10n = useL10n();
  const { showException } = useBuilContextAppExt();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const adsBannersBloc = useBloc(AdsBannersBloc);
  // Pages drawn in the same deferred pass as a search's results: while the rest of the list came in
  // during typing, each page's urgent redraw set the keystroke's own back to the start.
  const state = useDeferredValue(useBlocBuilder(restaurantsBloc, { buildWhen: listOrStatusChanged }));
  const banners = useBlocSelector(adsBannersBloc, (s) => s.banners);
  const scroller = useRef<HTMLElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const search = useRestaurantsSearch(state.restaurants);

  useBlocListener(
    restaurantsBloc,
    (current) => {
      if (current.status === RequestStatus.error) showException(current.exception);
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const placeholders = RestaurantStateX.loadingItems(state);
  const found = useMemo(() => search.found.map((item) => item.restaurant), [search.found]);
  const shown = useMemo(() => select(found), [select, found]);
  // Banners belong to the plain list only; a searched or filtered list shows just restaurants.
  const rowBanners = search.active ? noBanners : banners;
  const rows = useMemo(
    () => restaurantRows(shown, rowBanners, placeholders),
    [shown, rowBanners, placeholders],
  );
  const { distanceText } = search;
  const distances = useMemo(() => {
    const texts = new Map<string, string>();
    for (const item of search.found) {
      const text = distanceText(item);
      if (text !== undefined) texts.set(item.restaurant.id, text);
    }
    return texts;
  }, [search.found, distanceText]);
  // The entry a search found by its name, named on the card, since the card shows no entry names.
  const matches = useMemo(() => {
    const texts = new Map<string, string>();
    for (const { restaurant, matchedTapa } of search.found) {
      const tapa = matchedTapa ? restaurant.tapas[matchedTapa] : undefined;
      if (tapa?.name)
        texts.set(restaurant.id, l10n.companionMatchedEntry(TapaX.label(tapa, l10n), tapa.name));
    }
    return texts;
  }, [search.found, l10n]);

  // The end check reads the scroller's sizes, which costs a layout when the rows have just changed:
  // once per frame, where that layout happens anyway, not on every scroll event.
  const endCheck = useRef(0);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // One page per arrival at the end: while it is on its way, pictures above that finish loading grow
    // the list, and scroll anchoring keeps it at its end, which must not queue the page after it too.
    if (restaurantsBloc.state.status === RequestStatus.loading) return;
    if (endCheck.current !== 0) return;
    endCheck.current = requestAnimationFrame(() => {
      endCheck.current = 0;
      const { scrollTop, clientHeight, scrollHeight } = element;
      // Sub-pixel scroll offsets never quite reach the end; a rounded offset does.
      if (Math.ceil(scrollTop + clientHeight) >= scrollHeight) {
        restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
      }
    });
  };
  useEffect(() => () => cancelAnimationFrame(endCheck.current), []);

  const onRefresh = useCallback(() => {
    restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    adsBannersBloc.add(AdsBannersEvent.fetch());
  }, [restaurantsBloc, adsBannersBloc]);

  const openRestaurantScreen = useOpenRestaurant().open;

  return (
    <div className={styles.view}>
      {search.header}
      <div className={styles.scrollArea}>
        <PullToRefresh scrollerRef={scroller} onRefresh={onRefresh} label={l10n.a11yLoading}>
          <section
            ref={scroller}
            className={styles.list}
            onScroll={onScroll}
            aria-label={l10n.homeTabRestaurants}
            aria-busy={placeholders > 0}
          >
            <div ref={top}>{header}</div>
            {state.status === RequestStatus.error && state.restaurants.length === 0 ? (
              <ListFailure exception={state.exception} onRetry={onRefresh} />
            ) : null}
            <VirtualRows
              scroller={scroller}
              top={top}
              rows={rows}
              searchedFor={search.criteria}
              cardCount={shown.length}
              distances={distances}
              matches={matches}
              onOpen={openRestaurantScreen}
              bannerLabel={l10n.restaurantsBanner}
              errorLabel={l10n.a11yImageError}
            />
          </section>
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * A list that failed before it had anything to show says so where the cards would be, with a way to
 * try again: the snack bar goes, and an empty body would be a dead end.
 */
function ListFailure({ exception, onRetry }: Readonly<{ exception?: AppException; onRetry: () => void }>) {
  const l10n = useL10n();
  const { title, message } = appErrorMessage(exception, l10n);
  return (
    <div className={styles.failure}>
      <NothingToShowWidget icon={<IconCloudOff aria-hidden="true" />} title={title} subtitle={message} />
      <button type="button" className={`${AppTheme.theme.elevatedButton} ${styles.retry}`} onClick={onRetry}>
        {l10n.appRetry}
      </button>
    </div>
  );
}

type RowsProps = Readonly<{
  rows: readonly RestaurantRow[];
  cardCount: number;
  /** "a 350 m" per restaurant id, while the list is ordered by distance. */
  distances: ReadonlyMap<string, string>;
  /** "Cóctel: Còctel 98" per restaurant id, for a search found in an entry's name. */
  matches: ReadonlyMap<string, string>;
  onOpen: (restaurant: Restaurant) => Promise<void>;
  bannerLabel: string;
  errorLabel: string;
}>;

/**
 * The rows' box, as tall as all rows, with the rows on screen placed in it. Scrolling redraws only
 * this part, not the list's controllers and pull to refresh around it.
 */
const VirtualRows = memo(function VirtualRows({
  scroller,
  top,
  rows,
  searchedFor,
  ...rest
}: RowsProps &
  Readonly<{
    scroller: RefObject<HTMLElement | null>;
    top: RefObject<HTMLDivElement | null>;
    /** The search the rows are for: its every change is drawn first without the rows either side. */
    searchedFor: unknown;
  }>) {
  const body = useRef<HTMLDivElement>(null);
  const [bodyOffset, setBodyOffset] = useState(0);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // The first frames, and each keystroke's, draw only the rows on screen; the rows either side follow once
  // those are shown, in a redraw that the next keystroke interrupts rather than waits for.
  const [aheadFor, setAheadFor] = useState<unknown>(undefined);
  const ahead = aheadFor === searchedFor ? overscan : 0;
  useEffect(
    () => afterFirstFrames(() => startTransition(() => setAheadFor(searchedFor))).cancel,
    [searchedFor],
  );

  // Estimates are asked for every row not measured yet: they come from the scaler, never from reading
  // the page's layout.
  const screen = useScreenUtil();
  const util = useRef(screen);
  util.current = screen;

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimateOf(rowsRef.current[index], util.current),
    getItemKey: (index) => rowsRef.current[index]?.key ?? index,
    overscan: ahead,
    scrollMargin: bodyOffset,
    initialRect: typeof ResizeObserver === 'undefined' ? phoneScreen : firstFrame,
    observeElementRect: listRect,
    measureElement: observedRowHeight,
    // Rows that change size are measured again once per frame, together.
    useAnimationFrameWithResizeObserver: true,
  });

  // The rows start below the list's padding and the header; that offset follows the header's size.
  // The observer's first report, after the first layout, gives it: reading it now would lay out the page.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setBodyOffset(element.offsetTop);
    const above = top.current;
    if (!above || typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => observer.disconnect();
  }, [top]);

  return (
    <div ref={body} className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
      <Rows virtualizer={virtualizer} rows={rows} {...rest} />
    </div>
  );
});

function Rows({
  virtualizer,
  rows,
  cardCount,
  distances,
  matches,
  onOpen,
  bannerLabel,
  errorLabel,
}: RowsProps & Readonly<{ virtualizer: Virtualizer<HTMLElement, Element> }>) {
  const offset = virtualizer.options.scrollMargin;
  return virtualizer.getVirtualItems().map((item) => {
    const row = rows[item.index];
    if (!row) return null;
    const common = {
      ref: virtualizer.measureElement,
      'data-index': item.index,
      className: styles.row,
      style: { transform: `translateY(${item.start - offset}px)` },
    };
    switch (row.kind) {
      case 'card':
        return (
          <article key={item.key} {...common} aria-posinset={row.position} aria-setsize={cardCount}>
            <CardRow
              restaurant={row.restaurant}
              onOpen={onOpen}
              {...(distances.has(row.restaurant.id) ? { distance: distances.get(row.restaurant.id) } : {})}
              {...(matches.has(row.restaurant.id) ? { matched: matches.get(row.restaurant.id) } : {})}
            />
          </article>
        );
      case 'banner':
        return (
          <div key={item.key} {...common}>
            <BannerRow banner={row.banner} label={bannerLabel} errorLabel={errorLabel} />
          </div>
        );
      default:
        return (
          <div key={item.key} {...common}>
            <BocadiaPlaceShimmerCard />
          </div>
        );
    }
  });
}

/** A card drawn again only when its restaurant changes, not when other rows come or go. */
const CardRow = memo(function CardRow({
  restaurant,
  onOpen,
  distance,
  matched,
}: Readonly<{
  restaurant: Restaurant;
  onOpen: (restaurant: Restaurant) => Promise<void>;
  distance?: string;
  matched?: string;
}>) {
  return (
    <BocadiaPlaceCard
      restaurant={restaurant}
      distance={distance}
      matched={matched}
      onTap={() => void onOpen(restaurant)}
    />
  );
});

const BannerRow = memo(function BannerRow({
  banner,
  label,
  errorLabel,
}: Readonly<{ banner: AdsBanner; label: string; errorLabel: string }>) {
  // The kit's network picture: a placeholder while it loads and the error icon when it cannot.
  const image = (
    <AppImageNetwork
      url={banner.photoUrl}
      alt={label}
      errorLabel={errorLabel}
      width="100%"
      fit="contain"
      backgroundColor="#fff"
      className={styles.bannerImage}
    />
  );
  if (!banner.link) {
    return (
      <div className={styles.banner} data-banner-id={banner.id}>
        {image}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.banner}
      data-banner-id={banner.id}
      onClick={() => void LauncherUtils.openUrl(banner.link)}
    >
      {image}
    </button>
  );
});
