/*
 * Lays out the fast card picker and keeps no state of its own. One call to useFastBingoCardList
 * supplies the data and handlers, which are passed down so that the header, grid, footer and modal
 * work from the same picker. Only the visitor's role and the reservation-feed setting come from
 * elsewhere.
 */
import { useAuth } from '../../app/AuthContext';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { FastInsufficientBalanceModal } from '../game/FastInsufficientBalanceModal';
import { useFastBingoCardList } from './useFastBingoCardList';
import { FastBingoStatsHeader } from './FastBingoStatsHeader';
import { FastBingoCardGrid } from './FastBingoCardGrid';
import { CardListFooter } from './CardListFooter';
import { PickerShell } from './PickerShell';

/** The fast card picker (`/fast-bingo/cards/:stakeAmount`). */
export default function FastBingoCardList() {
  const picker = useFastBingoCardList();
  // Only the exact role 'guest' marks a guest for the grid; any other value, even an unset one,
  // does not.
  const { role } = useAuth();
  const { config } = useAppConfig();
  // The reservation feed shows unless the setting is exactly false, so a config without it keeps
  // the feed on. The modal's open flag lives in the picker hook, and closing the modal sets it
  // back to false there.
  return (
    <PickerShell invalidStake={picker.invalidStake} stake={String(picker.roomData.stakeAmount)} testId="fast-card-list">
      <FastBingoStatsHeader
        wallet={picker.wallet}
        bonus={picker.bonus}
        roomData={picker.roomData}
        counters={picker.counters}
        winPattern={picker.winPattern}
        livePrize={picker.livePrize}
        showReservationFeed={config.showReservationFeed !== false}
      />
      <section className="flex min-h-0 flex-1 flex-col">
        <FastBingoCardGrid
          cards={picker.cards}
          totalCards={picker.totalCards}
          reservedMap={picker.reservedMap}
          onSelect={picker.handleSelectCard}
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
      </section>
      <CardListFooter handleRefresh={picker.handleRefresh} exitTo="/fast-bingo" />
      <FastInsufficientBalanceModal isOpen={picker.showLowBalanceModal} onClose={() => picker.setShowLowBalanceModal(false)} />
    </PickerShell>
  );
}
