/*
 * Runs the shared card picker with the fast family's settings and returns its whole state, with
 * the sorted cards also under the name `cards` and an exit that navigates to `/fast-bingo`.
 */
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { FAST_FAMILY } from './cardPickerFamily';
import { useCardPicker, type CardPickerState } from './useCardPicker';

export interface FastCardPickerState extends CardPickerState {
  cards: CardPickerState['sortedCards'];
  handleExit: () => void;
}

/** The fast picker's controller (`/fast-bingo/cards/:stakeAmount`). */
export function useFastBingoCardList(): FastCardPickerState {
  const picker = useCardPicker(FAST_FAMILY);
  const navigate = useNavigate();
  const handleExit = useCallback(() => navigate('/fast-bingo'), [navigate]);
  return { ...picker, cards: picker.sortedCards, handleExit };
}
