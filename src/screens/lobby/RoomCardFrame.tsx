import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye, Ticket } from 'lucide-react';
import type { GameRoom } from '../../core/store/roomsSlice';
import { cn } from '../../ui/cn';
import { isPlaying, type RoomCardProps } from './roomCardParts';

/** Always enabled: a room in play opens to watch, any other to take cards. */
function JoinButton({ room, label, onJoin }: { room: GameRoom; label: string; onJoin: RoomCardProps['onJoin'] }) {
  const { t } = useTranslation();
  const playing = isPlaying(room);
  const Icon = playing ? Eye : Ticket;
  return (
    <button
      type="button"
      onClick={() => onJoin(room._id, room.stakeAmount)}
      className={cn(
        'mt-auto inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-xl px-4 py-2.5 text-center text-[15px] leading-snug font-bold transition active:scale-[0.98]',
        'focus-visible:ring-2 focus-visible:ring-amber-400 focus-visible:ring-offset-2 focus-visible:ring-offset-transparent focus-visible:outline-none',
        playing
          ? 'bg-slate-800 text-white hover:bg-slate-700 dark:bg-slate-700 dark:hover:bg-slate-600'
          : 'bg-gradient-to-r from-amber-400 to-yellow-300 text-slate-950 shadow-md shadow-amber-500/25 hover:brightness-105',
      )}
      data-testid="join-room"
    >
      <Icon size={18} aria-hidden="true" className="shrink-0" />
      <span>{playing ? t('lobby.game_in_progress', { defaultValue: 'ጨዋታው ጀምሯል ይመልከቱ' }) : label}</span>
    </button>
  );
}

export interface RoomCardFrameProps {
  card: RoomCardProps;
  /** The id the card's title carries, naming the card. */
  titleId: string;
  /** The card's border and background. */
  look: string;
  /** The join button's words while the room waits for players. */
  joinLabel?: string;
  /** The card's sections above the join button. */
  children: ReactNode;
}

/** A room card: the article named by its title, the card's own sections, the join button. */
export function RoomCardFrame({ card: { room, onJoin }, titleId, look, joinLabel, children }: RoomCardFrameProps) {
  const { t } = useTranslation();
  return (
    <article
      aria-labelledby={titleId}
      data-room-id={String(room._id)}
      className={cn('flex h-full flex-col gap-3 rounded-2xl border p-4 shadow-sm', look)}
    >
      {children}
      <JoinButton
        room={room}
        label={joinLabel ?? t('lobby.game_not_started', { defaultValue: 'ጨዋታው አልጀመረም ካርድ ይያዙ' })}
        onJoin={onJoin}
      />
    </article>
  );
}
