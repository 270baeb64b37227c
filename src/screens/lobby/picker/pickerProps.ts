/*
 * Selects from the picker's state the fields that the stats header and the card grid draw, leaving
 * the values untouched. Room, wallet and bonus go to both.
 */
import type { CardPickerState } from './useCardPicker';

// Both card pickers hand their header and grid the same picker fields; read once here.

export const pickerStatsProps = (picker: CardPickerState) => ({
  wallet: picker.wallet,
  bonus: picker.bonus,
  roomData: picker.roomData,
  counters: picker.counters,
  winPattern: picker.winPattern,
  livePrize: picker.livePrize,
});

/**
 * `isGuest` is passed in because the picker's state does not carry it.
 */
export const pickerGridProps = (picker: CardPickerState, isGuest: boolean) => ({
  totalCards: picker.totalCards,
  reservedMap: picker.reservedMap,
  gameStarting: picker.gameStarting,
  userId: picker.userId,
  userReservedCardIds: picker.userReservedCardIds,
  handleReserveRandom: picker.handleReserveRandom,
  actionLoading: picker.actionLoading,
  loading: picker.loading,
  isGuest,
  roomData: picker.roomData,
  wallet: picker.wallet,
  bonus: picker.bonus,
});
