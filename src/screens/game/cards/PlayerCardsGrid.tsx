// The player's cards as one grid for every round screen: the empty and no-match notices, a lone
// card drawn at a phone's width, else the ranked grid. Each layout passes its own look.
import { memo, type ComponentType } from 'react';
import { useCardsPerRow } from '../../../core/store/useAppStore';
import type { PlayerBingoCardProps } from './PlayerBingoCard';
import { RankedCardGrid } from './RankedCardGrid';
import { EmptyCardsBox, NoMatchingCards, filterBySearch } from './cardSearch';
import { usePlayerCardsList, type PlayerCardsListInput } from './usePlayerCardsList';

export interface CardRowsLook {
  gameLayout: 'V1' | 'V2';
  /** The grid's classes for the player's cards-per-row setting. */
  columns: (cardsPerRow: number) => string;
  /** The cards-per-row every card is drawn for; the player's setting when absent. */
  cardsPerRow?: number;
  /** A lone card is drawn centred at a phone's width rather than in the grid. */
  centreLoneCard: boolean;
  Card: ComponentType<PlayerBingoCardProps>;
}

/** The cards listed, those the search keeps, and each card's props, at the layout's row size. */
export function useCardRows(list: PlayerCardsListInput, look: CardRowsLook, searchTerm = '') {
  const setting = useCardsPerRow();
  const { cardsToDisplay, buildCardProps, emptyMessage } = usePlayerCardsList({ ...list, gameLayout: look.gameLayout });
  return {
    listed: cardsToDisplay,
    shown: filterBySearch(cardsToDisplay, searchTerm),
    cardsPerRow: look.cardsPerRow ?? setting,
    buildCardProps,
    emptyMessage,
  };
}

export type PlayerCardsGridProps = PlayerCardsListInput & {
  /** With a search, a term that keeps no card gets the no-match notice. */
  searchTerm?: string;
  onClearSearch?: () => void;
};

export const PlayerCardsGrid = memo(function PlayerCardsGrid({
  look,
  searchTerm = '',
  onClearSearch,
  ...list
}: PlayerCardsGridProps & { look: CardRowsLook }) {
  const { listed, shown, cardsPerRow, buildCardProps, emptyMessage } = useCardRows(list, look, searchTerm);
  const { Card, gameLayout } = look;
  if (listed.length === 0) return <EmptyCardsBox message={emptyMessage} />;
  if (shown.length === 0 && onClearSearch)
    return <NoMatchingCards searchTerm={searchTerm} onClearSearch={onClearSearch} />;
  if (shown.length === 1 && look.centreLoneCard) {
    const id = shown[0] as string;
    return (
      <div className="mx-auto w-[min(92vw,340px)]" data-testid="your-cards">
        <Card key={id} {...buildCardProps(id)} cardsPerRow={1} gameLayout={gameLayout} />
      </div>
    );
  }
  return (
    <RankedCardGrid
      ids={shown}
      className={look.columns(cardsPerRow)}
      renderCard={(id) => <Card {...buildCardProps(id)} cardsPerRow={cardsPerRow} gameLayout={gameLayout} />}
    />
  );
});
