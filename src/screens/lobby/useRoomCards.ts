/*
 * Reads cards from the store by id and asks the socket for the absent ones. Replies are merged
 * into the store, whose change updates the records and so the list of ids still to fetch.
 */
import { useEffect, useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore } from '../../core/store/useAppStore';
import { isRecord } from '../../core/records';
import type { StoredCard } from '../../core/store/roomsSlice';

// Requests that time out are sent again, three sends at most over the caller's life.
const MAX_RETRIES = 2;

/** The store's records of those cards, in the given order; the missing ones are fetched in one batch. */
export function useRoomCards(roomId: unknown, cardIds: readonly unknown[]): StoredCard[] {
  const socket = useSocket();
  // Drops empty ids and duplicates after conversion to text: `[5, '5', null]` becomes `['5']`.
  const ids = useMemo(
    () => [...new Set(cardIds.filter((id) => id !== null && id !== undefined && id !== '').map(String))],
    [cardIds],
  );
  const records = useAppStore(useShallow((s) => ids.map((id) => s.cards[id])));
  const missing = ids.filter((_, i) => records[i] === undefined);
  // As a string it compares by value, so a new array with the same missing ids does not send
  // again.
  const missingKey = missing.join(',');
  const room = roomId === null || roomId === undefined ? '' : String(roomId);
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    if (!socket || room === '' || missingKey === '' || retries > MAX_RETRIES) return undefined;
    let current = true;
    socket.emit('get_player_cards_batch', { roomId: room, cardIds: missingKey.split(',') }, (reply: unknown) => {
      const answer = isRecord(reply) ? reply : {};
      // Cards are merged even from a reply to an outdated request; only the retry count is limited
      // to the current one.
      if (Array.isArray(answer.cards) && answer.cards.length > 0)
        useAppStore.getState().mergeCards(answer.cards as StoredCard[]);
      else if (answer.timeout === true && current) setRetries((n) => n + 1);
    });
    return () => {
      current = false;
    };
  }, [socket, room, missingKey, retries]);

  return records.filter((record): record is StoredCard => record !== undefined);
}
