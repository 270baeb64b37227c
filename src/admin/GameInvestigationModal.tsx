/*
 * Shows the audit of one recorded game in a dialog with a header, a tab strip and one mounted tab
 * panel. The modal holds no state of its own about the game: the record, the chosen tab, the
 * search text and the filtered cards come in as props, and changes go back through callbacks. Each
 * tab reads loosely typed fields from the record and falls back to a default or an empty notice
 * when they are missing. Picking a card in a list builds an inspection from the record and that
 * entry and hands it to the owner, which decides how to show it.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Ban, Bot, Loader2, Trophy, X, Zap } from 'lucide-react';
import type { CardInspection } from '../screens/account/cardInspection';
import { Button } from '../ui/Button';
import { cn } from '../ui/cn';
import { Dialog, DialogContent, DialogTitle } from '../ui/dialog';
import { Input } from '../ui/input';
import { isRecord, recordsOf, textOf, type UnknownRecord } from '../core/records';
import { etb, signedProfit } from './adminGameHistory';
import {
  claimedAtDraw,
  disqualificationInspection,
  INVESTIGATION_TABS,
  investigationFacts,
  reservationCardIds,
  reservationChipInspection,
  reservationChipStatus,
  reservationPerson,
  soldCardInspection,
  tabLabel,
  totalCardsSold,
  winnerInspection,
  type AuditRecord,
  type InvestigationTabId,
} from './gameInvestigation';

// The whole of one recorded round. Card and reservation lists are windowed: a round can sell
// thousands of cards, and only the visible tiles are in the page.

export interface GameInvestigationModalProps {
  /**
   * Null means no game is open, and the modal then renders nothing.
   */
  activeGame: AuditRecord | null;
  /**
   * Adds a notice above the tab content but doesn't hide it, so the tabs must cope with a record
   * that is still partly filled.
   */
  loadingInvestigation: boolean;
  activeModalTab: InvestigationTabId;
  setActiveModalTab: (tab: InvestigationTabId) => void;
  /**
   * Held by the owner, so the search text survives a switch to another tab even though the cards
   * tab is unmounted.
   */
  cardSearchQuery: string;
  setCardSearchQuery: (text: string) => void;
  /**
   * Shown as given: the cards tab neither filters this list nor takes it from activeGame. The
   * owner has to keep it in step with both the record and cardSearchQuery.
   */
  filteredAllCards: UnknownRecord[];
  /**
   * Receives the raw completedAt, or createdAt when that is falsy, so it has to accept values of
   * any type, undefined included.
   */
  formatDate: (value: unknown) => string;
  /**
   * Called from the reservations, cards, winners and disqualified tabs, each time with an
   * inspection already built for the chosen card.
   */
  onInspectCard: (inspection: CardInspection) => void;
  /**
   * Reached from the dialog itself, the cross in the header and the footer button. The owner
   * closes the modal by setting activeGame to null or unmounting it.
   */
  onClose: () => void;
}

const CHIP = 'inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-bold';
/**
 * Partial on purpose of the lookup: a tab id without an entry here gives undefined, and the tab
 * strip then draws no dot.
 */
const TAB_MARKS: Partial<Record<InvestigationTabId, string>> = {
  winners: 'bg-amber-500',
  disqualified: 'bg-rose-500',
  balls: 'bg-sky-500',
};

/**
 * The match is exact and case-sensitive. Any other status, an empty one included, gets the neutral
 * grey of the last line.
 */
function statusTone(status: string) {
  if (status === 'WON') return 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300';
  if (status === 'DISQUALIFIED') return 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300';
  return 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200';
}

