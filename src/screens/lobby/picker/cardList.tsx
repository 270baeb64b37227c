/*
 * Draws the picker screen from a single `useCardList` result that feeds the shell, header, grid
 * and dialog, so they show the same state and the screen keeps none of its own.
 */
import { useAuth } from '../../../session/AuthContext';
import { LowBalanceModal } from './LowBalanceModal';
import { useCardList } from './useCardList';
import { CardListStatsHeader } from './CardListStatsHeader';
import { CardGridPanel } from './CardGridPanel';
import { CardListFooter } from './CardListFooter';
import { PickerShell } from './PickerShell';
import { pickerGridProps, pickerStatsProps } from './pickerProps';

/** The classic and bonus card picker (`/cards-list/:stakeAmount`). */
export default function CardList() {
  const picker = useCardList();
  // The role is needed only to tell the grid whether a guest is looking.
  const { role } = useAuth();
  // In the grid panel `sortedCards` and `handleSelectCard` follow the spread, so they win over
  // props of the same name.
  return (
    <PickerShell invalidStake={picker.invalidStake} stake={String(picker.roomData.stakeAmount)} testId="card-list">
      <CardListStatsHeader {...pickerStatsProps(picker)} showReservationFeed={false} />
      <CardGridPanel
        {...pickerGridProps(picker, role === 'guest')}
        sortedCards={picker.sortedCards}
        handleSelectCard={picker.handleSelectCard}
      />
      <CardListFooter handleRefresh={picker.handleRefresh} exitTo="/games" />
      <LowBalanceModal isOpen={picker.showLowBalanceModal} onClose={() => picker.setShowLowBalanceModal(false)} />
    </PickerShell>
  );
}
