/*
 * Draws the tabs of a finished-game audit, each one reading the same AuditRecord and keeping no
 * state of its own beyond the reservation scroller. Lists come out of the record through recordsOf
 * or an array check, and an empty list ends in an Empty notice instead of a bare frame. Field
 * values pass through textOf, etb or Number with a fallback before they reach the screen, because
 * the record's fields are loosely typed. The tabs that show cards don't open them: they hand a
 * CardInspection up through onInspect, and the parent decides what to do with it.
 */
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Bot, Zap } from 'lucide-react';
import type { CardInspection } from '../../screens/account/inspection/cardInspection';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { recordsOf, textOf } from '../../core/records';
import { etb, signedProfit } from './adminGameHistory';
import {
  claimedAtDraw,
  disqualificationInspection,
  investigationFacts,
  reservationCardIds,
  reservationPerson,
  totalCardsSold,
  winnerInspection,
  type AuditRecord,
} from './gameInvestigation';
import { ReservationCardChip } from './InvestigationCards';
import { CHIP, Empty, Panel, Row } from './investigationParts';

// The investigation's record tabs: reservations, overview, winners, disqualifications, balls.

export function ReservationsTab({
  record,
  onInspect,
}: {
  record: AuditRecord;
  onInspect: (i: CardInspection) => void;
}) {
  // Drives the row count, the heading and the lookup by index below, so all three have to use this
  // one array.
  const reservations = recordsOf(record.reservations);
  const scroller = useRef<HTMLDivElement>(null);
  // Only the rows near the visible part of the scroller are mounted. They are absolutely placed at
  // item.start inside a div as tall as getTotalSize(), which keeps the scrollbar true to the full
  // list. Each mounted row is then measured through measureElement, which finds its row by
  // data-index, so that attribute must stay on the same element as the ref. The gap between rows
  // is padding inside the measured element; a margin would be left out of the height and rows
  // would overlap.
  const virtual = useVirtualizer({
    count: reservations.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A guess in pixels, used until a row has been measured. With 50 unmeasured reservations the
    // inner div is 50 × 96 = 4800 px tall and the row at index 2 starts at 192. Rows with many
    // card chips wrap and grow, and the measured height then replaces the guess.
    estimateSize: () => 96,
    overscan: 3,
  });
  // Has to stay below the hooks: returning before useRef or useVirtualizer would change the number
  // of hooks between renders when reservations arrive or vanish, which React does not allow.
  if (!reservations.length) return <Empty text="No reservation records found for this game." />;
  return (
    <div className="space-y-2">
      <h3 className="text-sm font-black">Players who reserved cards in this game ({reservations.length})</h3>
      <div ref={scroller} className="max-h-[55vh] overflow-auto">
        <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {virtual.getVirtualItems().map((item) => {
            // The assertion holds because virtual indexes run from 0 to count - 1, and count is
            // this array's length.
            const reservation = reservations[item.index]!;
            const person = reservationPerson(reservation);
            // Also supplies the card total when the reservation's own cardCount gives no text:
            // three ids then read as "Total Cards: 3". The chip keys add the position to the id,
            // so a repeated id still gets a key of its own.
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
 * Summarises the record in tiles and panels. The participant count prefers the reservations array,
 * even an empty one, and turns to numberOfPlayers only when there is no array: [] with
 * numberOfPlayers 12 shows 0 players, while a missing array shows 12. Counts read with Number fall
 * back to 0, so an absent field never prints NaN. The completion row uses createdAt when
 * completedAt is empty.
 */
export function OverviewTab({ record, formatDate }: { record: AuditRecord; formatDate: (v: unknown) => string }) {
  // The raw patternKey is printed under the pattern name only when the two differ, so a pattern
  // whose name equals its key isn't shown twice.
  const facts = investigationFacts(record);
  // Label and finished text in pairs. The label is also the React key, so two tiles can't share
  // one.
  const tiles: Array<[string, string]> = [
    ['Stake Amount', etb(record.stakeAmount)],
    ['Total Cards Sold', String(totalCardsSold(record, true))],
    ['Total Win Pool', etb(record.winAmount)],
    ['House Profit', signedProfit(record.houseProfit)],
  ];
  // Free text whose line breaks are kept on screen; an empty one drops the whole amber box.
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
 * Lists the winners, building an inspection from the whole record plus the clicked entry only at
 * the moment of the click. The draw number is nested inside the winning ball line, so it appears
 * only when a ball is known: ball 42 at draw 17 reads "Winning Ball: #42 (Draw #17)", and without
 * a ball neither is shown.
 */
export function WinnersTab({ record, onInspect }: { record: AuditRecord; onInspect: (i: CardInspection) => void }) {
  const winners = recordsOf(record.winners);
  if (!winners.length) return <Empty text="No winners recorded for this round." />;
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
 * Follows the winners' layout but fills gaps with fixed words: a nameless entry reads "Player", a
 * missing trigger ball "N/A" and a missing reason "FALSE_CLAIM". A displayed FALSE_CLAIM may
 * therefore be the default and not a stored reason. The button carries a long and a short label,
 * and the screen width picks which one is visible.
 */
export function DisqualifiedTab({
  record,
  onInspect,
}: {
  record: AuditRecord;
  onInspect: (i: CardInspection) => void;
}) {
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

export function BallsTab({ record }: { record: AuditRecord }) {
  // The entries are plain values handed straight to textOf, so the list is checked as an array and
  // not read through recordsOf. Nothing sorts it: a ball's place in the array is its draw number,
  // so [7, 22, 61] shows 7 as #1 and 61 as #3. Reordering the array would misstate the draw.
  const balls = Array.isArray(record.drawnNumbers) ? record.drawnNumbers : [];
  if (!balls.length) return <Empty text="No balls were drawn in this game." />;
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