/** Columns that fit the list's own width: one on a phone, up to four on a desk. */
function useColumns(ref: RefObject<HTMLElement | null>, tileWidth: number, max: number): number {
  // Starts at one and stays there where ResizeObserver doesn't exist, so the list still works as a
  // single column.
  const [columns, setColumns] = useState(1);
  useEffect(() => {
    // The element is read once when the effect runs, so the caller must render it on its first
    // pass. A list that appeared later would not be observed, because the ref object itself never
    // changes.
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // Whole tiles that fit, held between 1 and max. With a tile width of 200 and a max of 4, a
    // list 650 wide gives 3, one 1000 wide gives 5 cut to 4, and one 150 wide gives 0 raised to 1.
    // The lower bound matters because the caller divides by this number.
    const observer = new ResizeObserver(([entry]) =>
      setColumns(Math.max(1, Math.min(max, Math.floor((entry?.contentRect.width ?? 0) / tileWidth)))),
    );
    observer.observe(element);
    // Runs on unmount and before the effect starts again, so an old observer can't go on setting
    // the column count.
    return () => observer.disconnect();
  }, [ref, tileWidth, max]);
  return columns;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3 py-1 text-sm">
      <span className="text-slate-600 dark:text-slate-400">{label}</span>
      <span className="text-right font-bold">{children}</span>
    </div>
  );
}

function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <h3 className="mb-1 text-sm font-black">{title}</h3>
      {children}
    </section>
  );
}

const Empty = ({ text }: { text: string }) => (
  <p className="py-8 text-center text-sm text-slate-600 dark:text-slate-400">{text}</p>
);

/**
 * One reserved card as a clickable chip. The status is worked out from the whole record together
 * with the reservation and card id, since it isn't passed in. Won and disqualified cards get a
 * solid colour and an icon; any other status keeps the neutral look with just the number.
 */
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

/**
 * One sold card as a button that fills its grid cell. Unlike the reservation chip, it shows the
 * status stored on the card itself, and the click passes the whole card on so the inspection can
 * be built from it.
 */
