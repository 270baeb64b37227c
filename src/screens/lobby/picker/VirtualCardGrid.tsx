import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowUp } from 'lucide-react';
import type { CardStatus, ReservedMap } from './cardPickerModel';
import { classicCellState, classicGridItems } from './cardGridModel';
import { useWindowedGrid } from './useWindowedGrid';
import { useGridSelection } from './useGridSelection';
import { CardItem } from './CardItem';
import { CardRows } from './CardRows';
import { CardGridSkeleton } from './CardGridSkeleton';
import { GridSearchBar } from './GridSearchBar';
import { QuickPickFAB } from './QuickPickFAB';
import type { QuickPickRoom } from './quickPickModel';

export interface VirtualCardGridProps {
  cards?: readonly CardStatus[];
  totalCards?: number;
  reservedMap?: ReservedMap;
  onlyAvailable?: boolean;
  onSelect: (card: { cardId: number }) => void;
  gameStarting?: boolean;
  userReservedCardIds?: readonly string[];
  userId?: string | null;
  handleReserveRandom: (count: number) => void;
  actionLoading?: boolean;
  isGuest?: boolean;
  roomData?: QuickPickRoom;
  wallet?: number;
  bonus?: number;
  loading?: boolean;
}

export function BackToTop({ show, onClick }: { show: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  if (!show) return null;
  const title = t('common.back_to_top', { defaultValue: 'Back to Top' });
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      onClick={onClick}
      className="absolute right-3 bottom-3 z-20 flex h-11 w-11 items-center justify-center rounded-full border border-slate-600 bg-slate-900/90 text-slate-100 shadow-lg"
    >
      <ArrowUp aria-hidden size={20} />
    </button>
  );
}

/** The classic number grid: all numbers, only the free ones, or the player's own list; windowed. */
export const VirtualCardGrid = memo(function VirtualCardGrid({
  cards = [],
  totalCards = 0,
  reservedMap,
  onlyAvailable = false,
  onSelect,
  gameStarting = false,
  userReservedCardIds = [],
  userId = null,
  handleReserveRandom,
  actionLoading = false,
  isGuest = false,
  roomData = {},
  loading = false,
}: VirtualCardGridProps) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const items = useMemo(
    () => classicGridItems({ cards, totalCards, reservedMap, userReservedCardIds, onlyAvailable, search }),
    [cards, totalCards, reservedMap, userReservedCardIds, onlyAvailable, search],
  );
  const grid = useWindowedGrid(items.count);
  const { select, held } = useGridSelection(onSelect, userReservedCardIds);
  const myList = cards.length > 0 && totalCards === 0 && !onlyAvailable;
  const cellState = useCallback(
    (n: number) => classicCellState(n, held, reservedMap, userId, myList),
    [held, reservedMap, userId, myList],
  );

  if (loading && onlyAvailable) return <CardGridSkeleton columns={grid.geometry.columns} gap={grid.geometry.gap} />;

  const total = totalCards || cards.length;
  const term = search.trim();
  const showSearch = (onlyAvailable ? total > 0 : cards.length > 0) || term !== '';
  const everyCardTaken = onlyAvailable && total > 0 && items.count === 0;

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      {showSearch && (
        <GridSearchBar
          value={search}
          onChange={setSearch}
          placeholder={t('lobby.search_card', { defaultValue: '🔍 Search Card #...' })}
          aside={items.matches !== null ? `${items.matches} ${t('lobby.found', { defaultValue: 'ተገኝቷል' })}` : null}
        />
      )}
      <div className="relative min-h-0 flex-1">
        <div
          ref={grid.boxRef}
          onScroll={grid.onScroll}
          data-testid="card-grid-scroll"
          className="absolute inset-0 overflow-y-auto overscroll-contain pb-20 [contain:strict]"
        >
          {items.count === 0 ? (
            <div className="flex h-full flex-col items-center justify-center gap-2 px-6 text-center text-sm text-slate-400">
              {term ? (
                <>
                  <p className="font-semibold text-slate-200">
                    {t('lobby.no_matching_cards', { defaultValue: 'ምንም የሚዛመድ ካርድ አልተገኘም (#{{term}})', term })}
                  </p>
                  <p>{t('lobby.try_different_search', { defaultValue: 'የተለየ የካርድ ቁጥር ይፈልጉ ወይም ፍለጋውን ያጽዱ' })}</p>
                  <button
                    type="button"
                    onClick={() => setSearch('')}
                    className="mt-1 rounded-lg bg-slate-800 px-3 py-1.5 font-semibold text-amber-300"
                  >
                    {t('game.show_all_cards', { defaultValue: 'ሁሉንም አሳይ (Show All)' })}
                  </button>
                </>
              ) : (
                <>
                  <p className="font-semibold text-slate-200">
                    {t('lobby.no_cards_reserved_yet', { defaultValue: 'ካርድ አልያዙም (No cards reserved yet)' })}
                  </p>
                  {(!onlyAvailable || everyCardTaken) && (
                    <p>
                      {t('lobby.tap_plus_to_pick', {
                        defaultValue: 'የ + ምልክቱን በመንካት የፈለጉትን የካርድ ብዛት ይያዙ (Tap + to pick cards)',
                      })}
                    </p>
                  )}
                </>
              )}
            </div>
          ) : (
            <CardRows
              items={items}
              geometry={grid.geometry}
              rows={grid.rows}
              first={grid.first}
              last={grid.last}
              cellState={cellState}
              Cell={CardItem}
              onSelect={select}
              gameStarting={gameStarting}
            />
          )}
        </div>
        <QuickPickFAB
          roomData={roomData}
          userReservedCardIds={userReservedCardIds}
          actionLoading={actionLoading}
          isGuest={isGuest}
          gameStarting={gameStarting}
          onPick={handleReserveRandom}
        />
        <BackToTop show={grid.showTop} onClick={grid.scrollToTop} />
      </div>
    </div>
  );
});
