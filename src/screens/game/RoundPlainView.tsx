// A plain round screen that stands in for the layouts and the fast screen until they are built:
// the round's phase, the current ball, every called ball in order, the player's cards and the
// result, all read from the store. Those screens replace this module.
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { ballToVoiceKey } from '../../core/sound/voicePacks';
import { useAppStore } from '../../core/store/useAppStore';
import { Button } from '../../ui/Button';
import type { RoundScreenProps } from './gameSession';

/**
 * A ball for which ballToVoiceKey gives null or undefined becomes an empty string, so toUpperCase
 * has a string to work on and the badge is left blank.
 */
const label = (ball: number) => (ballToVoiceKey(ball) ?? '').toUpperCase();
/**
 * Null, undefined and NaN become 0 before formatting, so they show as "0.00"; 12.5 shows as
 * "12.50".
 */
const money = (amount: number) => Number(amount || 0).toFixed(2);

/**
 * Picks one status line by priority: finished, open claim, started, countdown, then waiting. These
 * states can overlap in the store, so the order of the checks decides what the player reads. The
 * store reads sit above the first return to keep the hook order fixed.
 */
function usePhase(): string | null {
  const { t } = useTranslation();
  const finishedGame = useAppStore((s) => s.finishedGame);
  // Reducing the claim data to a boolean means other changes inside it don't re-render the screen,
  // and absent data counts as closed.
  const claimOpen = useAppStore((s) => Boolean(s.claimWindowData?.isOpen));
  const gameStarted = useAppStore((s) => s.gameStarted);
  const shuffling = useAppStore((s) => s.shuffling);
  const countdown = useAppStore((s) => s.countdown);
  // A finished round has no phase text. The caller then leaves out the status paragraph, while
  // RoundResult appears on the same flag.
  if (finishedGame) return null;
  // Tested before gameStarted, since a claim made during a running game would otherwise be hidden
  // behind the "Balls Called" text.
  if (claimOpen) return t('game.player_claimed_bingo', { defaultValue: 'Player Claimed Bingo!' });
  // The shuffling flag matters only once the game has started; before that the countdown or
  // waiting text is used whatever its value.
  if (gameStarted) return shuffling ? t('game.game_started', { defaultValue: 'Game Started!' }) : t('game.balls_called', { defaultValue: 'Balls Called' });
  // Compared with null rather than tested for truth, so a countdown of 0 still shows "Starts in
  // 0s" instead of dropping to the waiting text.
  if (countdown !== null) return t('lobby.starts_in', { defaultValue: 'Starts in {{seconds}}s', seconds: countdown });
  return t('lobby.waiting_players', { defaultValue: 'Waiting for players' });
}

/**
 * Lays out the round from single-field store selectors, so a change to a field that is not
 * selected here causes no re-render. It keeps no state of its own: leaving and closing the result
 * both go to the controller.
 */
