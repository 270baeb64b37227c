/*
 * Turns raw history rows into the small pieces of a row's display: date, room type, pattern,
 * stake, payout, result and card chips. Row fields are typed as unknown, so each is read through a
 * shared helper or compared with an exact value, and whatever does not fit lands on a fallback
 * instead of throwing. Nothing here holds state. For cards, control runs from CardChips, which
 * asks its caller for a hint per id, to CardChip, which on a click hands the id and that same hint
 * back to the caller.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { Zap } from 'lucide-react';
import { cn } from '../../../ui/cn';
import { getPatternName } from '../../../core/engine/patternCatalog';
import {
  amountOf,
  historyDate,
  isDisqualifiedRow,
  isWonRow,
  type CardHint,
  type GameHistoryRow,
} from './gameHistoryRows';

// Pieces the history grid and the narrow-screen cards draw alike.

export const patternOf = (row: GameHistoryRow, language: string) =>
  getPatternName(typeof row.winPattern === 'string' && row.winPattern ? row.winPattern : 'anyFourLines', language);
/**
 * amountOf gives 0 for a stake it cannot read, so a missing stake shows as "0.00" and "25.5" as
 * "25.50". The currency label is left to the caller.
 */
export const stakeText = (row: GameHistoryRow) => amountOf(row.stake).toFixed(2);

export function HistoryDate({ row, align = 'left' }: { row: GameHistoryRow; align?: 'left' | 'right' }) {
  const { t } = useTranslation();
  // Null means the row has no readable date; the fallback word then stands alone, with no time
  // under it.
  const when = historyDate(row);
  return (
    <span className={cn('flex flex-col leading-tight', align === 'right' && 'items-end')}>
      <span className="font-semibold">{when ? when.date : t('game_history.recent', { defaultValue: 'Recent' })}</span>
      {when && <span className="text-[11px] text-slate-500 dark:text-slate-400">{when.time}</span>}
    </span>
  );
}

/**
 * The property names double as the default labels: TypeChip passes the type itself as
 * defaultValue. Renaming one therefore changes the text shown when a translation is missing.
 */
const TYPE_KEYS = {
  Fast: 'game_history.type_fast',
  Bonus: 'game_history.type_bonus',
  Classic: 'game_history.type_classic',
} as const;

export function TypeChip({ row }: { row: GameHistoryRow }) {
  const { t } = useTranslation();
  // Only the exact texts "fast" and "bonus" are recognised. Anything else, including "Fast", a
  // missing value or a non-text one, is drawn as Classic.
  const type = row.roomType === 'fast' ? 'Fast' : row.roomType === 'bonus' ? 'Bonus' : 'Classic';
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-bold',
        type === 'Fast'
          ? 'bg-orange-500/15 text-orange-800 dark:text-orange-300'
          : type === 'Bonus'
            ? 'bg-purple-500/15 text-purple-700 dark:text-purple-300'
            : 'bg-sky-500/15 text-sky-800 dark:text-sky-300',
      )}
    >
      {type === 'Fast' && <Zap size={11} aria-hidden="true" />}
      {t(TYPE_KEYS[type], { defaultValue: type })}
    </span>
  );
}

export function PayoutText({ row }: { row: GameHistoryRow }) {
  const { t } = useTranslation();
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // The result decides, not the amount: a lost row with gameWinning 30 still shows 0.00, while a
  // won row with "25.5" shows + 25.50.
  return isWonRow(row) ? (
    <span className="font-black text-emerald-700 dark:text-emerald-400">
      + {etb} {amountOf(row.gameWinning).toFixed(2)}
    </span>
  ) : (
    <span className="text-slate-600 dark:text-slate-400">{etb} 0.00</span>
  );
}

