/*
 * Draws the cards of an audited round as buttons that open an inspection. Both the chip and the
 * tile build the inspection from the audit record when clicked and pass it to `onInspect`, so the
 * parent decides how it is shown. `CardsTab` lays the tiles out in rows, and `useColumns` measures
 * the scroll box to set how many fit. The column count, the row count and the slice taken for each
 * row must agree, or cards would be skipped or repeated.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Ban, Trophy } from 'lucide-react';
import type { CardInspection } from '../../screens/account/inspection/cardInspection';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { isRecord, textOf, type UnknownRecord } from '../../core/records';
import {
  reservationChipInspection,
  reservationChipStatus,
  soldCardInspection,
  type AuditRecord,
} from './gameInvestigation';
import { CHIP, statusTone } from './investigationParts';

// Sold cards and reservation chips; the card list is windowed, a round can sell thousands.

function useColumns(ref: RefObject<HTMLElement | null>, tileWidth: number, max: number): number {
  // One column until the first measurement arrives, and for good where `ResizeObserver` does not
  // exist. Starting at 1 also keeps the caller's division by the column count valid.
  const [columns, setColumns] = useState(1);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // Rounds down to whole tiles and keeps the result between 1 and `max`. With tiles of 200 and a
    // maximum of 4, a width of 650 gives 3, 150 gives 1 instead of 0, and 1000 gives 4 instead of
    // 5.
    const observer = new ResizeObserver(([entry]) =>
      setColumns(Math.max(1, Math.min(max, Math.floor((entry?.contentRect.width ?? 0) / tileWidth)))),
    );
    observer.observe(element);
    // Stops watching on unmount, and before a new observer starts when the tile width or maximum
    // changes.
    return () => observer.disconnect();
  }, [ref, tileWidth, max]);
  return columns;
}

export function ReservationCardChip({
  record,
  reservation,
  cardId,
  onInspect,
}: {
  record: AuditRecord;
  reservation: UnknownRecord;
  cardId: string;
  onInspect: (i: CardInspection) => void;
}) {
  // The colour and icon come from this one value: WON is green with a trophy, DISQUALIFIED red
  // with a ban sign, and other statuses are plain grey.
  const status = reservationChipStatus(record, reservation, cardId);
  const won = status === 'WON';
  const out = status === 'DISQUALIFIED';
  return (
    <button
      type="button"
      title={`Click to inspect Cartela #${cardId}`}
      onClick={() => onInspect(reservationChipInspection(record, reservation, cardId))}
      className={cn(
        CHIP,
        'font-mono',
        won
          ? 'bg-emerald-700 text-white'
          : out
            ? 'bg-rose-600 text-white'
            : 'bg-slate-200 text-slate-800 dark:bg-slate-700 dark:text-slate-100',
      )}
    >
      {won && <Trophy className="size-3" aria-hidden="true" />}
      {out && <Ban className="size-3" aria-hidden="true" />}#{cardId}
    </button>
  );
}

export function SoldCardTile({
  record,
  card,
  onInspect,
}: {
  record: AuditRecord;
  card: UnknownRecord;
  onInspect: (i: CardInspection) => void;
}) {
  // An owner that is not a record becomes an empty one, so the tile falls back to "Player" and "No
  // phone" instead of failing on a missing object.
  const owner = isRecord(card.owner) ? card.owner : {};
  const status = textOf(card.status);
  return (
    <button
      type="button"
      onClick={() => onInspect(soldCardInspection(record, card))}
      className="flex h-full w-full flex-col gap-1 rounded-xl border border-slate-200 p-3 text-left transition-colors hover:border-amber-500 dark:border-slate-700"
    >
      <span className="flex items-center justify-between gap-2">
        <span className="font-mono font-black">Card #{textOf(card.cardId)}</span>
        <span className={cn(CHIP, statusTone(status))}>{status}</span>
      </span>
      <span className="truncate text-sm">{textOf(owner.fullName) || 'Player'}</span>
      <span className="truncate text-xs text-slate-600 dark:text-slate-400">{textOf(owner.phone) || 'No phone'}</span>
      <span className="text-xs font-bold text-amber-700 dark:text-amber-400">Inspect 5x5 Card Matrix</span>
    </button>
  );
}

/**
 * Serves as both the estimated and the real height of a row, since rows are not measured. A tile
 * that grows taller than this needs a new value here, or it would overflow into the next row.
 */
const TILE_HEIGHT = 116;

/**
 * Shows `cards` exactly as received. Typing only reports the text through `setSearch`, so
 * narrowing the list is up to the caller, and the count shown is that of the list passed in.
 */
export function CardsTab({
  record,
  cards,
  search,
  setSearch,
  onInspect,
}: {
  record: AuditRecord;
  cards: UnknownRecord[];
  search: string;
  setSearch: (t: string) => void;
  onInspect: (i: CardInspection) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const columns = useColumns(scroller, 200, 4);
  // Windowing works on rows, not cards: 10 cards in 4 columns make 3 rows, and the last row takes
  // positions 8 to 11 of the list, which yields 2 cards. An empty list makes no rows.
  const rows = Math.ceil(cards.length / columns);
  const virtual = useVirtualizer({
    count: rows,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => TILE_HEIGHT,
    overscan: 4,
  });
  // The inner box is given the height of all rows so the scrollbar fits the whole list, while only
  // the rows near the view exist, each placed at its own offset. Tile keys add the position within
  // the row, so a repeated card id does not produce two equal keys.
  return (
    <div className="space-y-3">
      <Input
        aria-label="Search cards"
        placeholder="Search by Card #, Player, Phone..."
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      <p className="text-sm text-slate-600 dark:text-slate-400">Showing {cards.length} cards</p>
      <div ref={scroller} data-testid="sold-cards" className="max-h-[50vh] overflow-auto">
        <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {virtual.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className="absolute inset-x-0 grid gap-2 pb-2"
              style={{
                top: item.start,
                height: TILE_HEIGHT,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              }}
            >
              {cards.slice(item.index * columns, item.index * columns + columns).map((card, i) => (
                <SoldCardTile key={`${textOf(card.cardId)}-${i}`} record={record} card={card} onInspect={onInspect} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
