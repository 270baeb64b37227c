/*
 * Draws one bonus room as a card whose prize text is worked out here, while RoomCardFrame receives
 * the whole props object along with the title's id and the join label. The room record decides the
 * prize wording, the free-entry badge and the card limit; liveCount decides between a countdown
 * and a fixed note. The component is memoized on a shallow comparison of its props, so a room
 * record changed in place, under the same reference, would not redraw it.
 */
import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Gift, Timer } from 'lucide-react';
import { formatSecondsShort } from '../../core/durationFormat';
import { cn } from '../../ui/cn';
import { RoomCardFrame } from './RoomCardFrame';
import { PatternStrip, useCurrency, type RoomCardProps } from './roomCardParts';

/** A free bonus room: the sponsored or guaranteed pot, the free-card limit, countdown, join. */
export const BonusRoomCard = memo(function BonusRoomCard(card: RoomCardProps) {
  const { room, liveCount, activePatternArray } = card;
  const { t } = useTranslation();
  // The same id goes to the frame and to the heading, so the frame can refer to the title; useId
  // keeps it distinct when several cards share the page.
  const titleId = useId();
  const currency = useCurrency();
  // Only an exact false counts as sponsored; a record without the field is shown as a guaranteed
  // prize.
  const sponsored = room.isFixedWinAmount === false;
  // An absent amount becomes NaN and null becomes 0, and the next step treats both as no amount.
  const prize = Number(room.winAmount);
  // A winAmount of 500 shows 500 and the currency in either kind of room. With 0 or an unreadable
  // amount, a sponsored room shows 0 and the currency, while a guaranteed one shows '--', so it
  // does not promise a prize of nothing.
  const amount =
    Number.isFinite(prize) && prize !== 0
      ? `${prize.toLocaleString()} ${currency}`
      : sponsored
        ? `0 ${currency}`
        : '--';
  const badge = 'rounded-full px-2 py-0.5 text-[11px] font-extrabold tracking-wide whitespace-nowrap';
  // The free-entry badge disappears only when frozen is exactly true. The card limit falls back to
  // 2 for null or undefined, so a stored 0 stays 0. The countdown needs a count above zero: 12
  // shows the timer, while 0 and null both show the no-wallet note in its place.
  return (
    <RoomCardFrame
      card={card}
      titleId={titleId}
      look="border-fuchsia-300 bg-gradient-to-br from-white to-fuchsia-50 dark:border-fuchsia-400/30 dark:from-slate-900 dark:to-fuchsia-950/60"
      joinLabel={t('lobby.join_bonus_game', { defaultValue: 'ነፃ ካርድ ይያዙ (Play Free)' })}
    >
      <header className="flex flex-col gap-1.5">
        <h2
          id={titleId}
          className="flex items-center gap-2 text-lg leading-tight font-extrabold text-slate-900 dark:text-white"
        >
          <Gift size={20} aria-hidden="true" className="shrink-0 text-fuchsia-600 dark:text-fuchsia-300" />
          {t('lobby.bonus_room_title', { defaultValue: 'የቦነስ ጨዋታ' })}
        </h2>
        <div className="flex flex-wrap gap-1.5">
          <span className={cn(badge, 'bg-fuchsia-700 text-white')}>
            {t('lobby.bonus_casino_badge', { defaultValue: 'CASINO BONUS' })}
          </span>
          {room.frozen !== true && (
            <span className={cn(badge, 'bg-emerald-700 text-white')} data-testid="free-play-badge">
              {t('lobby.free_play_badge', { defaultValue: 'ነፃ መግቢያ' })}
            </span>
          )}
        </div>
      </header>
      <div className="rounded-xl border border-fuchsia-400/30 bg-fuchsia-500/10 px-3 py-2.5">
        <p className="text-xs font-bold text-fuchsia-800 dark:text-fuchsia-200">
          {t('lobby.bonus_prize_title', { defaultValue: 'የቦነስ ስጦታ ሽልማት' })}
        </p>
        <p className="text-[11px] font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-300">
          {sponsored
            ? t('lobby.sponsored_pot', { defaultValue: 'SPONSORED POT (CALCULATED)' })
            : t('lobby.guaranteed_prize', { defaultValue: 'GUARANTEED PRIZE' })}
        </p>
        <p
          className="mt-0.5 text-2xl font-black text-fuchsia-700 tabular-nums dark:text-fuchsia-200"
          data-testid="prize"
        >
          {amount}
        </p>
      </div>
      <div className="flex items-center justify-between gap-2 rounded-xl border border-slate-200 bg-white/60 px-3 py-2 text-sm font-semibold text-slate-700 dark:border-white/10 dark:bg-white/5 dark:text-slate-200">
        <span className="min-w-0">
          {t('lobby.max_free_cards_info', {
            count: room.maxCardsPerUser ?? 2,
            defaultValue: 'ቢበዛ {{count}} ነፃ ካርዶች',
          })}
        </span>
        {liveCount !== null && liveCount > 0 ? (
          <span
            className="inline-flex shrink-0 items-center gap-1 font-bold text-rose-700 tabular-nums dark:text-rose-300"
            data-testid="time-left"
          >
            <Timer size={16} aria-hidden="true" className="animate-pulse" />
            {formatSecondsShort(liveCount)}
          </span>
        ) : (
          <span className="shrink-0 font-bold text-emerald-700 dark:text-emerald-300">
            {t('lobby.no_wallet_needed', { defaultValue: '100% ነፃ' })}
          </span>
        )}
      </div>
      <PatternStrip winPattern={room.winPattern ?? 'anyFourLines'} activePatternArray={activePatternArray} />
    </RoomCardFrame>
  );
});
