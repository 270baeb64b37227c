/*
 * Draws one classic room from its record and its live count, inside the frame shared with the
 * other room cards. Three flags worked out before the markup decide which boxes the info row
 * holds, and whether there is a row at all. A frozen room's notice takes the place of the
 * countdown.
 */
import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { CalendarClock, Timer } from 'lucide-react';
import { formatSecondsShort } from '../../core/durationFormat';
import { BonusPill, InfoBox, PatternStrip, INFO_ROW, PlayersBox, PrizePanel, RoomTitle } from './roomCardParts';
import type { RoomCardProps } from './roomCardParts';
import { RoomCardFrame } from './RoomCardFrame';

/** A classic room: stake, prize, pattern, players and countdown (or the frozen notice), join. */
export const ClassicRoomCard = memo(function ClassicRoomCard(card: RoomCardProps) {
  const { room, liveCount, activePatternArray } = card;
  const { t } = useTranslation();
  const titleId = useId();
  // Only an exact true hides the players; a record without the field still shows them.
  const showPlayers = room.isFixedWinAmount !== true;
  const frozen = room.frozen === true;
  // Frozen wins over the clock: a frozen room with 12 seconds left shows its notice. A count of 0
  // or null gives no timer box.
  const counting = !frozen && liveCount !== null && liveCount > 0;
  // The row is left out when it would be empty, as for a fixed-prize room that is neither frozen
  // nor counting down.
  return (
    <RoomCardFrame
      card={card}
      titleId={titleId}
      look="border-slate-200 bg-white dark:border-white/10 dark:bg-slate-900/80"
    >
      <header className="flex items-start justify-between gap-2">
        <RoomTitle room={room} id={titleId} />
        <BonusPill room={room} plain />
      </header>
      <PrizePanel room={room} />
      <PatternStrip winPattern={room.winPattern ?? 'anyFourLines'} activePatternArray={activePatternArray} />
      {(showPlayers || frozen || counting) && (
        <div className={INFO_ROW}>
          {showPlayers && <PlayersBox room={room} />}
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
    </RoomCardFrame>
  );
});
