// What the round's screens write themselves, outside any socket event: the page (the ball
// animation's end, a loading screen the player skipped) and a card (its BINGO press: a claim
// pending until the server answers or the hold ends, or a claim the card does not hold, which puts
// it out of play; and its body when the card asked for it). Each is a pure step of the state as it
// is, applied with one setState.
import { withDisqualifiedCard, withRoomBlockedCard } from '../../../core/store/liveGameSlice';
import { withCardBody, type StoredCard } from '../../../core/store/roomsSlice';
import type { AppState } from '../../../core/store/useAppStore';
import type { RoundPatch } from './roundOutcome';

/** The called ball has had its moment on screen. */
export const animationEnded = (): RoundPatch => ({ animationTrigger: false });

/** The player chose to see the round screen with what the store holds. */
export const loadingSkipped = (): RoundPatch => ({ loading: false });

export const claimSent = (): RoundPatch => ({ claimPending: true });

export const claimHoldEnded = (): RoundPatch => ({ claimPending: false });

/** A claim the card does not hold: the card is out for the player and blocked in the room. */
export function falseClaimMade(s: AppState, cardId: string, reason: string): RoundPatch {
  return { ...withDisqualifiedCard(s, cardId, reason), ...withRoomBlockedCard(s, cardId) };
}

export function cardBodyArrived(s: AppState, cardId: string, card: StoredCard): RoundPatch {
  return { cards: withCardBody(s.cards, cardId, card) };
}
