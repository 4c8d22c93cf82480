/*
 * Shows the winners tab and starts its loads. On mount it sends one event to the restaurants bloc
 * and one to the winners bloc, and pulling to refresh sends the same pair again; the pages are
 * rendered without props. The selected index is the single state shared by the tab bar, the swipe
 * hook and the pages, while the hook's position moves the track between them.
 */
import { PullToRefresh } from 'bocadia-ui/controls/helper-controls/pull-to-refresh';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { useL10n } from '@/l10n/use-l10n';
import styles from './award-winning-tapas-view.module.css';
import { CocktailsAndRankingView } from './cocktails-and-ranking-view';
import { TapasAndRankingView } from './tapas-and-ranking-view';
import { useSwipePages } from './use-swipe-pages';
import { WinnerTypeSwitcher, winnerPageIds, winnerTabIds } from './widgets/winner-type-switcher';
import { WinnersBloc, WinnersEvent } from './winners-bloc';

/**
 * The position in this list is the page index and also picks the entry in winnerPageIds and
 * winnerTabIds, so all three must keep the same order: 0 for tapas, 1 for cocktails.
 */
const pages = [TapasAndRankingView, CocktailsAndRankingView] as const;

/** The compact event header of the winners tab. */
function _HeaderCard() {
  return <BocadiaEventColumn showTitle primaryColorTexts heartHeight={0.12} />;
}

/**
 * The winners tab: a header that scrolls away with the content, then the tapas and cocktail pages,
 * switched by the tab bar or by swiping sideways. The home screen keeps it alive once shown.
 */
export function AwardWinningTapasView() {
  const l10n = useL10n();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const winnersBloc = useBloc(WinnersBloc);
  const [index, setIndex] = useState(0);
  // The same element is given to PullToRefresh and to the scrolling box, so the pull gesture works
  // against the box that really scrolls.
  const scrollerRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  // The hook gets setIndex, so a swipe and a tab tap change the same index. Its position sets the
  // track offset: 0 gives 0%, 0.5 gives -50% and 1 gives -100%.
  const swipe = useSwipePages(pagesRef, pages.length, index, setIndex);

  // Once per view: every restaurant for the rankings, and the results.
  const started = useRef(false);
  useEffect(() => {
    // A ref keeps its value when the effect runs again, for example under React's strict mode or
    // with another bloc, so the first load is not sent twice.
    if (started.current) return;
    started.current = true;
    restaurantsBloc.add(RestaurantsEvent.loadAll());
    winnersBloc.add(WinnersEvent.fetch());
  }, [restaurantsBloc, winnersBloc]);

  // Bypasses the started guard on purpose of each pull; it returns nothing, so the caller gets no
  // promise that tells when the loads end.
  const onRefresh = () => {
    restaurantsBloc.add(RestaurantsEvent.loadAll());
    winnersBloc.add(WinnersEvent.fetch());
  };

  return (
    <div className={styles.view} data-testid="award-winning-tapas-view">
      <PullToRefresh scrollerRef={scrollerRef} onRefresh={onRefresh} label={l10n.a11yLoading}>
        <div ref={scrollerRef} className={styles.scroller}>
          <header className={styles.header}>
            <_HeaderCard />
            <h1 className={styles.title}>{l10n.winnersTitle}</h1>
            <WinnerTypeSwitcher
              index={index}
              position={swipe.position}
              dragging={swipe.dragging}
              onSelect={setIndex}
              onTap={() => {}}
            />
          </header>
          <div ref={pagesRef} className={styles.pages} data-testid="winner-pages">
            <div
              className={`${styles.track} ${swipe.dragging ? styles.dragging : ''}`}
              style={{ transform: `translateX(${-100 * swipe.position}%)` }}
            >
              {pages.map((Page, page) => {
                // The page that is not selected becomes inert at once, which keeps focus and
                // clicks out of it, but gets its away style only when no swipe is moving.
                const away = page !== index;
                return (
                  <section
                    key={winnerPageIds[page]}
                    id={winnerPageIds[page]}
                    role="tabpanel"
                    aria-labelledby={winnerTabIds[page]}
                    className={`${styles.page} ${away && !swipe.moving ? styles.away : ''}`}
                    inert={away}
                    data-testid={winnerPageIds[page]}
                  >
                    <Page />
                  </section>
                );
              })}
            </div>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
