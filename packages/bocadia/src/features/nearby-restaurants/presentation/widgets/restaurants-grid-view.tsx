import { useVirtualizer } from '@tanstack/react-virtual';
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import shimmer from 'bocadia-ui/controls/loading-indicators/shimmer.module.css';
import { memo, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { useBloc, useBlocBuilder, useBlocListener } from '@/core/shared/presentation/bloc/react';
import type { RestaurantsState } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { MapUtils } from '@/core/utils/map-utils';
import { observedRowHeight, observeLaidOutRect } from '@/core/utils/observed-row-height';
import { useL10n } from '@/l10n/use-l10n';
import styles from './restaurants-grid-view.module.css';

/** Placeholder tiles while any page loads. */
export const gridPlaceholders = 6;

const columns = 3;
/** Rows drawn beyond the panel on each side, so a quick flick does not show blank space. */
const overscan = 2;
/** The panel on a phone screen, for a grid that is not laid out yet (it draws that much, then measures). */
const panel = { width: 360, height: 190 };

/** A row's height before it is measured: a square tile plus the gap below it, at the design's sizes. */
function rowEstimate(width: number): number {
  const unit = width / 360;
  return (width - 40 * unit) / columns + 8 * unit;
}

const statusOrListChanged = (previous: RestaurantsState, current: RestaurantsState) =>
  previous.status !== current.status || previous.restaurants !== current.restaurants;

function _ShimmerBox() {
  return (
    <div
      className={`${shimmer.shimmer} ${styles.placeholder}`}
      aria-hidden="true"
      data-testid="grid-placeholder"
    />
  );
}

function _NoResultsWidget() {
  const l10n = useL10n();
  return (
    <NothingToShowWidget
      className={styles.noResults}
      icon={
        <span
          className={styles.pinImage}
          style={{ maskImage: `url(${MapUtils.mapPinUrl})`, WebkitMaskImage: `url(${MapUtils.mapPinUrl})` }}
          aria-hidden="true"
        />
      }
      title={l10n.somethingWentWrong}
      subtitle={l10n.tryAgainLater}
    />
  );
}

/** A tile drawn again only when its restaurant changes: a new page draws only its own tiles. */
const GridTile = memo(function GridTile({
  restaurant,
  onOpen,
  scroller,
  nearMargin,
}: Readonly<{
  restaurant: Restaurant;
  onOpen: (restaurant: Restaurant) => Promise<void>;
  scroller: RefObject<HTMLElement | null>;
  nearMargin: string;
}>) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={restaurant.name}
      data-testid="grid-tile"
      data-restaurant-id={restaurant.id}
      onClick={() => void onOpen(restaurant)}
    >
      <AppImageNetwork
        url={restaurant.photoUrl}
        alt=""
        width="100%"
        height="100%"
        borderRadius={8}
        fit="cover"
        loadNear={scroller}
        nearMargin={nearMargin}
      />
    </button>
  );
});

type RowsProps = Readonly<{
  restaurants: readonly Restaurant[];
  placeholders: number;
  onOpen: (restaurant: Restaurant) => Promise<void>;
  label: string;
}>;

/**
 * The grid's scrolling box and, in it, the rows' box, as tall as all rows, with the rows on screen (and
 * a few either side) placed in it, so the page does not grow with the list. Scrolling redraws only this
 * part. The scrolling box is drawn here: a parent's element is not attached yet when a child's layout
 * effects run, so a virtualizer below its box finds none on mounting and, if nothing draws it again
 * (the whole list already read), never follows the scroll.
 */
const GridRows = memo(function GridRows({ restaurants, placeholders, onOpen, label }: RowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [bodyOffset, setBodyOffset] = useState(0);
  // Estimates are asked for every row each time the rows change: they use the width the observer
  // last reported, never a read of the page's layout, which would force one per page of pins.
  const width = useRef(panel.width);
  const [observeRect] = useState(() =>
    observeLaidOutRect((rect) => {
      width.current = rect.width;
    }),
  );
  const estimate = () => rowEstimate(width.current);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: Math.ceil((restaurants.length + placeholders) / columns),
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    overscan,
    scrollMargin: bodyOffset,
    initialRect: panel,
    observeElementRect: observeRect,
    measureElement: observedRowHeight,
    useAnimationFrameWithResizeObserver: true,
  });

  // The rows start below the list's padding, which follows the screen's size.
  useLayoutEffect(() => {
    const element = body.current;
    const box = scroller.current;
    if (!element || !box) return;
    const measure = () => setBodyOffset(element.offsetTop);
    // The observer's first report comes after the browser's own layout; reading the offset here would
    // lay the page out during the commit.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller]);

  const rows = virtualizer.getVirtualItems();
  // Photos start loading one row before they scroll into the panel.
  const nearMargin = `${Math.round(rows[0]?.size ?? estimate())}px 0px`;
  const offset = virtualizer.options.scrollMargin;
  return (
    <div ref={scroller} className={styles.scroller}>
      {/* biome-ignore lint/a11y/useSemanticElements: the items sit in rows of three, which a list element cannot hold */}
      <div role="list" className={styles.grid} aria-label={label} aria-busy={placeholders > 0}>
        <div ref={body} className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
          {rows.map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start - offset}px)` }}
            >
              {Array.from({ length: columns }, (_, column) => {
                const index = row.index * columns + column;
                const restaurant = restaurants[index];
                if (restaurant) {
                  return (
                    // biome-ignore lint/a11y/useSemanticElements: the items sit in rows of three, which a list element cannot hold
                    <div
                      key={restaurant.id}
                      role="listitem"
                      className={styles.cell}
                      aria-posinset={index + 1}
                      aria-setsize={restaurants.length}
                    >
                      <GridTile
                        restaurant={restaurant}
                        onOpen={onOpen}
                        scroller={scroller}
                        nearMargin={nearMargin}
                      />
                    </div>
                  );
                }
                if (index < restaurants.length + placeholders) {
                  return (
                    <div key={`placeholder-${index}`} className={styles.cell} aria-hidden="true">
                      <_ShimmerBox />
                    </div>
                  );
                }
                return null;
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** Three photos a row, one per loaded restaurant, with placeholders while a page loads. */
export function RestaurantsGridView() {
  const l10n = useL10n();
  const { showException } = useBuilContextAppExt();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const state = useBlocBuilder(restaurantsBloc, { buildWhen: statusOrListChanged });

  useBlocListener(
    restaurantsBloc,
    (current) => {
      if (current.status === RequestStatus.error) showException(current.exception);
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const openRestaurantScreen = useOpenRestaurant().open;

  if (state.status === RequestStatus.success && state.restaurants.length === 0) {
    return (
      <div className={styles.scroller}>
        <_NoResultsWidget />
      </div>
    );
  }

  const loading = state.status === RequestStatus.loading;
  return (
    <GridRows
      restaurants={state.restaurants}
      placeholders={loading ? gridPlaceholders : 0}
      onOpen={openRestaurantScreen}
      label={l10n.nearbyPhotos}
    />
  );
}
