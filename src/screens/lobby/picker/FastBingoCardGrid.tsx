import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CardStatus, ReservedMap } from './cardPickerModel';
import { fastCellState, fastGridItems } from './cardGridModel';
import { useWindowedGrid } from './useWindowedGrid';
import { useGridSelection } from './useGridSelection';
import { FastBingoCardItem } from './CardItem';
import { CardRows } from './CardRows';
import { FastBingoCardGridSkeleton } from './CardGridSkeleton';
import { GridSearchBar } from './GridSearchBar';
import { FastBingoQuickPickFAB } from './FastBingoQuickPickFAB';
import { FastBingoQuickPickDialog } from './FastBingoQuickPickDialog';
import { BackToTop } from './VirtualCardGrid';
import { formatNumberFor } from './pickerText';
import type { QuickPickRoom } from './quickPickModel';
import { numberOf } from '../../../core/records';

export interface FastBingoCardGridProps {
  cards?: readonly CardStatus[];
  totalCards?: number;
  reservedMap?: ReservedMap;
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

/** The fast number grid: every number with its state; a quick pick is confirmed first. */
export const FastBingoCardGrid = memo(function FastBingoCardGrid({
  cards = [],
  totalCards = 0,
  reservedMap,
  onSelect,
  gameStarting = false,
  userReservedCardIds = [],
  userId = null,
  handleReserveRandom,
  actionLoading = false,
  isGuest = false,
  roomData = {},
  wallet = 0,
  bonus = 0,
  loading = false,
}: FastBingoCardGridProps) {
  const { t, i18n } = useTranslation();
  const [search, setSearch] = useState('');
  const [pickCount, setPickCount] = useState<number | null>(null);
  const items = useMemo(() => fastGridItems({ cards, totalCards, search }), [cards, totalCards, search]);
  const grid = useWindowedGrid(items.count);
  const { select, held } = useGridSelection(onSelect, userReservedCardIds);
  const cellState = useCallback(
    (n: number) => fastCellState(n, held, reservedMap, userId),
    [held, reservedMap, userId],
  );
  const limit = numberOf(roomData.maxCardsPerUser);

  if (loading || actionLoading || (!totalCards && !cards.length)) {
    return <FastBingoCardGridSkeleton columns={grid.geometry.columns} gap={grid.geometry.gap} />;
  }

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <GridSearchBar
        value={search}
        onChange={setSearch}
        placeholder={t('lobby.search_card', { defaultValue: '🔍 ፈልግ...' })}
        aside={`${formatNumberFor(i18n.language)(items.count)} ${t('lobby.cards_count', { defaultValue: 'ካርዶች' })}`}
      />
      <div className="relative min-h-0 flex-1">
        <div
          ref={grid.boxRef}
          onScroll={grid.onScroll}
          data-testid="card-grid-scroll"
          className="absolute inset-0 overflow-y-auto overscroll-contain pb-20 [contain:strict]"
        >
          <CardRows
            items={items}
            geometry={grid.geometry}
            rows={grid.rows}
            first={grid.first}
            last={grid.last}
            minHeight={grid.boxHeight}
            cellState={cellState}
            Cell={FastBingoCardItem}
            onSelect={select}
            gameStarting={gameStarting}
          />
        </div>
        <FastBingoQuickPickFAB
          roomData={roomData}
          userReservedCardIds={userReservedCardIds}
          actionLoading={actionLoading}
          isGuest={isGuest}
          gameStarting={gameStarting}
          onPick={setPickCount}
        />
        <BackToTop show={grid.showTop} onClick={grid.scrollToTop} />
      </div>
      <FastBingoQuickPickDialog
        isOpen={pickCount !== null}
        onClose={() => setPickCount(null)}
        count={pickCount ?? 1}
        stakeAmount={roomData.stakeAmount ?? 0}
        maxCardsPerUser={limit !== null && limit > 0 ? limit : 2}
        currentReservedCount={userReservedCardIds.length}
        wallet={wallet}
        bonus={bonus}
        actionLoading={actionLoading}
        onConfirm={(count) => {
          handleReserveRandom(count);
          setPickCount(null);
        }}
      />
    </div>
  );
});
