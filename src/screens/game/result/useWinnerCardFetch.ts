import { useEffect, useState } from 'react';
import { useSocket } from '../../../core/realtime/socketContext';
import { field } from '../../../core/records';
import type { GridRows } from '../cards/cardGrid';

/**
 * One `get_player_card` for a winning card the result holds no body of, its answer read by `read`;
 * an answer that comes after the card went, or for another card, is dropped.
 */
export function useWinnerCardFetch(
  cardId: string,
  wanted: boolean,
  read: (card: unknown) => GridRows | null,
): GridRows | null {
  const socket = useSocket();
  const [fetched, setFetched] = useState<{ id: string; rows: GridRows } | null>(null);
  useEffect(() => {
    if (!wanted || !socket || cardId === '') return undefined;
    let live = true;
    socket.emit('get_player_card', { cardId }, (reply: unknown) => {
      const rows = read(field(reply, 'card'));
      if (live && rows) setFetched({ id: cardId, rows });
    });
    return () => {
      live = false;
    };
  }, [socket, cardId, wanted, read]);
  return fetched?.id === cardId ? fetched.rows : null;
}
