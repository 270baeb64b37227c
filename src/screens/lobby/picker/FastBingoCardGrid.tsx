/*
 * Keeps the search text and the pending quick pick for the fast grid, and leaves windowing to
 * `WindowedCardGrid`. The search narrows the items, whose count also appears beside the search
 * box. A pick from the floating button does not reserve anything yet: it stores a count, which
 * opens the dialog, and confirming there calls the parent's reservation handler.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fastCellState, fastGridItems } from './cardGridModel';
import { FastBingoCardItem } from './CardItem';
import { FastBingoCardGridSkeleton } from './CardGridSkeleton';
import { GridSearchBar } from './GridSearchBar';
import { FastBingoQuickPickFAB } from './FastBingoQuickPickFAB';
import { FastBingoQuickPickDialog } from './FastBingoQuickPickDialog';
import { WindowedCardGrid, type CardGridProps } from './WindowedCardGrid';
import { formatNumberFor } from './pickerText';
import { numberOf } from '../../../core/records';

export type FastBingoCardGridProps = CardGridProps;

/** The fast number grid: every number with its state; a quick pick is confirmed first. */
export const FastBingoCardGrid = memo(function FastBingoCardGrid(props: FastBingoCardGridProps) {
  const { cards = [], totalCards = 0, reservedMap, userReservedCardIds = [], userId = null, roomData = {} } = props;
  const { handleReserveRandom, actionLoading = false } = props;
  const { t, i18n } = useTranslation();
  const [search, setSearch] = useState('');
  // Doubles as the dialog's open flag: null means closed, a number means that many cards await
  // confirmation.
  const [pickCount, setPickCount] = useState<number | null>(null);
  const items = useMemo(() => fastGridItems({ cards, totalCards, search }), [cards, totalCards, search]);
  // Memoised so its identity changes only with the reservations or the user. `held` is supplied by
  // the caller on each call, so it is no dependency here.
  const cellState = useCallback(
    (n: number, held: ReadonlySet<string>) => fastCellState(n, held, reservedMap, userId),
    [reservedMap, userId],
  );
  // A limit that is null, zero or negative becomes 2 in the dialog; 5 stays 5.
  const limit = numberOf(roomData.maxCardsPerUser);

  // The props are spread first, so the values named after them win. `waiting` is also raised
  // during an action, and when there is neither a total nor any card to list.
  return (
    <WindowedCardGrid
      {...props}
      items={items}
      cellState={cellState}
      Cell={FastBingoCardItem}
      Skeleton={FastBingoCardGridSkeleton}
      waiting={props.loading === true || actionLoading || (!totalCards && !cards.length)}
      searchBar={
        <GridSearchBar
          value={search}
          onChange={setSearch}
          placeholder={t('lobby.search_card', { defaultValue: '🔍 ፈልግ...' })}
          aside={`${formatNumberFor(i18n.language)(items.count)} ${t('lobby.cards_count', { defaultValue: 'ካርዶች' })}`}
        />
      }
      fillBox
      QuickPick={FastBingoQuickPickFAB}
      onPick={setPickCount}
    >
      <FastBingoQuickPickDialog
        isOpen={pickCount !== null}
        onClose={() => setPickCount(null)}
        count={pickCount ?? 1}
        stakeAmount={roomData.stakeAmount ?? 0}
        maxCardsPerUser={limit !== null && limit > 0 ? limit : 2}
        currentReservedCount={userReservedCardIds.length}
        wallet={props.wallet ?? 0}
        bonus={props.bonus ?? 0}
        actionLoading={actionLoading}
        onConfirm={(count) => {
          // The dialog closes right after the request is handed over, without waiting for its
          // outcome.
          handleReserveRandom(count);
          setPickCount(null);
        }}
      />
    </WindowedCardGrid>
  );
});
