/*
 * Draws one fast room as a card: RoomCardFrame gets the whole props object, and the shared parts
 * fill in title, prize, pattern and players from the room record. StatusBadge turns the room's
 * status and live count into one of three looks. The count of players comes in as a separate prop
 * beside the record, so it can change without a new room object.
 */
import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Gauge, Timer } from 'lucide-react';
import { formatSecondsShort } from '../../core/durationFormat';
import { cn } from '../../ui/cn';
import {
  BonusPill,
  InfoBox,
  PatternStrip,
  INFO_ROW,
  PlayersBox,
  PrizePanel,
  RoomTitle,
  isPlaying,
  type RoomCardProps,
} from './roomCardParts';
import { RoomCardFrame } from './RoomCardFrame';

/**
 * When playerCount is left out, PlayersBox receives undefined for it and still has the room
 * record.
 */
export interface FastBingoRoomCardProps extends RoomCardProps {
  /** Players as the room's counter reports them. */
  playerCount?: number;
}

/**
 * The checks run in order: playing, then starting or counting, then waiting. The status is typed
 * unknown and only compared with two strings, so a missing or unfamiliar value falls through to
 * the waiting look instead of failing.
 */
function StatusBadge({ status, liveCount }: { status: unknown; liveCount: number | null }) {
  const { t } = useTranslation();
  const badge =
    'inline-flex shrink-0 items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-extrabold whitespace-nowrap';
  // Checked first, so a count still above zero does not bring the timer back once play has begun.
  if (status === 'playing') {
    return (
      <span className={cn(badge, 'bg-emerald-700 text-white')} data-testid="room-status">
        <span className="relative flex h-2 w-2" aria-hidden="true">
          <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-white opacity-75" />
          <span className="relative inline-flex h-2 w-2 rounded-full bg-white" />
        </span>
        {t('fast_bingo.playing_status', { defaultValue: 'Playing' })}
      </span>
    );
  }
  // Either sign is enough: a count of 8 shows the timer whatever other status the room has, and
  // 'starting' shows it even at 0. With 'starting' and a null count there is no time to format, so
  // a word stands in for it.
  if (status === 'starting' || (liveCount !== null && liveCount > 0)) {
    return (
      <span className={cn(badge, 'bg-rose-600 text-white tabular-nums')} data-testid="room-status">
        <Timer size={14} aria-hidden="true" className="animate-pulse" />
        {liveCount === null
          ? t('fast_bingo.waiting_status', { defaultValue: 'Starting' })
          : formatSecondsShort(liveCount)}
      </span>
    );
  }
  // Reached when the room is neither playing nor starting and its count is null or not above zero.
  return (
    <span
      className={cn(badge, 'bg-slate-200 text-slate-800 dark:bg-white/10 dark:text-slate-100')}
      data-testid="room-status"
    >
      {t('fast_bingo.waiting_status', { defaultValue: 'Waiting' })}
    </span>
  );
}

/** A fast room: stake, limits, live status, prize, pattern, players and the call speed, join. */
export const FastBingoRoomCard = memo(function FastBingoRoomCard(card: FastBingoRoomCardProps) {
  const { room, liveCount, playerCount, activePatternArray } = card;
  const { t } = useTranslation();
  const titleId = useId();
  // An absent or unreadable limit becomes NaN and then 0, and 0 hides the limit chip; a limit of
  // 4, as number or text, shows it.
  const limit = Number(room.maxCardsPerUser) || 0;
  const chip = 'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-bold whitespace-nowrap';
  // The green ring follows isPlaying. A room without a pattern is drawn as 'anyLine' here, where
  // the classic and bonus cards fall back to 'anyFourLines'.
  return (
    <RoomCardFrame
      card={card}
      titleId={titleId}
      look={cn(
        'border-cyan-200 bg-white dark:border-cyan-400/25 dark:bg-slate-900/80',
        isPlaying(room) && 'ring-1 ring-emerald-400/50',
      )}
    >
      <header className="flex items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-1.5">
          <RoomTitle room={room} id={titleId} />
          <div className="flex flex-wrap items-center gap-1.5">
            <span className={cn(chip, 'bg-cyan-700 text-white')}>
              ⚡ {t('fast_bingo.tag', { defaultValue: 'FAST BINGO' })}
            </span>
            {limit !== 0 && (
              <span
                className={cn(chip, 'border border-slate-300 text-slate-700 dark:border-white/15 dark:text-slate-200')}
                data-testid="card-limit"
              >
                {t('lobby.max_cards_limit', { count: room.maxCardsPerUser, defaultValue: 'ቢበዛ {{count}} ካርዶች' })}
              </span>
            )}
            <BonusPill room={room} />
          </div>
        </div>
        <StatusBadge status={room.status} liveCount={liveCount} />
      </header>
      <PrizePanel room={room} />
      <PatternStrip winPattern={room.winPattern ?? 'anyLine'} activePatternArray={activePatternArray} />
      <div className={INFO_ROW}>
        <PlayersBox room={room} count={playerCount} />
        <InfoBox icon={Gauge} testId="call-speed">
          {t('fast_bingo.calls_speed', { defaultValue: '1.5s CALLS' })}
        </InfoBox>
      </div>
    </RoomCardFrame>
  );
});
