// The open claim window's countdown over the board. The layouts pass their look: a column that
// fills the board's column (V1) or a row where the board stands (V2 and the fast screen).
import { memo, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Timer, Trophy } from 'lucide-react';
import type { ClaimWindowState } from '../../../core/store/liveGameSlice';
import { useClaimCountdown } from './useClaimCountdown';

export interface ClaimWindowOverlayProps {
  endTime: number;
  durationMs: number;
  claimCount: number;
}

/** What an overlay shows of the room's open window. */
export const claimWindowTimes = ({ endTime, durationMs, claimCount }: ClaimWindowState): ClaimWindowOverlayProps => ({
  endTime,
  durationMs,
  claimCount,
});

export interface ClaimWindowLook {
  frame: string;
  /** Announced to screen readers as it changes. */
  status: boolean;
  trophy: string;
  trophySize: number;
  /** A box around the badges and the hint, where they stand beside the trophy. */
  textBox?: string;
  badges: string;
  hint: string;
  timer: string;
  label: string;
  /** Classes of the label's text, where it must not wrap. */
  labelText?: string;
  labelIcon: number;
  time: string;
  unit: string;
  thickProgress: boolean;
}

function useClaimWindowTexts({ endTime, durationMs, claimCount }: ClaimWindowOverlayProps) {
  const { t } = useTranslation();
  const countdown = useClaimCountdown(endTime, durationMs);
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

function ClaimProgress({ percent, thick }: { percent: number; thick: boolean }) {
  return (
    <div className={`w-full overflow-hidden rounded-full bg-slate-800 ${thick ? 'h-2' : 'h-1'}`} aria-hidden="true">
      <div
        className="h-full rounded-full bg-gradient-to-r from-red-500 via-amber-400 to-emerald-500 transition-[width] duration-75 ease-linear"
        style={{ width: `${percent}%` }}
      />
    </div>
  );
}

/** Someone claimed: the window's countdown and what the player may still do. */
export const ClaimWindowOverlay = memo(function ClaimWindowOverlay({
  look,
  ...window
}: ClaimWindowOverlayProps & { look: ClaimWindowLook }) {
  const texts = useClaimWindowTexts(window);
  const words = (
    <>
      <div className={look.badges}>
        <span className="animate-pulse rounded-md bg-red-600 px-1.5 py-0.5 text-[11px] font-black tracking-widest">
          {texts.bingo}
        </span>
        <span className="rounded-md bg-emerald-700 px-1.5 py-0.5 text-[11px] font-bold">{texts.claimant}</span>
      </div>
      <p className={look.hint}>{texts.hint}</p>
    </>
  );
  return (
    <div
      role={look.status ? 'status' : undefined}
      className={`${look.frame} rounded-2xl border-2 border-emerald-500/70 bg-slate-950/95 text-white shadow-[0_0_24px_rgba(16,185,129,0.35)]`}
      data-testid="claim-window"
    >
      <span
        className={`${look.trophy} flex animate-bounce items-center justify-center rounded-full bg-gradient-to-br from-amber-400 to-orange-600 shadow-lg`}
      >
        <Trophy size={look.trophySize} aria-hidden="true" />
      </span>
      {look.textBox ? <div className={look.textBox}>{words}</div> : words}
      <div className={`${look.timer} flex flex-col items-center gap-1 rounded-xl border border-red-500/40 bg-black/40`}>
        <span className={`${look.label} flex items-center gap-1 font-bold tracking-wide text-red-300 uppercase`}>
          <Timer size={look.labelIcon} className="animate-pulse" aria-hidden="true" />
          {look.labelText === undefined ? texts.label : <span className={look.labelText}>{texts.label}</span>}
        </span>
        <span
          className={`${look.time} leading-none font-black text-red-400 tabular-nums`}
          data-testid="claim-time-left"
        >
          {texts.timeLeft}
          <span className={look.unit}>{texts.unit}</span>
        </span>
        <ClaimProgress percent={texts.progressPercent} thick={look.thickProgress} />
      </div>
    </div>
  );
});

export interface ClaimWindowCoverProps {
  claimWindow: ClaimWindowState | null;
  Overlay: ComponentType<ClaimWindowOverlayProps>;
  className: string;
  /** Classes of the box around the board. */
  boardBox?: string;
  /** Classes of the box the overlay fills. */
  overlayBox: string;
  /** The board. */
  children: ReactNode;
}

/** While a claim window is open the board keeps its place, drawn invisible under the overlay. */
export function ClaimWindowCover({
  claimWindow,
  Overlay,
  className,
  boardBox,
  overlayBox,
  children,
}: ClaimWindowCoverProps) {
  const board = [boardBox, claimWindow && 'pointer-events-none invisible'].filter(Boolean).join(' ');
  return (
    <div className={className}>
      <div className={board || undefined}>{children}</div>
      {claimWindow && (
        <div className={overlayBox}>
          <Overlay {...claimWindowTimes(claimWindow)} />
        </div>
      )}
    </div>
  );
}
