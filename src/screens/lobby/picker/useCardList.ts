import { CLASSIC_FAMILY } from './cardPickerFamily';
import { useCardPicker, type CardPickerState } from './useCardPicker';

/** The classic and bonus picker's controller (`/cards-list/:stakeAmount`). */
export function useCardList(): CardPickerState {
  return useCardPicker(CLASSIC_FAMILY);
}
