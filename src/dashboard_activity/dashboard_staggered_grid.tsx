import { useCallback, useMemo, useState } from 'react';
import { StaggeredGrid } from '../toolkit/layout/staggered_grid';
import { AdCardErrorContext, type AdCardErrorNotification } from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

interface DisplayedCard {
  readonly id: string;
  readonly card: DashboardWidget;
}

/**
 * The cards a grid shows: a copy of its list made when the grid starts, from
 * which a native-ad card whose ad failed is dropped.
 */
function useDisplayedCards(cards: readonly DashboardWidget[]) {
  const [currentlyDisplayedWidgets, setDisplayed] = useState<readonly DisplayedCard[]>(() =>
    cards.map((card, index) => ({ id: `${index}:${card.key}`, card })),
  );
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setDisplayed((list) => {
      const index = list.findIndex((entry) => entry.card.key === notification.cardKey);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
  }, []);
  return { currentlyDisplayedWidgets, onAdCardError };
}

function GridOfCards({ cards, columnCount }: { cards: readonly DashboardWidget[]; columnCount: number }) {
  const { currentlyDisplayedWidgets, onAdCardError } = useDisplayedCards(cards);
  const items = useMemo(
    () => currentlyDisplayedWidgets.map(({ id, card }) => ({ key: id, tile: card.tile, element: card.render() })),
    [currentlyDisplayedWidgets],
  );
  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <StaggeredGrid items={items} columnCount={columnCount} />
    </AdCardErrorContext.Provider>
  );
}

/** The grid as a section of a larger scroll view: it scrolls with the view that holds it. */
export function SliverDashboardStaggeredGrid(props: { cards: readonly DashboardWidget[]; columnCount: number }) {
  return <GridOfCards {...props} />;
}

/** The grid scrolling vertically by itself, filling its box. */
export function DashboardStaggeredGridView(props: { cards: readonly DashboardWidget[]; columnCount: number }) {
  return (
    <div data-scroll-key="dashboard" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', touchAction: 'pan-y' }}>
      <GridOfCards {...props} />
    </div>
  );
}
