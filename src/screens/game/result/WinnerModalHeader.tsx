// The classic result's header, coloured by the player's outcome: the title, the winning ball,
// the winners with the player's total, and the player's blocked cards.
import { useTranslation } from 'react-i18next';
import { motion } from 'motion/react';
import { PartyPopper, ShieldAlert, Trophy } from 'lucide-react';
import { RealisticSphereBall } from '../board/RealisticSphereBall';
import { WinnersList } from './WinnersList';
import type { BallRecord } from '../board/ballRecords';
import type { WinnerFigures } from './useWinnerFigures';

/**
 * Decided once in the dialog and handed down, so header and footer cannot disagree about how the
 * round went for the player.
 */
export type Outcome = 'won' | 'disqualified' | 'lost';

/**
 * Each look sets its own text colour to suit its background: dark on gold, white on red and grey.
 * The winners' box sets white again, because it lies on a dark layer even in the gold header.
 */
const HEADER_LOOK: Record<Outcome, string> = {
  won: 'bg-gradient-to-b from-amber-400 via-amber-500 to-yellow-600 text-slate-950',
  disqualified: 'bg-gradient-to-b from-red-800 to-red-950 text-white',
  lost: 'bg-gradient-to-b from-slate-600 to-slate-800 text-white',
};

interface WinnerModalHeaderProps {
  /**
   * Picks the colours, the title and the closing sentence. The winners' box and the blocked chip
   * hang on the figures instead.
   */
  outcome: Outcome;
  /**
   * Put on the `h2`. The dialog gives the same value to its frame, so the two must not drift
   * apart.
   */
  titleId: string;
  /**
   * Gets the countdown's run-once `close` from the dialog, not the screen's bare callback.
   */
  onClose: () => void;
  /**
   * Null leaves out the whole ball row, label included.
   */
  ball: BallRecord | null;
  figures: WinnerFigures;
}

/**
 * Draws from finished figures and keeps no state. Four fields are enough here: the rows, the pot,
 * the player's total and the blocked ids; the cards themselves belong to the dialog's scrolling
 * part.
 */
export function WinnerModalHeader({
  outcome,
  titleId,
  onClose,
  ball,
  figures: { summary, pot, total, myDisqualified },
}: WinnerModalHeaderProps) {
  const { t } = useTranslation();
  const won = outcome === 'won';
  // The winner's title is fixed text between two icons, the second mirrored to face the first. The
  // other titles go through `t`, whose `defaultValue` shows when the key has no translation.
  const title = won ? (
    <span className="flex items-center justify-center gap-2">
      <PartyPopper aria-hidden className="size-7 animate-bounce" />
      BINGO!
      <PartyPopper aria-hidden className="size-7 -scale-x-100 animate-bounce" />
    </span>
  ) : outcome === 'disqualified' ? (
    t('game.disqualified', { defaultValue: 'ተሰርዟል' })
  ) : (
    t('game.better_luck', { defaultValue: 'በሚቀጥለው ዙር መልካም ዕድል' })
  );

  return (
    <header className={`relative shrink-0 px-4 pt-4 pb-3 text-center ${HEADER_LOOK[outcome]}`} data-toast-clear="">
      <button
        type="button"
        onClick={onClose}
        aria-label={t('common.close', { defaultValue: 'Close' })}
        className="absolute top-1.5 right-1.5 flex size-11 items-center justify-center rounded-full bg-black/20 text-lg leading-none font-bold hover:bg-black/30 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none"
      >
        <span aria-hidden>✕</span>
      </button>
      <h2 id={titleId} className="px-8 text-2xl leading-tight font-black tracking-wide">
        {title}
      </h2>

      {ball && (
        <div className="mt-2 flex items-center justify-center gap-3" data-testid="winning-ball">
          <span className="text-[11px] font-semibold tracking-wider uppercase opacity-80">
            {t('game.winning_ball', { defaultValue: 'Winning Ball' })}
          </span>
          <span className="relative flex items-center justify-center">
            <span className="absolute inset-[-6px] animate-ping rounded-full border-2 border-white/50" aria-hidden />
            <RealisticSphereBall ball={ball} size="lg" />
          </span>
          <span className="flex flex-col items-start leading-tight">
            <span className="text-lg font-black">{ball.label}</span>
            <span className="text-xs font-semibold opacity-80">Bingo!</span>
          </span>
        </div>
      )}

      {summary.length > 0 && (
        <div className="mt-3 rounded-2xl bg-black/25 p-2.5 text-left text-white">
          <div className="mb-1.5 flex flex-wrap items-center justify-between gap-1.5">
            <h3 className="flex items-center gap-1.5 text-sm font-bold">
              <Trophy aria-hidden className="size-4 text-amber-300" />
              {summary.length > 1
                ? t('game.winners_multiple', { defaultValue: 'ብዙ አሸናፊዎች!' })
                : won
                  ? t('game.you_won_title', { defaultValue: 'You Won!' })
                  : t('game.winner_title', { defaultValue: 'Winner!' })}
            </h3>
            {summary.length > 1 && (
              <span className="rounded-full bg-white/15 px-2 py-0.5 text-[11px] font-semibold">
                ({t('game.total_pot', { defaultValue: 'out of total {{amount}} ETB', amount: pot })})
              </span>
            )}
          </div>
          {won && (
            <motion.p
              className="mb-1.5 text-center text-lg font-black text-amber-300"
              animate={{ scale: [1, 1.06, 1] }}
              transition={{ duration: 1.4, repeat: Infinity }}
              data-testid="won-amount"
            >
              {t('game.won_amount', { defaultValue: 'Won {{amount}} ETB', amount: total })}
            </motion.p>
          )}
          <WinnersList summary={summary} formatAmount={String} />
        </div>
      )}

      {!won && (
        <p className="mt-2 text-sm font-semibold">
          {outcome === 'disqualified'
            ? t('game.disqualified_claim', { defaultValue: 'የተሳሳተ የቢንጎ ጥያቄ — ተሰርዟል' })
            : t('game.better_luck', { defaultValue: 'በሚቀጥለው ዙር መልካም ዕድል' })}
        </p>
      )}
      {myDisqualified.length > 0 && (
        <p
          className="mx-auto mt-2 flex w-fit items-center gap-1.5 rounded-full bg-red-600 px-3 py-1 text-xs font-bold text-white"
          data-testid="disqualified-chip"
        >
          <ShieldAlert aria-hidden className="size-3.5" />
          {t('game.card_disqualified_info', {
            defaultValue: 'Card #{{cardId}} Disqualified',
            cardId: myDisqualified.join(', '),
          })}
        </p>
      )}
    </header>
  );
}
