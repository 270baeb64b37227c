/*
 * Prepares the classic picker's number grid and leaves scrolling, selection and windowing to
 * WindowedCardGrid. The search text is held here; with the cards and reservations it decides which
 * numbers are listed, and a separate callback gives each number its state. The same inputs decide
 * whether the search bar is shown and what an empty grid says.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { classicCellState, classicGridItems } from './cardGridModel';
import { CardItem } from './CardItem';
import { CardGridSkeleton } from './CardGridSkeleton';
import { GridSearchBar } from './GridSearchBar';
import { QuickPickFAB } from './QuickPickFAB';
import { WindowedCardGrid, type CardGridProps } from './WindowedCardGrid';

export interface VirtualCardGridProps extends CardGridProps {
  /**
   * Lists only free numbers; it also changes when the search bar, the skeleton and the pick hint
   * appear.
   */
  onlyAvailable?: boolean;
}

interface EmptyNoticeProps {
  /**
   * The trimmed search text. When it is not empty the notice speaks of a failed search, whatever
   * suggestPick says.
   */
  term: string;
  onClear: () => void;
  /** Whether to point at the quick-pick button. */
  suggestPick: boolean;
}

function EmptyNotice({ term, onClear, suggestPick }: EmptyNoticeProps) {
  const { t } = useTranslation();
  return (
    <div className="flex h-full flex-col items-center justify-center gap-2 px-6 text-center text-sm text-slate-400">
      {term ? (
        <>
          <p className="font-semibold text-slate-200">
            {t('lobby.no_matching_cards', { defaultValue: 'ምንም የሚዛመድ ካርድ አልተገኘም (#{{term}})', term })}
          </p>
          <p>{t('lobby.try_different_search', { defaultValue: 'የተለየ የካርድ ቁጥር ይፈልጉ ወይም ፍለጋውን ያጽዱ' })}</p>
          <button
            type="button"
            onClick={onClear}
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
          {suggestPick && (
            <p>
              {t('lobby.tap_plus_to_pick', {
                defaultValue: 'የ + ምልክቱን በመንካት የፈለጉትን የካርድ ብዛት ይያዙ (Tap + to pick cards)',
              })}
            </p>
          )}
        </>
      )}
    </div>
  );
}

/** The classic number grid: all numbers, only the free ones, or the player's own list; windowed. */
export const VirtualCardGrid = memo(function VirtualCardGrid(props: VirtualCardGridProps) {
  const {
    cards = [],
    totalCards = 0,
    reservedMap,
    onlyAvailable = false,
    userReservedCardIds = [],
    userId = null,
  } = props;
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // Rebuilt only when an input changes, so scrolling alone does not filter the cards again.
  const items = useMemo(
    () => classicGridItems({ cards, totalCards, reservedMap, userReservedCardIds, onlyAvailable, search }),
    [cards, totalCards, reservedMap, userReservedCardIds, onlyAvailable, search],
  );
  // Cards without a total mean the player's own list: 3 cards with totalCards 0 give true, the
  // same cards with a total of 100 give false.
  const myList = cards.length > 0 && totalCards === 0 && !onlyAvailable;
  // Kept stable because WindowedCardGrid builds its own callback from it and hands that to the
  // rows. The held set comes from the grid's selection hook, not from this component.
  const cellState = useCallback(
    (n: number, held: ReadonlySet<string>) => classicCellState(n, held, reservedMap, userId, myList),
    [reservedMap, userId, myList],
  );

  // A total of 0 falls back to the number of cards given.
  const total = totalCards || cards.length;
  const term = search.trim();
  // A typed term keeps the bar visible even when the cards run out, so the player can still clear
  // the search.
  const showSearch = (onlyAvailable ? total > 0 : cards.length > 0) || term !== '';
  // Also true when a search among free cards finds nothing, but the notice then shows its search
  // text first.
  const everyCardTaken = onlyAvailable && total > 0 && items.count === 0;

  // The computed props follow the spread and take precedence. The skeleton replaces the grid only
  // while free cards are loading. A match count of 0 is still shown; only null, meaning no count,
  // hides it. On the free-cards grid the pick hint is given only when a known total leaves nothing
  // to list.
  return (
    <WindowedCardGrid
      {...props}
      items={items}
      cellState={cellState}
      Cell={CardItem}
      Skeleton={CardGridSkeleton}
      waiting={props.loading === true && onlyAvailable}
      searchBar={
        showSearch && (
          <GridSearchBar
            value={search}
            onChange={setSearch}
            placeholder={t('lobby.search_card', { defaultValue: '🔍 Search Card #...' })}
            aside={items.matches !== null ? `${items.matches} ${t('lobby.found', { defaultValue: 'ተገኝቷል' })}` : null}
          />
        )
      }
      empty={<EmptyNotice term={term} onClear={() => setSearch('')} suggestPick={!onlyAvailable || everyCardTaken} />}
      QuickPick={QuickPickFAB}
    />
  );
});