export function SoldCardTile({
  record,
  card,
  onInspect,
}: {
  record: AuditRecord;
  card: UnknownRecord;
  onInspect: (i: CardInspection) => void;
}) {
  // An owner that is missing or isn't an object becomes an empty record, so reading its fields
  // can't throw and the tile falls back to "Player" and "No phone".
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
 * Serves both as the size estimate and as the real height of a card row. These rows are never
 * measured, so the two must stay equal: a taller row would overlap the next one, a shorter one
 * would leave gaps. Tile content that grows needs a larger value here.
 */
const TILE_HEIGHT = 116;

/**
 * The searchable list of sold cards, windowed by row and not by card. The column count follows the
 * width of the scroller, and each visible row cuts its own slice out of the flat card list. The
 * search box only reports its text; the shorter list comes back through the cards prop.
 */
function CardsTab({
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
  // Rounded up so that a partly filled last row is kept. Ten cards in 3 columns give 4 rows, and
  // the row with index 3 slices from 9 to 12 and gets the one card left. With no cards there are
  // zero rows.
  const rows = Math.ceil(cards.length / columns);
  // The inner div takes the full height of all rows so the scrollbar is right, while only the
  // visible rows and four extra on either side are placed inside it by their start offset.
  const virtual = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => TILE_HEIGHT,
    overscan: 4,
  });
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

/**
 * Lists each reservation with its player and a chip for every card. It is windowed like the cards
 * tab, but one reservation is one item and its height depends on how far the chips wrap, so
 * rendered items are measured.
 */
function ReservationsTab({ record, onInspect }: { record: AuditRecord; onInspect: (i: CardInspection) => void }) {
  const reservations = recordsOf(record.reservations);
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: reservations.length,
    getScrollElement: () => scroller.current,
    // Just a first guess for items not yet rendered. Once an item is in the page, measureElement
    // replaces it with the real height, finding the item through its data-index attribute. Without
    // that attribute the size couldn't be matched to its item.
    estimateSize: () => 96,
    overscan: 3,
  });
  // Has to come after the hooks above, because React needs the same hooks in the same order on
  // every render, and reservations may arrive while this tab is open.
  if (!reservations.length) return <Empty text="No reservation records found for this game." />;
  return (
    <div className="space-y-2">
      <h3 className="text-sm font-black">Players who reserved cards in this game ({reservations.length})</h3>
      <div ref={scroller} className="max-h-[55vh] overflow-auto">
        <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {virtual.getVirtualItems().map((item) => {
            // The assertion holds because the virtualizer's count is the length of this same
            // array, so each index it hands out is inside it.
            const reservation = reservations[item.index]!;
            const person = reservationPerson(reservation);
            // Also used for the card total: the reservation's own cardCount is shown when it has
            // text, otherwise the number of ids found here. The index in the chip keys keeps them
            // unique if an id occurs twice.
            const ids = reservationCardIds(reservation);
            return (
              <div
                key={item.key}
                ref={virtual.measureElement}
                data-index={item.index}
                className="absolute inset-x-0 pb-2"
                style={{ top: item.start }}
              >
                <div className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
                  <p className="flex flex-wrap items-center gap-2 text-sm font-bold">
                    {person.name}
                    {person.isRobot && (
                      <span
                        className={cn(CHIP, 'bg-violet-100 text-violet-800 dark:bg-violet-500/15 dark:text-violet-300')}
                      >
                        <Bot className="size-3" aria-hidden="true" />
                        Bot
                      </span>
                    )}
                    {person.phone && (
                      <span className="font-normal text-slate-600 dark:text-slate-400">({person.phone})</span>
                    )}
                  </p>
                  <p className="text-xs text-slate-600 dark:text-slate-400">
                    Mode: {(textOf(reservation.playMode) || 'auto').toUpperCase()} • Total Cards:{' '}
                    {textOf(reservation.cardCount) || ids.length}
                  </p>
                  <div className="mt-2 flex flex-wrap gap-1.5">
                    {ids.map((id, i) => (
                      <ReservationCardChip
                        key={`${id}-${i}`}
                        record={record}
                        reservation={reservation}
                        cardId={id}
                        onInspect={onInspect}
                      />
                    ))}
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Sums up the game in four headline tiles, three panels of details and an optional settlement
 * text. Missing counts go through Number(...) || 0, so undefined or unreadable text shows as 0 and
 * not NaN. The number of participants is the length of reservations whenever that is an array,
 * even an empty one; numberOfPlayers is used only when it isn't.
 */
function OverviewTab({ record, formatDate }: { record: AuditRecord; formatDate: (v: unknown) => string }) {
  const facts = investigationFacts(record);
  // The labels double as React keys, so two tiles must not share one.
  const tiles: Array<[string, string]> = [
    ['Stake Amount', etb(record.stakeAmount)],
    ['Total Cards Sold', String(totalCardsSold(record, true))],
    ['Total Win Pool', etb(record.winAmount)],
    ['House Profit', signedProfit(record.houseProfit)],
  ];
  // The settlement box appears only when this has text. It is drawn with preserved whitespace, so
  // line breaks in the stored text stay visible.
  const justification = textOf(record.houseProfitJustification);
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        {tiles.map(([label, value]) => (
          <div key={label} className="rounded-xl bg-slate-100 p-3 dark:bg-slate-800/70">
            <p className="text-xs font-bold text-slate-600 uppercase dark:text-slate-400">{label}</p>
            <p className="text-lg font-black break-words">{value}</p>
          </div>
        ))}
      </div>
      <div className="grid gap-3 lg:grid-cols-3">
        <Panel title="Game Rules & Timing">
          <Row label="Bingo Type:">
            {facts.roomType === 'fast' && <Zap className="mr-1 inline size-3 text-amber-500" aria-hidden="true" />}
            {facts.bingoType}
          </Row>
          <Row label="Card Pool:">{facts.cardPool.toUpperCase()}</Row>
          <Row label="Winning Pattern:">
            <span title={facts.patternKey}>{facts.patternName}</span>
            {facts.patternName !== facts.patternKey && (
              <span className="block text-xs font-normal text-slate-600 dark:text-slate-400">({facts.patternKey})</span>
            )}
          </Row>
          <Row label="Game Status:">{textOf(record.status).toUpperCase()}</Row>
          <Row label="Completed At:">{formatDate(record.completedAt || record.createdAt)}</Row>
        </Panel>
        <Panel title="Player & Disqualification Summary">
          <Row label="Total Participants:">{`${Array.isArray(record.reservations) ? record.reservations.length : Number(record.numberOfPlayers) || 0} players`}</Row>
          <Row label="Robot Players:">{Number(record.robotPlayerCount) || 0}</Row>
          <Row label="Confirmed Winners:">{recordsOf(record.winners).length}</Row>
          <Row label="Disqualifications:">{recordsOf(record.disqualifiedPlayers).length}</Row>
        </Panel>
        <Panel title="Cards Reserved (Robot vs Human)">
          <Row label="Human Cards:">{Number(record.humanCardsReserved) || 0}</Row>
          <Row label="Robot Cards:">{Number(record.robotCardsReserved) || 0}</Row>
          <Row label="Total Cards Sold:">{totalCardsSold(record, false)}</Row>
        </Panel>
      </div>
      {justification && (
        <div className="rounded-xl border border-amber-300 bg-amber-50 p-3 text-sm dark:border-amber-500/40 dark:bg-amber-500/10">
          <p className="font-black">Authoritative Audit Settlement Summary:</p>
          <p className="whitespace-pre-wrap">{justification}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Shows one entry per winning card with the prize and a button that opens its inspection. A winner
 * without a full name is shown by user id. The winning ball line needs lastCalledNumber, and the
 * draw number is nested inside it, so a drawSeq alone shows nothing.
 */
function WinnersTab({ record, onInspect }: { record: AuditRecord; onInspect: (i: CardInspection) => void }) {
  const winners = recordsOf(record.winners);
  if (!winners.length) return <Empty text="No winners recorded for this round." />;
  // The index is part of each key because one card id may occur in more than one entry, or be
  // blank, and keys have to differ.
  return (
    <ul className="space-y-2">
      {winners.map((w, i) => (
        <li
          key={`${textOf(w.cardId)}-${i}`}
          className="flex flex-wrap items-center justify-between gap-2 rounded-xl border border-amber-300 p-3 dark:border-amber-500/40"
        >
          <div className="min-w-0 text-sm">
            <p className="font-bold">{textOf(w.fullName) || `Player #${textOf(w.userId)}`}</p>
            {textOf(w.phone) && <p className="text-slate-600 dark:text-slate-400">{textOf(w.phone)}</p>}
            {textOf(w.lastCalledNumber) && (
              <p className="text-xs">
                Winning Ball: #{textOf(w.lastCalledNumber)}
                {textOf(w.drawSeq) && ` (Draw #${textOf(w.drawSeq)})`}
              </p>
            )}
          </div>
          <span className="font-mono text-sm font-bold">Card #{textOf(w.cardId)}</span>
          <span className="text-sm font-black text-emerald-700 dark:text-emerald-400">{etb(w.prize)}</span>
          <Button size="sm" variant="outline" onClick={() => onInspect(winnerInspection(record, w))}>
            Inspect Card
          </Button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows the rejected claims, each with the draw it was made at, the ball that triggered it and the
 * reason. An entry without a reason is labelled FALSE_CLAIM, and one without a ball shows N/A. The
 * inspect button passes the entry along with the record, as the inspection is built from both.
 */
function DisqualifiedTab({ record, onInspect }: { record: AuditRecord; onInspect: (i: CardInspection) => void }) {
  const entries = recordsOf(record.disqualifiedPlayers);
  if (!entries.length) return <Empty text="No disqualifications recorded in this game." />;
  return (
    <ul className="space-y-2">
      {entries.map((d, i) => (
        <li
          key={`${textOf(d.cardId)}-${i}`}
          className="flex flex-wrap items-center justify-between gap-2 rounded-xl border border-rose-300 p-3 dark:border-rose-500/40"
        >
          <div className="min-w-0 text-sm">
            <p className="font-bold">
              {textOf(d.fullName) || 'Player'}
              {textOf(d.phone) && (
                <span className="font-normal text-slate-600 dark:text-slate-400"> ({textOf(d.phone)})</span>
              )}
            </p>
            <p className="text-xs">
              Claimed at Draw #{claimedAtDraw(d)} • Trigger Ball:{' '}
              {textOf(d.lastCalledNumber) ? `#${textOf(d.lastCalledNumber)}` : 'N/A'}
            </p>
          </div>
          <span className="font-mono text-sm font-bold">Card #{textOf(d.cardId)}</span>
          <span className={cn(CHIP, 'bg-rose-600 text-white')}>{textOf(d.reason) || 'FALSE_CLAIM'}</span>
          <Button size="sm" variant="destructive" onClick={() => onInspect(disqualificationInspection(record, d))}>
            <span className="hidden sm:inline">Inspect Frozen Snapshot</span>
            <span className="sm:hidden">Inspect</span>
          </Button>
        </li>
      ))}
    </ul>
  );
}

function BallsTab({ record }: { record: AuditRecord }) {
  // The balls are plain values and not records, so the array is used as it is, and anything that
  // isn't an array counts as no balls drawn.
  const balls = Array.isArray(record.drawnNumbers) ? record.drawnNumbers : [];
  if (!balls.length) return <Empty text="No balls were drawn in this game." />;
  // The order of the array is taken as the order of drawing: the small number above each ball is
  // its index plus one, so the first entry is #1. Sorting the list would give wrong draw numbers.
  return (
    <div className="space-y-2">
      <h3 className="text-sm font-black">Chronological Sequence of Balls Drawn ({balls.length})</h3>
      <ol className="flex flex-wrap gap-2">
        {balls.map((ball, i) => (
          <li key={i} className="flex w-12 flex-col items-center rounded-lg bg-sky-100 py-1 dark:bg-sky-500/15">
            <span className="text-[10px] text-slate-600 dark:text-slate-400">#{i + 1}</span>
            <span className="font-black">{textOf(ball)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Frames the investigation and picks the tab to show. Only the chosen tab is mounted, so leaving a
 * tab drops its scroll position and its measurements, and coming back starts at the top.
 */
export function GameInvestigationModal(props: GameInvestigationModalProps) {
  const { activeGame: record, loadingInvestigation, activeModalTab, setActiveModalTab, onInspectCard, onClose } = props;
  // This early return is allowed here because the component calls no hooks. Any hook added later
  // must go above it.
  if (!record) return null;
  const facts = investigationFacts(record);
  // Prefers id and falls back to _id, so records that carry just one of the two still show a room.
  const roomId = textOf(record.id) || textOf(record._id);
  // Fast and bonus rooms have their own colours; every other room type, a missing one included,
  // gets the blue one.
  const typeTone =
    facts.roomType === 'fast'
      ? 'bg-amber-100 text-amber-800'
      : facts.roomType === 'bonus'
        ? 'bg-pink-100 text-pink-800'
        : 'bg-sky-100 text-sky-800';
  // The dialog is open for as long as it is rendered, so there is no open flag to keep in step.
  // Its built-in close button is switched off because the header draws its own.
  return (
    <Dialog open onClose={onClose}>
      <DialogContent showCloseButton={false} className="flex max-h-[92vh] max-w-6xl flex-col gap-3 p-0">
        <header className="flex items-start justify-between gap-3 border-b border-slate-200 p-4 dark:border-slate-700">
          <div className="min-w-0 space-y-1">
            <DialogTitle className="text-lg">
              Game Investigation & Audit <span className="font-mono">#{facts.gameNumber}</span>
            </DialogTitle>
            <div className="flex flex-wrap gap-1.5">
              <span className={cn(CHIP, typeTone)}>
                {facts.roomType === 'fast' && <Zap className="size-3" aria-hidden="true" />}
                {facts.bingoType}
              </span>
              <span className={cn(CHIP, 'bg-slate-200 text-slate-800 dark:bg-slate-700 dark:text-slate-100')}>
                Pool: {facts.cardPool}
              </span>
              <span className={cn(CHIP, 'bg-emerald-100 text-emerald-800')}>
                {textOf(record.status) || 'completed'}
              </span>
            </div>
            <p className="text-xs break-all text-slate-600 dark:text-slate-400">
              Room: <span className="select-all">{roomId}</span> • Stake: {textOf(record.stakeAmount)} ETB
            </p>
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            className="rounded-lg p-1.5 text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            <X className="size-5" aria-hidden="true" />
          </button>
        </header>
        <div role="tablist" aria-label="Investigation sections" className="flex gap-1 overflow-x-auto px-4">
          {INVESTIGATION_TABS.map((tab) => {
            // Selection is decided by comparing with the activeModalTab prop, so a click changes
            // nothing until the owner passes the new id back. Both the short and the long label
            // are rendered, and the screen width decides through CSS which one is visible.
            const active = tab.id === activeModalTab;
            return (
              <button
                key={tab.id}
                type="button"
                role="tab"
                aria-selected={active}
                onClick={() => setActiveModalTab(tab.id)}
                className={cn(
                  'flex shrink-0 items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-bold whitespace-nowrap',
                  active
                    ? 'bg-slate-900 text-white dark:bg-amber-500 dark:text-slate-950'
                    : 'text-slate-700 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800',
                )}
              >
                {TAB_MARKS[tab.id] && (
                  <span className={cn('size-2 rounded-full', TAB_MARKS[tab.id])} aria-hidden="true" />
                )}
                <span className="sm:hidden">{tabLabel(tab, record, true)}</span>
                <span className="hidden sm:inline">{tabLabel(tab, record, false)}</span>
              </button>
            );
          })}
        </div>
        <div role="tabpanel" className="min-h-0 flex-1 overflow-y-auto px-4">
          {loadingInvestigation && (
            <p
              role="status"
              className="mb-3 flex items-center gap-2 rounded-lg bg-sky-50 p-2 text-sm text-sky-900 dark:bg-sky-500/10 dark:text-sky-200"
            >
              <Loader2 className="size-4 animate-spin" aria-hidden="true" />
              Fetching authoritative full card audit and reservations...
            </p>
          )}
          {activeModalTab === 'overview' && <OverviewTab record={record} formatDate={props.formatDate} />}
          {activeModalTab === 'reservations' && <ReservationsTab record={record} onInspect={onInspectCard} />}
          {activeModalTab === 'cards' && (
            <CardsTab
              record={record}
              cards={props.filteredAllCards}
              search={props.cardSearchQuery}
              setSearch={props.setCardSearchQuery}
              onInspect={onInspectCard}
            />
          )}
          {activeModalTab === 'winners' && <WinnersTab record={record} onInspect={onInspectCard} />}
          {activeModalTab === 'disqualified' && <DisqualifiedTab record={record} onInspect={onInspectCard} />}
          {activeModalTab === 'balls' && <BallsTab record={record} />}
        </div>
        <footer className="flex items-center justify-between gap-3 border-t border-slate-200 p-4 dark:border-slate-700">
          <span className="font-mono text-sm text-slate-600 dark:text-slate-400">Game #{facts.gameNumber}</span>
          <Button className="bg-emerald-700 hover:bg-emerald-600" onClick={onClose}>
            Close Audit
          </Button>
        </footer>
      </DialogContent>
    </Dialog>
  );
}