export function ResultBadge({ row }: { row: GameHistoryRow }) {
  const { t } = useTranslation();
  if (isWonRow(row))
    return (
      <span className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs font-black text-emerald-800 dark:text-emerald-300">
        {t('game_history.won', { defaultValue: 'Won' })}
      </span>
    );
  // Checked after the win, so a row whose result is "Won" keeps the Won badge even when its
  // isDisqualified flag is true.
  if (isDisqualifiedRow(row))
    return (
      <span className="rounded-full bg-rose-500/15 px-2 py-0.5 text-xs font-black text-rose-700 dark:text-rose-300">
        {t('game_history.disqualified_badge', { defaultValue: 'Disqualified' })}
      </span>
    );
  return (
    <span className="rounded-full bg-slate-500/15 px-2 py-0.5 text-xs font-bold text-slate-600 dark:text-slate-300">
      {t('game_history.lost', { defaultValue: 'Lost' })}
    </span>
  );
}

const CHIP = 'inline-flex items-center rounded-md px-1.5 py-0.5 font-mono text-xs font-bold';

/** A card number; with a hint it is a button that opens the card in the inspector. */
export function CardChip({
  cardId,
  hint,
  title,
  onOpen,
}: {
  cardId: string;
  hint?: CardHint;
  title?: string;
  onOpen?: (cardId: string, hint: CardHint) => void;
}) {
  // A chip is clickable only when it has both a verdict to open with and a handler to call; with
  // either one absent it is plain text.
  if (!hint || !onOpen)
    return (
      <span className={cn(CHIP, 'bg-slate-200 text-slate-700 dark:bg-slate-800 dark:text-slate-300')}>#{cardId}</span>
    );
  const open = (event: MouseEvent) => {
    // Keeps the click from bubbling to React click handlers on enclosing elements, such as a
    // clickable row, which would otherwise run as well.
    event.stopPropagation();
    onOpen(cardId, hint);
  };
  return (
    <button
      type="button"
      title={title}
      onClick={open}
      data-card-chip={cardId}
      data-hint={hint}
      className={cn(
        CHIP,
        'underline-offset-2 hover:underline',
        hint === 'WON' ? 'bg-amber-400 text-slate-950 hover:bg-amber-300' : 'bg-rose-600 text-white hover:bg-rose-500',
      )}
    >
      #{cardId}
    </button>
  );
}

/**
 * One shared element is enough, as it has no props or state that differ between rows.
 */
export const NONE = <span className="text-slate-400">-</span>;

const INSPECT_TITLE_KEYS = {
  WON: 'game_history.inspect_winning_card',
  DISQUALIFIED: 'game_history.inspect_disqualified_card',
} as const;
const INSPECT_TITLES = { WON: 'Click to view winning Cartela', DISQUALIFIED: 'Click to view disqualified Cartela' };

/** The title of a chip or button that opens a card in the inspector. */
export const inspectTitle = (t: TFunction, hint: CardHint) =>
  t(INSPECT_TITLE_KEYS[hint], { defaultValue: INSPECT_TITLES[hint] });

/**
 * A row's card chips, or a dash when it names none; `hintOf` says which open the inspector, and
 * as what. With a class name the chips come wrapped.
 */
export function CardChips({
  ids,
  hintOf,
  onOpen,
  className,
}: {
  ids: readonly string[];
  hintOf: (cardId: string) => CardHint | null;
  onOpen: (cardId: string, hint: CardHint) => void;
  className?: string;
}) {
  const { t } = useTranslation();
  // The test is on the list's length, so a caller must pass a list; idsOf gives an empty one for a
  // field that is not an array.
  if (!ids.length) return NONE;
  const chips = ids.map((id) => {
    // Asked once per id. Null leads to a chip without hint and handler, which CardChip draws as
    // plain text.
    const hint = hintOf(id);
    return hint ? (
      <CardChip key={id} cardId={id} hint={hint} title={inspectTitle(t, hint)} onOpen={onOpen} />
    ) : (
      <CardChip key={id} cardId={id} />
    );
  });
  return className ? <span className={className}>{chips}</span> : <>{chips}</>;
}
