/*
 * Shows one card of a finished game in a dialog, with its verdict, summary tiles, number grid and
 * called balls, plus a button that copies a text report. The hook supplies the grid and
 * investigation; these and the data prop are merged into facts, and nearly everything drawn
 * follows from them. The chosen view selects the balls shown, and the key ball, draw number and
 * highlight are computed from those, so switching the view updates them together. State is limited
 * to that view and the brief "Copied!" label. Closing is left to the parent through onClose.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Check, ClipboardCopy, Loader2, ShieldAlert, Trophy, X, XCircle, Zap } from 'lucide-react';
import { notificationService } from '../../../core/feedback/notificationService';
import { copyText } from '../../../core/platform/clipboard';
import { isGiven } from '../../../core/records';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { Dialog, DialogContent, DialogTitle } from '../../../ui/dialog';
import { cn } from '../../../ui/cn';
import { useCardInvestigation } from './useCardInvestigation';
import {
  auditReport,
  ballsShown,
  drawNumber,
  initialView,
  inspectionFacts,
  isFreeMarker,
  keyBall,
  replayHighlight,
  type CardInspection,
  type InspectionView,
} from './cardInspection';

// The texts of this dialog are fixed: support reads the same words whatever the player's language.

const LETTERS = ['B', 'I', 'N', 'G', 'O'];
/**
 * How long, in milliseconds, the copy button keeps its "Copied!" label.
 */
const COPIED_MS = 2000;
/**
 * Balls may come as numbers or texts, so they are compared as numbers: "14" matches 14. Both must
 * pass isGiven first, because Number(null) and Number("") are 0 and two absent values would
 * otherwise look like the same ball. Text that is no number matches nothing, since NaN never
 * equals itself.
 */
const sameBall = (a: unknown, b: unknown) => isGiven(a) && isGiven(b) && Number(a) === Number(b);

/**
 * Needs an entry for each verdict: the component reads look.icon without a check, so a verdict
 * missing here would make the dialog throw while rendering.
 */
const VERDICT_LOOK = {
  DISQUALIFIED: {
    header: 'border-rose-500/40 bg-rose-500/10',
    badge: 'bg-rose-600 text-white',
    icon: ShieldAlert,
    iconTint: 'text-rose-500',
  },
  WON: {
    header: 'border-emerald-500/40 bg-emerald-500/10',
    badge: 'bg-emerald-700 text-white',
    icon: Trophy,
    iconTint: 'text-emerald-500',
  },
  LOST: {
    header: 'border-slate-300 bg-slate-100 dark:border-slate-700 dark:bg-slate-800/60',
    badge: 'bg-slate-600 text-white',
    icon: XCircle,
    iconTint: 'text-slate-500',
  },
} as const;

