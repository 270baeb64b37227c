/*
 * Shows that someone has claimed bingo and how long the claim window stays open.
 * useClaimWindowTexts joins the countdown from useClaimCountdown with the translated wording, and
 * the overlay only lays the result out. ClaimProgress draws the remaining share as a bar. The time
 * left, the label and the unit all come from the same countdown result, so they change together.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Timer, Trophy } from 'lucide-react';
import { useClaimCountdown } from './useClaimCountdown';

/**
 * endTime and durationMs go straight to the countdown; claimCount affects nothing but the claimant
 * text.
 */
export interface ClaimWindowOverlayProps {
  endTime: number;
  durationMs: number;
  claimCount: number;
}

/** The open claim window's texts and countdown, shared by both overlays. */
export function useClaimWindowTexts({ endTime, durationMs, claimCount }: ClaimWindowOverlayProps) {
  const { t } = useTranslation();
  const countdown = useClaimCountdown(endTime, durationMs);
  // The countdown's fields are spread first, so a text added below under the same name would
  // replace one of them. A count of 3 gives "3 Players Claimed!", while 1 or less gives the
  // single-player wording. The label and the unit both depend on inSeconds: outside that phase the
  // unit is empty and the time stands alone.
  return {
    ...countdown,
    bingo: t('game.bingo_word', { defaultValue: 'BINGO' }),
    claimant:
      claimCount > 1
        ? t('game.multi_players_claimed', { defaultValue: '{{count}} Players Claimed!', count: claimCount })
        : t('game.player_claimed_bingo', { defaultValue: 'Player Claimed Bingo!' }),
    hint: t('game.claim_window_hint', {
      defaultValue: 'የመጨረሻውን ቁጥር የያዘ አሸናፊ አለ! አሸናፊ ካርቴላ ካለዎት ሽልማቱን ለመካፈል አሁኑኑ ቢንጎ ይበሉ!',
    }),
    label: countdown.inSeconds
      ? t('game.seconds_left', { defaultValue: 'Seconds Remaining' })
      : t('lobby.time_left', { defaultValue: 'Time Left' }),
    unit: countdown.inSeconds ? t('game.sec_unit', { defaultValue: 's' }) : '',
  };
}

/**
 * The percent is written into the width as it comes, so 40 gives a bar of 40%; callers should keep
 * it within 0 to 100. The short linear transition smooths the steps between updates. The bar is
 * hidden from screen readers because the time is also given as text.
 */
export function ClaimProgress({ percent, thick = false }: { percent: number; thick?: boolean }) {
  return (
    <div className={`w-full overflow-hidden rounded-full bg-slate-800 ${thick ? 'h-2' : 'h-1'}`} aria-hidden="true">
      <div
        className="h-full rounded-full bg-gradient-to-r from-red-500 via-amber-400 to-emerald-500 transition-[width] duration-75 ease-linear"
        style={{ width: `${percent}%` }}
      />
    </div>
  );
}

/** Someone claimed: the window's countdown in one row, where the board stands. */
export const ClaimWindowOverlayV2 = memo(function ClaimWindowOverlayV2(props: ClaimWindowOverlayProps) {
  // The whole props object goes to the hook, so the overlay takes no timing decisions itself.
  const texts = useClaimWindowTexts(props);
  return (
    <div
      role="status"
      className="flex min-h-14 w-full items-center gap-3 rounded-2xl border-2 border-emerald-500/70 bg-slate-950/95 px-3 py-2 text-white shadow-[0_0_24px_rgba(16,185,129,0.35)]"
      data-testid="claim-window"
    >
      <span className="flex h-10 w-10 shrink-0 animate-bounce items-center justify-center rounded-full bg-gradient-to-br from-amber-400 to-orange-600 shadow-lg">
        <Trophy size={20} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <span className="animate-pulse rounded-md bg-red-600 px-1.5 py-0.5 text-[11px] font-black tracking-widest">
            {texts.bingo}
          </span>
          <span className="rounded-md bg-emerald-700 px-1.5 py-0.5 text-[11px] font-bold">{texts.claimant}</span>
        </div>
        <p className="mt-1 line-clamp-2 text-[11px] leading-snug text-slate-300">{texts.hint}</p>
      </div>
      <div className="flex w-24 shrink-0 flex-col items-center gap-1 rounded-xl border border-red-500/40 bg-black/40 px-2 py-1.5">
        <span className="flex items-center gap-1 text-[9px] font-bold tracking-wide text-red-300 uppercase">
          <Timer size={10} className="animate-pulse" aria-hidden="true" />
          <span className="truncate">{texts.label}</span>
        </span>
        <span className="text-2xl leading-none font-black text-red-400 tabular-nums" data-testid="claim-time-left">
          {texts.timeLeft}
          <span className="text-sm">{texts.unit}</span>
        </span>
        <ClaimProgress percent={texts.progressPercent} />
      </div>
    </div>
  );
});
