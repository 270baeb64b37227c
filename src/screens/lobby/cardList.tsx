/*
 * Wires the card picker together: useCardList supplies the state and handlers, and this component
 * hands them to the header, grid, footer and low-balance dialog inside PickerShell. It keeps no
 * state of its own and adds only the guest flag, taken from the signed-in role.
 */
import { useAuth } from '../../app/AuthContext';
import { LowBalanceModal } from '../game/LowBalanceModal';
import { useCardList } from './useCardList';
import { CardListStatsHeader } from './CardListStatsHeader';
import { CardGridPanel } from './CardGridPanel';
import { CardListFooter } from './CardListFooter';
import { PickerShell } from './PickerShell';

/** The classic and bonus card picker (`/cards-list/:stakeAmount`). */
export default function CardList() {
  // Called once and handed down, so the header and the grid draw from the same room, wallet and
  // bonus values.
  const picker = useCardList();
  const { role } = useAuth();
  // The dialog's open flag lives in the picker, so closing it has to go back through
  // setShowLowBalanceModal. The stake is turned into text for the shell.
  return (
    <PickerShell invalidStake={picker.invalidStake} stake={String(picker.roomData.stakeAmount)} testId="card-list">
      <CardListStatsHeader
        wallet={picker.wallet}
        bonus={picker.bonus}
        roomData={picker.roomData}
        counters={picker.counters}
        winPattern={picker.winPattern}
        livePrize={picker.livePrize}
        showReservationFeed={false}
      />
      <CardGridPanel
        totalCards={picker.totalCards}
        reservedMap={picker.reservedMap}
        sortedCards={picker.sortedCards}
        handleSelectCard={picker.handleSelectCard}
        gameStarting={picker.gameStarting}
        userId={picker.userId}
        userReservedCardIds={picker.userReservedCardIds}
        handleReserveRandom={picker.handleReserveRandom}
        actionLoading={picker.actionLoading}
        loading={picker.loading}
        isGuest={role === 'guest'}
        roomData={picker.roomData}
        wallet={picker.wallet}
        bonus={picker.bonus}
      />
      <CardListFooter handleRefresh={picker.handleRefresh} exitTo="/games" />
      <LowBalanceModal isOpen={picker.showLowBalanceModal} onClose={() => picker.setShowLowBalanceModal(false)} />
    </PickerShell>
  );
}