/**
 * min-w-0 lets a tile shrink inside its grid column, and break-words wraps a long value such as a
 * disqualification reason instead of letting it widen the row.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0 rounded-xl bg-slate-100 p-2.5 dark:bg-slate-800/70">
      <p className="text-[10px] leading-tight font-bold tracking-wide text-slate-600 uppercase dark:text-slate-400">
        {label}
      </p>
      <p className="mt-0.5 text-sm font-black break-words">{value}</p>
    </div>
  );
}

export interface UniversalCardInspectorModalProps {
  data: CardInspection;
  onClose: () => void;
}

/** One card of a finished game, reconciled with the game's balls: verdict, deciding ball, pattern. */
export function UniversalCardInspectorModal({ data, onClose }: UniversalCardInspectorModalProps) {
  // The first render may have neither grid nor investigation. Everything below must therefore work
  // from data alone and again once the hook delivers more.
  const { grid, loading, investigation } = useCardInvestigation(data);
  const [copied, setCopied] = useState(false);
  // Held in a ref because the copy handler and the unmount cleanup must share the latest timer,
  // and changing it should not cause a render.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list makes the cleanup run at unmount, cancelling a pending label reset.
  // With no timer set, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  // Recomputed when either object changes identity, so a parent that passes a newly built data
  // object on each render defeats this memo and those that depend on it.
  const facts = useMemo(() => inspectionFacts(data, investigation), [data, investigation]);
  // The initialiser runs on the first render only. Facts that arrive later do not move the view,
  // so the user's choice survives them; showing another card with its own starting view takes a
  // remount, for example through a React key.
  const [view, setView] = useState<InspectionView>(() => initialView(facts));
  // The order from here matters: the balls shown come first, then the key ball and draw number
  // derived from them, then the highlight.
  const shown = useMemo(() => ballsShown(facts, view), [facts, view]);
  const key = keyBall(facts, data, shown);
  const draw = drawNumber(facts, data, shown);
  // Depends on just the two facts it uses, so a new facts object with the same pattern and verdict
  // does not replay the balls again.
  const highlight = useMemo(
    () => replayHighlight(grid, shown, facts.patternKey, facts.verdict),
    [grid, shown, facts.patternKey, facts.verdict],
  );

  // The report receives the key ball and draw number currently on display, so for a disqualified
  // card its content can depend on which of the two views is selected.
  const copyAuditReport = () => {
    // Copying is asynchronous, and the label changes only after it reports success. Of the other
    // outcomes, only "refused" raises an error message; the rest end silently.
    void copyText(auditReport(facts, data, key, draw)).then((outcome) => {
      if (outcome !== 'copied') {
        if (outcome === 'refused') notificationService.error('Could not copy to the clipboard');
        return;
      }
      setCopied(true);
      notificationService.success('Audit report copied to clipboard!');
      // Restarts the wait on a repeated copy. With copies finishing at 0 and 1.5 seconds, the
      // label resets at 3.5 seconds; without this the first timer would reset it at 2.
      clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    });
  };

  const { verdict, owner } = facts;
  const look = VERDICT_LOOK[verdict];
  const Icon = look.icon;
  const finalCount = facts.finalBalls?.length ?? 0;
  const snapshotCount = facts.snapshotBalls?.length ?? 0;
  // The robot mark is for operators only: in the player view it is left out even when the owner's
  // role is "robot".
  const robot = owner.role === 'robot' && !facts.isPlayerView;
  // When the view holds no balls, the numbers from the highlight take their place in the list
  // below. The count in the tiles still uses shown, so it can read 0 while this list has entries.
  const balls = shown.length ? shown : highlight.numbers;
  // Decides which grid cells count as called. Numbers from the highlight are added only when it is
  // marked as reconstructed, and all entries are converted, because a Set would treat "14" and 14
  // as different.
  const called = new Set([...shown, ...(highlight.reconstructed ? highlight.numbers : [])].map(Number));
  // Used only for the test above zero. The tile prints facts.prize as it came, and a prize of 0 or
  // one that cannot be read (NaN) leaves the amount out.
  const prize = Number(facts.prize);

  // Disqualified and won cards get four tiles and a lost one three, and the grid below picks its
  // column classes by that count. Labels serve as React keys, so they must differ within a set.
  // For a disqualified card, draw 12 of a game with 40 final balls reads "Draw #12 / 40"; for a
  // won card a draw of 0 is left out.
  const tiles: Array<[string, string]> =
    verdict === 'DISQUALIFIED'
      ? [
          ['Claim Draw #', `Draw #${draw} / ${finalCount}`],
          ['Trigger Ball', isGiven(key) ? `#${String(key)}` : 'N/A'],
          ['Pattern', facts.patternName],
          ['Reason', facts.disqualification?.reason || 'FALSE_CLAIM'],
        ]
      : verdict === 'WON'
        ? [
            ['Status', `WON ${prize > 0 ? `(${String(facts.prize)} ETB)` : ''}`],
            [
              'Winning Ball (Last Called)',
              `${isGiven(key) ? `#${String(key)}` : 'N/A'}${draw !== 0 ? ` (${draw})` : ''}`,
            ],
            ['Balls Called', `${shown.length} balls`],
            ['Pattern', facts.patternName],
          ]
        : [
            ['Status', verdict],
            ['Balls Called', `${shown.length} balls`],
            ['Pattern', facts.patternName],
          ];

  // The frozen snapshot has its own heading and count. Otherwise, if no balls were recorded and
  // the highlight rebuilt some, the Amharic heading tells the reader that the numbers were taken
  // from the winning pattern. The shown.length test matters: rebuilt numbers do not change the
  // heading when real balls are listed.
  const ballHeading =
    facts.isDisqualified && view === 'snapshot'
      ? `Called Balls at Disqualification (${snapshotCount})`
      : highlight.reconstructed && shown.length === 0
        ? `የተጠሩ ቁጥሮች (ከአሸናፊ ፓተርን የተወሰደ) (${balls.length})`
        : `All Called Balls (${balls.length})`;

  // The dialog is open for as long as it is mounted, so onClose has to make the parent stop
  // rendering it. The built-in close button is turned off, and the header and footer buttons below
  // call onClose themselves.
  return (
    <Dialog open onClose={onClose} dismissible={false}>
      <DialogContent
        showCloseButton={false}
        className="flex max-h-[94vh] max-w-2xl flex-col gap-0 overflow-hidden p-0"
        data-testid="card-inspector"
        data-verdict={verdict}
      >
        <div className={cn('flex items-start gap-3 border-b p-4', look.header)}>
          <Icon size={26} aria-hidden="true" className={cn('mt-0.5 shrink-0', look.iconTint)} />
          <div className="min-w-0 flex-1">
            <DialogTitle className="text-lg font-black">Cartela Card #{data.cardId}</DialogTitle>
            <div className="mt-1 flex flex-wrap items-center gap-1.5">
              <span
                className={cn('rounded-full px-2 py-0.5 text-[11px] font-black', look.badge)}
                data-testid="inspector-verdict"
              >
                {verdict}
              </span>
              <span className="flex items-center gap-1 rounded-full bg-slate-200 px-2 py-0.5 text-[11px] font-bold text-slate-700 dark:bg-slate-700 dark:text-slate-200">
                {facts.roomType === 'fast' && <Zap size={11} aria-hidden="true" />}
                {facts.typeLabel} ({facts.cardPool})
              </span>
            </div>
            <p className="mt-1.5 text-xs break-words text-slate-600 dark:text-slate-300">
              Owner: {owner.fullName || 'Player'}
              {owner.phone ? ` (${owner.phone})` : ''}
              {robot ? ' • [System Robot]' : ''} • Game #{facts.gameIdText}
            </p>
          </div>
          <button
            type="button"
            onClick={onClose}
            aria-label="Close"
            className="flex size-11 shrink-0 items-center justify-center rounded-lg text-slate-500 hover:bg-black/10 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-white/10 dark:hover:text-white"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>

        <div className="flex-1 overflow-y-auto p-4" tabIndex={0}>
          <div className={cn('grid gap-2', tiles.length === 4 ? 'grid-cols-2 sm:grid-cols-4' : 'grid-cols-3')}>
            {tiles.map(([label, value]) => (
              <Tile key={label} label={label} value={value} />
            ))}
          </div>

          {facts.isDisqualified && (
            <div className="mt-3 grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800/70" role="group">
              {(
                [
                  ['snapshot', `Frozen Claim Snapshot (${snapshotCount} balls)`],
                  ['final', `Final Game End (${finalCount} balls)`],
                ] as const
              ).map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  aria-pressed={view === value}
                  onClick={() => setView(value)}
                  className={cn(
                    'rounded-lg px-2 py-2 text-xs font-bold transition-colors',
                    view === value
                      ? 'bg-white text-slate-900 shadow dark:bg-slate-950 dark:text-white'
                      : 'text-slate-600 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white',
                  )}
                >
                  {label}
                </button>
              ))}
            </div>
          )}

          <div className="mt-4 rounded-2xl border border-slate-200 p-3 dark:border-slate-800">
            {highlight.patternCells.size > 0 && (
              <p className="mb-2 rounded-lg bg-amber-400/15 px-3 py-1.5 text-center text-xs font-bold text-amber-800 dark:text-amber-200">
                የተሰራው ፓተርን: {facts.patternName}
              </p>
            )}
            {loading && !grid ? (
              <p
                className="flex items-center justify-center gap-2 py-10 text-sm text-slate-500 dark:text-slate-400"
                role="status"
              >
                <Loader2 size={16} aria-hidden="true" className="animate-spin" />
                Loading Cartela layout...
              </p>
            ) : grid && grid.length === 5 ? (
              <div className="mx-auto max-w-xs" data-testid="inspector-grid">
                <div className="mb-1 grid grid-cols-5 gap-1">
                  {LETTERS.map((letter, column) => (
                    <div
                      key={letter}
                      className={cn(
                        'rounded-md py-1 text-center text-sm font-black text-white',
                        ['bg-blue-600', 'bg-red-600', 'bg-amber-500', 'bg-green-600', 'bg-purple-600'][column],
                      )}
                    >
                      {letter}
                    </div>
                  ))}
                </div>
                <div className="grid grid-cols-5 gap-1">
                  {grid.flatMap((row, r) =>
                    LETTERS.map((letter, c) => {
                      // The grid is stored row by row, with the column following the letter. An
                      // entry that is not an array yields undefined for its five cells, which are
                      // then drawn blank.
                      const value = Array.isArray(row) ? row[c] : undefined;
                      // Only the centre cell can be the free one, and only if its value is a free
                      // marker; a card with a real number in the centre has it drawn like any
                      // other cell.
                      if (r === 2 && c === 2 && isFreeMarker(value)) return <FreeCell key="n3" showText={false} />;
                      // Names a cell by column letter and a row counted from 1: r 0, c 0 is "b1"
                      // and r 4, c 3 is "g5". The highlight's patternCells are looked up by these
                      // names, so both sides must keep the same form.
                      const cell = `${letter.toLowerCase()}${r + 1}`;
                      const isKey = sameBall(value, key);
                      // The first match wins. The key ball outranks the pattern so that the
                      // deciding cell stands out inside it, and the pattern outranks a merely
                      // called number. A lost card has no special key cell: its key ball falls
                      // through to the later tests.
                      const state =
                        isKey && verdict === 'DISQUALIFIED'
                          ? 'trigger'
                          : isKey && verdict === 'WON'
                            ? 'winning'
                            : highlight.patternCells.has(cell)
                              ? 'pattern'
                              : isGiven(value) && called.has(Number(value))
                                ? 'called'
                                : 'open';
                      // data-cell and data-state expose the position and the chosen state in the
                      // DOM, independent of the styling classes. The states exclude each other, so
                      // only one set of colours below applies.
                      return (
                        <div
                          key={cell}
                          data-cell={cell}
                          data-state={state}
                          className={cn(
                            'flex aspect-square items-center justify-center rounded-lg text-sm font-black',
                            state === 'trigger' &&
                              'animate-glow-pulse bg-rose-600 text-white ring-2 ring-rose-300 [--pulse-glow:rgba(244,63,94,0.7)]',
                            state === 'winning' &&
                              'scale-110 animate-glow-pulse bg-green-400 text-slate-950 ring-2 ring-yellow-300 [--pulse-glow:rgba(74,222,128,0.7)]',
                            state === 'pattern' &&
                              'animate-glow-pulse bg-amber-400 text-slate-950 ring-2 ring-yellow-300',
                            state === 'called' && 'bg-emerald-700 text-white',
                            state === 'open' && 'bg-slate-800 text-slate-300',
                          )}
                        >
                          {isGiven(value) ? String(value) : ''}
                        </div>
                      );
                    }),
                  )}
                </div>
              </div>
            ) : (
              <p className="py-10 text-center text-sm text-slate-500 dark:text-slate-400">
                Card #{data.cardId} grid not available.
              </p>
            )}
            <ul className="mt-3 flex flex-wrap justify-center gap-x-3 gap-y-1 text-[11px] text-slate-600 dark:text-slate-300">
              {verdict === 'WON' && isGiven(key) && (
                <li className="flex items-center gap-1">
                  <span className="size-3 rounded-sm bg-green-400 ring-1 ring-yellow-300" aria-hidden="true" /> Winning
                  Ball (#{String(key)})
                </li>
              )}
              {highlight.patternCells.size > 0 && (
                <li className="flex items-center gap-1">
                  <span className="size-3 rounded-sm bg-amber-400" aria-hidden="true" /> Winning Pattern
                </li>
              )}
              <li className="flex items-center gap-1">
                <span className="size-3 rounded-sm bg-emerald-700" aria-hidden="true" /> Called Number
              </li>
              {verdict === 'DISQUALIFIED' && (
                <li className="flex items-center gap-1">
                  <span className="size-3 rounded-sm bg-rose-600" aria-hidden="true" /> Trigger Ball (#
                  {isGiven(key) ? String(key) : ''})
                </li>
              )}
              <li className="flex items-center gap-1">
                <span className="size-3 rounded-sm bg-slate-800" aria-hidden="true" /> Not Called
              </li>
            </ul>
          </div>

          <div className="mt-4">
            <div className="mb-2 flex items-baseline justify-between gap-2">
              <h3 className="text-sm font-black">{ballHeading}</h3>
              {balls.length > 0 && (
                <span className="shrink-0 text-[11px] text-slate-500 dark:text-slate-400">Draws 1..{balls.length}</span>
              )}
            </div>
            {balls.length > 0 ? (
              <div className="flex flex-wrap gap-1.5" data-testid="inspector-balls">
                {balls.map((ball, i) => {
                  // Compared by value, not by position, so the ball is marked wherever it stands
                  // in the list.
                  const winning = verdict === 'WON' && sameBall(ball, key);
                  // For a disqualified card the last ball listed is marked along with the trigger
                  // ball, so one ball stands out even when no key ball is known. With balls [5, 9,
                  // 14] and key 9, both 9 and 14 are marked.
                  const flagged = verdict === 'DISQUALIFIED' && (sameBall(ball, key) || i === balls.length - 1);
                  // The React key joins the value with the position, which keeps it unique should
                  // a number appear twice in the recorded list.
                  return (
                    <span
                      key={`${String(ball)}-${i}`}
                      className={cn(
                        'flex size-8 items-center justify-center rounded-full text-xs font-black',
                        winning
                          ? 'scale-110 bg-green-400 text-slate-950 ring-2 ring-yellow-300'
                          : flagged
                            ? 'bg-amber-400 text-slate-950 ring-2 ring-yellow-300'
                            : 'bg-slate-200 text-slate-800 dark:bg-slate-800 dark:text-slate-200',
                      )}
                    >
                      {String(ball)}
                    </span>
                  );
                })}
              </div>
            ) : (
              <p className="text-sm text-slate-500 dark:text-slate-400">No balls recorded in snapshot.</p>
            )}
          </div>
        </div>

        <div className="flex items-center justify-between gap-2 border-t border-slate-200 p-3 dark:border-slate-800">
          <button
            type="button"
            onClick={copyAuditReport}
            className="flex items-center gap-1.5 rounded-lg border border-slate-300 px-3 py-2 text-xs font-bold hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
          >
            {copied ? (
              <Check size={14} aria-hidden="true" className="text-emerald-500" />
            ) : (
              <ClipboardCopy size={14} aria-hidden="true" />
            )}
            {copied ? 'Copied!' : 'Copy Support Audit Summary'}
          </button>
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg bg-slate-900 px-4 py-2 text-sm font-bold text-white hover:bg-slate-800 dark:bg-white dark:text-slate-900 dark:hover:bg-slate-200"
          >
            Close
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