export default function RoundPlainView({ stakeAmount, isWatcher, controller }: RoundScreenProps) {
  const { t } = useTranslation();
  const phase = usePhase();
  // Feeds both the "#n of 75" counter and the list of called balls, which keeps them in step. The
  // list uses the ball number as its React key, so a number must not occur twice.
  const drawn = useAppStore((s) => s.liveResults);
  // Null means no ball to show and puts a dash in the badge; other values go through label.
  const current = useAppStore((s) => s.currentNumber);
  // Ids are turned into strings for keys, attributes and display, so numeric and string ids render
  // alike. With no cards the list element is left out altogether.
  const storedCards = useAppStore((s) => s.storedCards);
  const disqualifiedCards = useAppStore((s) => s.disqualifiedCards);
  const watcherMessage = useAppStore((s) => s.temporaryWatcherMessage);
  const isTemporaryWatcher = useAppStore((s) => s.isTemporaryWatcher);
  const disqualificationMessage = useAppStore((s) => s.disqualificationMessage);
  const isDisqualified = useAppStore((s) => s.isDisqualified);
  const wallet = useAppStore((s) => s.wallet);
  const winAmount = useAppStore((s) => s.winAmount);
  const etb = t('common.etb', { defaultValue: 'ETB' });

  return (
    <main className="mx-auto flex min-h-dvh w-full max-w-3xl flex-col gap-4 bg-slate-950 p-4 text-slate-100">
      <div className="flex items-center justify-between gap-3">
        <Button variant="ghost" size="sm" onClick={controller.handleLeave}>
          <ArrowLeft aria-hidden size={16} />
          {t('game.leave_game', { defaultValue: 'Leave Game' })}
        </Button>
        <div className="text-right text-xs text-slate-400">
          <div>
            {t('lobby.stake_amount', { defaultValue: 'Stake {{amount}} ETB', amount: stakeAmount })} · {t('lobby.prize_pool', { defaultValue: 'Prize: {{prize}} ETB', prize: money(winAmount) })}
          </div>
          <div data-testid="wallet">
            {t('wallet.balance', { defaultValue: 'Balance' })}: {money(wallet)} {etb}
          </div>
        </div>
      </div>

      <section aria-label={t('game.current_ball', { defaultValue: 'Current ball' })} className="flex items-center gap-4">
        <div
          data-testid="current-ball"
          className="flex h-20 w-20 shrink-0 items-center justify-center rounded-full bg-amber-400 text-2xl font-black text-slate-950 shadow-lg shadow-amber-500/30"
        >
          {current !== null ? label(current) : '–'}
        </div>
        <div>
          {phase ? (
            <p role="status" className="text-lg font-bold">
              {phase}
            </p>
          ) : null}
          <p className="text-sm text-slate-400">{t('game.balls_count_of', { defaultValue: '#{{count}} of {{total}}', count: drawn.length, total: 75 })}</p>
        </div>
      </section>

      <section>
        <h2 className="mb-2 text-sm font-semibold text-slate-300">{t('game.called_balls', { defaultValue: 'Called' })}</h2>
        <ol data-testid="called-numbers" aria-label={t('game.called_balls', { defaultValue: 'Called' })} className="flex flex-wrap gap-1.5">
          {drawn.map((ball) => (
            <li key={ball} data-ball={ball} className="flex h-9 min-w-9 items-center justify-center rounded-full bg-slate-800 px-2 text-xs font-bold">
              {label(ball)}
            </li>
          ))}
        </ol>
      </section>

      <section>
        <h2 className="mb-2 text-sm font-semibold text-slate-300">
          {isWatcher ? t('game.watching_only', { defaultValue: 'Watching Only' }) : t('game.cards_count', { defaultValue: '{{count}} Cards', count: storedCards.length })}
        </h2>
        {isTemporaryWatcher ? <p className="rounded-xl bg-sky-500/10 p-3 text-sm text-sky-200">{watcherMessage}</p> : null}
        {isDisqualified ? <p className="mb-2 rounded-xl bg-rose-500/10 p-3 text-sm text-rose-200">{disqualificationMessage}</p> : null}
        {storedCards.length > 0 ? (
          <ul data-testid="your-cards" className="flex flex-wrap gap-2">
            {storedCards.map((id) => {
              // The disqualified list is searched by string, so card 12 is struck through when the
              // list holds "12"; a numeric 12 in that list would not match.
              const out = disqualifiedCards.includes(String(id));
              return (
                <li key={String(id)} data-card={String(id)} className={`rounded-lg px-3 py-1.5 text-sm font-semibold ${out ? 'bg-rose-900/60 line-through' : 'bg-emerald-800/60'}`}>
                  #{String(id)}
                </li>
              );
            })}
          </ul>
        ) : null}
      </section>

      <RoundResult onClose={controller.handleModalClose} />
    </main>
  );
}

/**
 * Reads the outcome from the store itself and takes only the close callback from its parent. It
 * can therefore stay in the tree all the time and render nothing until finishedGame is set.
 */
function RoundResult({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const finished = useAppStore((s) => s.finishedGame);
  const result = useAppStore((s) => s.result);
  const winningCards = useAppStore((s) => s.winningCards);
  // Prize and loss are checked separately, and each line appears only above zero, so a zero amount
  // adds no line.
  const userPrize = useAppStore((s) => s.userPrize);
  const userLoss = useAppStore((s) => s.userLoss);
  if (!finished) return null;
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // Keyed by the exact result strings in the store. A null result is looked up as an empty string,
  // finds nothing and falls back to the Lost headline, as does a value not listed here. A new kind
  // of outcome needs its own entry to avoid that text.
  const headline: Record<string, string> = {
    Won: t('game.you_won_title', { defaultValue: 'You Won!' }),
    Lost: t('game.better_luck', { defaultValue: 'Better luck next round' }),
    Disqualified: t('game.disqualified_false_claim', { defaultValue: 'Disqualified for False Claim' }),
    Watching: t('game.winner_declared', { defaultValue: 'Bingo Declared!' }),
  };
  return (
    <section role="region" aria-label={t('game.winners_list', { defaultValue: 'Winners' })} data-result={result ?? ''} className="rounded-2xl border border-amber-400/30 bg-slate-900 p-4">
      <h2 className="text-xl font-black text-amber-300">{headline[result ?? ''] ?? headline.Lost}</h2>
      <p className="mt-1 text-sm text-slate-300">
        {t('game.winning_cards', { defaultValue: 'Winning Cards' })}: {winningCards.length ? winningCards.map((id) => `#${String(id)}`).join(', ') : '–'}
      </p>
      {userPrize > 0 ? (
        <p className="mt-1 text-sm font-bold text-emerald-300">{t('game.won_amount', { defaultValue: 'Won {{amount}} ETB', amount: money(userPrize) })}</p>
      ) : null}
      {userLoss > 0 ? (
        <p className="mt-1 text-sm text-rose-300">
          −{money(userLoss)} {etb}
        </p>
      ) : null}
      <Button className="mt-3 w-full" onClick={onClose}>
        {t('common.close', { defaultValue: 'Close' })}
      </Button>
    </section>
  );
}
