import { useCallback, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowUp } from 'lucide-react';
import type { CardStatus, ReservedMap } from './cardPickerModel';
import type { CellState, GridItems } from './cardGridModel';
import { useWindowedGrid } from './useWindowedGrid';
import { useGridSelection } from './useGridSelection';
import type { CardItemProps } from './CardItem';
import { CardRows } from './CardRows';
import type { CardGridSkeletonProps } from './CardGridSkeleton';
import type { QuickPickFABProps } from './QuickPickFAB';
import type { QuickPickRoom } from './quickPickModel';

/** What the picker hands either number grid. */
export interface CardGridProps {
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

/** Either picker's properties, and what its grid draws differently. */
export interface WindowedCardGridProps extends CardGridProps {
  items: GridItems;
  cellState(n: number, held: ReadonlySet<string>): CellState;
  Cell: ComponentType<CardItemProps>;
  /** Drawn alone, in the grid's current columns and gap, while `waiting`. */
  Skeleton: ComponentType<CardGridSkeletonProps>;
  waiting: boolean;
  searchBar: ReactNode;
  /** Shown in the scroll box in place of the rows when there is nothing to draw. */
  empty?: ReactNode;
  /** The rows fill at least the box's height. */
  fillBox?: boolean;
  QuickPick: ComponentType<QuickPickFABProps>;
  /** What a chosen quick-pick count does; it reserves at once unless given. */
  onPick?: (count: number) => void;
  /** Below the grid, such as a confirmation dialog. */
  children?: ReactNode;
}

function BackToTop({ show, onClick }: { show: boolean; onClick: () => void }) {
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

/** The windowed number grid both pickers draw: search bar, scroll box of rows, quick pick and back-to-top. */
export function WindowedCardGrid({
  items,
  cellState,
  Cell,
  Skeleton,
  waiting,
  searchBar,
  empty,
  fillBox = false,
  QuickPick,
  handleReserveRandom,
  onPick = handleReserveRandom,
  onSelect,
  gameStarting = false,
  userReservedCardIds = [],
  actionLoading = false,
  isGuest = false,
  roomData = {},
  children,
}: WindowedCardGridProps) {
  const grid = useWindowedGrid(items.count);
  const { select, held } = useGridSelection(onSelect, userReservedCardIds);
  const stateOf = useCallback((n: number) => cellState(n, held), [cellState, held]);

  if (waiting) return <Skeleton columns={grid.geometry.columns} gap={grid.geometry.gap} />;

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      {searchBar}
      <div className="relative min-h-0 flex-1">
        <div
          ref={grid.boxRef}
          onScroll={grid.onScroll}
          data-testid="card-grid-scroll"
          className="absolute inset-0 overflow-y-auto overscroll-contain pb-20 [contain:strict]"
        >
          {items.count === 0 && empty ? (
            empty
          ) : (
            <CardRows
              items={items}
              geometry={grid.geometry}
              rows={grid.rows}
              first={grid.first}
              last={grid.last}
              minHeight={fillBox ? grid.boxHeight : 0}
              cellState={stateOf}
              Cell={Cell}
              onSelect={select}
              gameStarting={gameStarting}
            />
          )}
        </div>
        <QuickPick
          roomData={roomData}
          userReservedCardIds={userReservedCardIds}
          actionLoading={actionLoading}
          isGuest={isGuest}
          gameStarting={gameStarting}
          onPick={onPick}
        />
        <BackToTop show={grid.showTop} onClick={grid.scrollToTop} />
      </div>
      {children}
    </div>
  );
}
