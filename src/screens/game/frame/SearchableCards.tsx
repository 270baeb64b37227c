// The card count and search over the player's cards, as both classic layouts show them.
import { useCallback, useRef, useState, type ComponentType } from 'react';
import type { PlayerCardsGridProps } from '../cards/PlayerCardsGrid';
import { PlayerCardsScrollFAB } from '../cards/PlayerCardsScrollFAB';
import { PlayerCardsToolbar } from '../cards/PlayerCardsToolbar';
import type { RoundScreenProps } from '../round/gameSession';
import { roundCardsInput, type RoundScreenState } from './partInputs';
import { filterBySearch } from '../cards/cardSearch';

export interface SearchableCardsProps {
  round: RoundScreenState;
  screen: RoundScreenProps;
  Grid: ComponentType<PlayerCardsGridProps>;
  /** The search on a row of its own. */
  stacked?: boolean;
  /** Classes of the box the cards scroll in. */
  scrollBox: string;
}

export function SearchableCards({ round, screen, Grid, stacked, scrollBox }: SearchableCardsProps) {
  const [searchTerm, setSearchTerm] = useState('');
  const cardsRef = useRef<HTMLDivElement>(null);
  const clearSearch = useCallback(() => setSearchTerm(''), []);
  const matching = filterBySearch(round.allCardIds, searchTerm).length;
  return (
    <>
      <PlayerCardsToolbar
        stacked={stacked}
        totalCards={round.allCardIds.length}
        searchTerm={searchTerm}
        onSearchChange={setSearchTerm}
        filteredCount={matching}
        actions={<PlayerCardsScrollFAB containerRef={cardsRef} totalCards={matching} />}
      />
      <div ref={cardsRef} className={scrollBox}>
        <Grid searchTerm={searchTerm} onClearSearch={clearSearch} {...roundCardsInput(round, screen)} />
      </div>
    </>
  );
}
