/*
 * Offers the card reservation kept in the app store through a React context. The provider holds no
 * copy of its own: it reads two values and two actions from the store and passes them on together.
 */
import { createContext, useMemo, type ReactNode } from 'react';
import { useAppStore } from '../core/store/useAppStore';

// The shell's shared watcher text lives with the live round that uses it; one name in both places.
export { GAME_IN_PROGRESS_MESSAGE } from '../core/store/liveGameSlice';

export interface ReservationContextValue {
  reservedRoomId: string | null;
  reservedCardIds: Array<string | number>;
  reserveCards: (roomId: string, cardIds: Array<string | number>) => void;
  clearReservation: () => void;
}

const ReservationContext = createContext<ReservationContextValue | null>(null);

export function ReservationProvider({ children }: { children: ReactNode }) {
  const reservedRoomId = useAppStore((s) => s.reservedRoomId);
  const reservedCardIds = useAppStore((s) => s.reservedCardIds);
  const reserveCards = useAppStore((s) => s.reserveCards);
  const clearReservation = useAppStore((s) => s.clearReservation);
  // Keeps one object until a field changes, so a re-render of the provider alone does not
  // re-render the context's consumers.
  const value = useMemo(
    (): ReservationContextValue => ({ reservedRoomId, reservedCardIds, reserveCards, clearReservation }),
    [reservedRoomId, reservedCardIds, reserveCards, clearReservation],
  );
  return <ReservationContext.Provider value={value}>{children}</ReservationContext.Provider>;
}
