// Pieces the three room cards share: title, bonus pill, prize panel, pattern strip, info boxes.
// Every server text (bonus description, frozen message) is drawn as text.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Users, type LucideIcon } from 'lucide-react';
import type { GameRoom } from '../../core/store/roomsSlice';
import { WinPatternDisplay } from '../../ui/guide/WinPatternDisplay';
import { cn } from '../../ui/cn';
import { numberOf } from '../../core/records';

export interface RoomCardProps {
  room: GameRoom;
  /** Seconds left before the round starts, or null. */
  liveCount: number | null;
  activePatternArray: unknown;
  onJoin: (roomId: unknown, stake: unknown) => void;
}

const amountOf = (value: unknown): number => numberOf(value) ?? 0;

// Servers send stakes as numbers and, now and then, as text.
function isFreeStake(room: GameRoom): boolean {
  const stake: unknown = room.stakeAmount;
  return stake != null && stake !== '' && Number(stake) === 0;
}

export const isPlaying = (room: GameRoom) => room.status === 'playing';

/** The bonus a room adds to its pot, when it has one to show as an amount. */
export function bonusAmountOf(room: GameRoom): number | null {
  const amount = amountOf(room.bonusAmount);
  return room.bonusEnabled === true && amount > 0 ? amount : null;
}

export function useCurrency(): string {
  const { t } = useTranslation();
  return t('common.etb', { defaultValue: 'ብር' });
}

/** The free-play title for bonus rooms and stake 0, else the stake. */
export function RoomTitle({ room, id }: { room: GameRoom; id: string }) {
  const { t } = useTranslation();
  const text =
    room.roomType === 'bonus' || isFreeStake(room)
      ? t('lobby.bonus_free_play', { defaultValue: '🎁 ነፃ የቦነስ ጨዋታ' })
      : t('lobby.stake_amount', { amount: room.stakeAmount ?? '--', defaultValue: 'መደብ {{amount}} ብር' });
  return (
    <h2 id={id} className="min-w-0 text-lg leading-tight font-extrabold text-slate-900 dark:text-white">
      {text}
    </h2>
  );
}

/** "🎁 +25 ብር" with the room's own words as its tooltip; the plain pill only where `plain` allows. */
export function BonusPill({ room, plain = false }: { room: GameRoom; plain?: boolean }) {
  const { t } = useTranslation();
  const currency = useCurrency();
  const amount = bonusAmountOf(room);
  const pill =
    'inline-flex shrink-0 items-center gap-1 rounded-full border px-2.5 py-1 text-xs font-bold whitespace-nowrap';
  if (amount !== null) {
    const grouped = amount.toLocaleString();
    const tip = room.bonusDescription ? String(room.bonusDescription) : `+${grouped} ETB Bonus added to pot`;
    return (
      <span
        title={tip}
        className={cn(pill, 'border-fuchsia-400/50 bg-fuchsia-500/15 text-fuchsia-700 dark:text-fuchsia-200')}
        data-testid="bonus-pill"
      >
        <span aria-hidden="true">🎁</span>+{grouped} {currency}
      </span>
    );
  }
  if (plain && (room.roomType === 'bonus' || room.bonusEnabled === true)) {
    return (
      <span
        className={cn(pill, 'border-fuchsia-400/40 bg-fuchsia-500/10 text-fuchsia-700 dark:text-fuchsia-200')}
        data-testid="bonus-pill"
      >
        {t('lobby.bonus', { defaultValue: '🎁 ቦነስ' })}
      </span>
    );
  }
  return null;
}

/** The prize: `winAmount` and the currency word, "--" while there is none. */
export function PrizePanel({ room }: { room: GameRoom }) {
  const { t } = useTranslation();
  const currency = useCurrency();
  const prize = amountOf(room.winAmount);
  const bonus = bonusAmountOf(room);
  return (
    <div className="rounded-xl border border-amber-400/30 bg-amber-400/10 px-3 py-2.5">
      <p className="text-xs font-bold tracking-wide text-amber-800 uppercase dark:text-amber-200">
        {t('lobby.prize_pool_title', { defaultValue: 'ሽልማት' })}
      </p>
      {bonus !== null && (
        <p className="text-xs font-semibold text-fuchsia-700 dark:text-fuchsia-200">
          {t('lobby.includes_bonus', { amount: bonus.toLocaleString(), defaultValue: '+{{amount}} ብር ቦነስ ተካቷል' })}
        </p>
      )}
      <p className="mt-0.5 text-2xl font-black text-amber-700 tabular-nums dark:text-amber-300" data-testid="prize">
        {prize !== 0 ? `${prize} ${currency}` : '--'}
      </p>
    </div>
  );
}

/** The pattern control, on a dark strip in either theme (the guide is drawn for dark). */
export function PatternStrip({ winPattern, activePatternArray }: { winPattern: unknown; activePatternArray: unknown }) {
  return (
    <div className="flex justify-center rounded-xl bg-slate-900 px-2 py-2 dark:bg-slate-950/70">
      <WinPatternDisplay winPattern={winPattern} activePatternArray={activePatternArray} />
    </div>
  );
}

export interface InfoBoxProps {
  icon: LucideIcon;
  label?: string;
  children: ReactNode;
  tone?: 'plain' | 'live' | 'frozen';
  testId?: string;
}

/** One box of a card's info row; boxes share the row and wrap when a long text needs the room. */
export function InfoBox({ icon: Icon, label, children, tone = 'plain', testId }: InfoBoxProps) {
  return (
    <div
      data-testid={testId}
      className={cn(
        'flex min-w-0 flex-1 basis-32 items-center gap-2 rounded-xl border px-3 py-2',
        tone === 'plain' && 'border-slate-200 bg-slate-50 dark:border-white/10 dark:bg-white/5',
        tone === 'live' && 'border-rose-400/40 bg-rose-500/10',
        tone === 'frozen' && 'grow-[2] basis-44 border-sky-400/40 bg-sky-500/10',
      )}
    >
      <Icon
        size={18}
        aria-hidden="true"
        className={cn(
          'shrink-0',
          tone === 'live'
            ? 'animate-pulse text-rose-600 dark:text-rose-300'
            : tone === 'frozen'
              ? 'text-sky-700 dark:text-sky-300'
              : 'text-slate-500 dark:text-slate-400',
        )}
      />
      <div className="min-w-0 leading-tight">
        {label && <p className="text-[11px] font-semibold text-slate-600 dark:text-slate-300">{label}</p>}
        <div className="text-sm font-bold text-slate-900 tabular-nums dark:text-white">{children}</div>
      </div>
    </div>
  );
}

/** The players box: the counter's figure where the room has one, else the room's own. */
export function PlayersBox({ room, count }: { room: GameRoom; count?: number }) {
  const { t } = useTranslation();
  return (
    <InfoBox icon={Users} label={t('lobby.players_label', { defaultValue: 'ተጫዋቾች' })} testId="players">
      {count ?? (Number(room.numberOfPlayers) || 0)}
    </InfoBox>
  );
}

export const INFO_ROW = 'flex flex-wrap gap-2';
