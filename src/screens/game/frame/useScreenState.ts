/*
 * Gathers the store's round fields into the one object that the round screens and the `partInputs`
 * mappers read. Most fields pass through unchanged; the stake, claim window, card ids and watcher
 * flag are worked out here on each render, with the rules kept as plain functions in
 * `screenRules`.
 */
import { useMemo } from 'react';
import { useAppStore } from '../../../core/store/useAppStore';
import { listedIds } from '../cards/usePlayerCardsList';
import { isClaimWindowOpenFor, isDisqualifiedWatcherOf, shownStake } from './screenRules';

/** The store fields every round screen reads, one subscription each, and what they derive from them. */
export function useRoundScreenState(roomId: string, routeStake: string) {
  const liveResults = useAppStore((s) => s.liveResults);
  const prefixedNumber = useAppStore((s) => s.prefixedNumber);
  const gameStarted = useAppStore((s) => s.gameStarted);
  const shuffling = useAppStore((s) => s.shuffling);
  const isMuted = useAppStore((s) => s.isMuted);
  const voiceOption = useAppStore((s) => s.voiceOption);
  const isManualMode = useAppStore((s) => s.isManualMode);
  const sharedSelectedNumbers = useAppStore((s) => s.sharedSelectedNumbers);
  const storedCards = useAppStore((s) => s.storedCards);
  const disqualifiedCards = useAppStore((s) => s.disqualifiedCards);
  const isDisqualified = useAppStore((s) => s.isDisqualified);
  const winPattern = useAppStore((s) => s.winPattern);
  const activePatternArray = useAppStore((s) => s.activePatternArray);
  // Not returned raw: null, undefined or zero gives way to the route's stake, so 0 with a route
  // stake of "10" yields the string "10".
  const updatedStakeAmount = useAppStore((s) => s.updatedStakeAmount);
  const numberOfPlayers = useAppStore((s) => s.numberOfPlayers);
  const winAmount = useAppStore((s) => s.winAmount);
  // Reaches the screen only while open and for this room, otherwise as null. Ids are compared as
  // strings, so 7 matches "7".
  const claimWindowData = useAppStore((s) => s.claimWindowData);

  // Recomputed only when either array is replaced, so the list keeps its identity across unrelated
  // store updates.
  const allCardIds = useMemo(() => listedIds(storedCards, disqualifiedCards), [storedCards, disqualifiedCards]);
  return {
    liveResults,
    prefixedNumber,
    gameStarted,
    shuffling,
    isMuted,
    voiceOption,
    isManualMode,
    sharedSelectedNumbers,
    storedCards,
    disqualifiedCards,
    isDisqualified,
    winPattern,
    activePatternArray,
    numberOfPlayers,
    winAmount,
    stake: shownStake(updatedStakeAmount, routeStake),
    claimWindow: isClaimWindowOpenFor(claimWindowData, roomId) ? claimWindowData : null,
    allCardIds,
    isDisqualifiedWatcher: isDisqualifiedWatcherOf(isDisqualified, storedCards, disqualifiedCards),
  };
}
