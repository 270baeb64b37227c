import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { CalendarClock, Timer, Users } from 'lucide-react';
import { formatSecondsShort } from '../../core/durationFormat';
import { cn } from '../../ui/cn';
import {
  BonusPill,
  CARD_FRAME,
  InfoBox,
  JoinButton,
  PatternStrip,
  INFO_ROW,
  PrizePanel,
  RoomTitle,
  type RoomCardProps,
} from './roomCardParts';

/** A classic room: stake, prize, pattern, players and countdown (or the frozen notice), join. */
export const ClassicRoomCard = memo(function ClassicRoomCard({
  room,
  liveCount,
  activePatternArray,
  onJoin,
}: RoomCardProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const showPlayers = room.isFixedWinAmount !== true;
  const frozen = room.frozen === true;
  const counting = !frozen && liveCount !== null && liveCount > 0;
  return (
    <article
      aria-labelledby={titleId}
      data-room-id={String(room._id)}
      className={cn(CARD_FRAME, 'border-slate-200 bg-white dark:border-white/10 dark:bg-slate-900/80')}
    >
      <header className="flex items-start justify-between gap-2">
        <RoomTitle room={room} id={titleId} />
        <BonusPill room={room} plain />
      </header>
      <PrizePanel room={room} />
      <PatternStrip winPattern={room.winPattern ?? 'anyFourLines'} activePatternArray={activePatternArray} />
      {(showPlayers || frozen || counting) && (
        <div className={INFO_ROW}>
          {showPlayers && (
            <InfoBox icon={Users} label={t('lobby.players_label', { defaultValue: 'ተጫዋቾች' })} testId="players">
              {Number(room.numberOfPlayers) || 0}
            </InfoBox>
          )}
          {frozen ? (
            <InfoBox icon={CalendarClock} tone="frozen" testId="frozen-message">
              {room.frozenMessage
                ? String(room.frozenMessage)
                : t('lobby.default_frozen_msg', { defaultValue: 'ዘወትር ቅዳሜ እና እሁድ 10 ሰዓት' })}
            </InfoBox>
          ) : (
            counting && (
              <InfoBox
                icon={Timer}
                label={t('lobby.time_left', { defaultValue: 'ቀሪ ጊዜ' })}
                tone="live"
                testId="time-left"
              >
                {formatSecondsShort(liveCount)}
              </InfoBox>
            )
          )}
        </div>
      )}
      <JoinButton
        room={room}
        label={t('lobby.game_not_started', { defaultValue: 'ጨዋታው አልጀመረም ካርድ ይያዙ' })}
        onJoin={onJoin}
      />
    </article>
  );
});
