/*
 * Assembles the fast picker screen from one hook's result. `useFastBingoCardList` supplies the
 * data and handlers, which two helpers reshape into props for the header and the grid, while the
 * shell receives the stake and its invalid flag. Low balance is reported through a modal whose
 * visibility the hook owns.
 */
import { useAuth } from '../../../session/AuthContext';
import { useAppConfig } from '../../../session/AppConfigContext';
import { FastInsufficientBalanceModal } from './FastInsufficientBalanceModal';
import { useFastBingoCardList } from './useFastBingoCardList';
import { FastBingoStatsHeader } from './FastBingoStatsHeader';
import { FastBingoCardGrid } from './FastBingoCardGrid';
import { CardListFooter } from './CardListFooter';
import { PickerShell } from './PickerShell';
import { pickerGridProps, pickerStatsProps } from './pickerProps';

/** The fast card picker (`/fast-bingo/cards/:stakeAmount`). */
export default function FastBingoCardList() {
  const picker = useFastBingoCardList();
  const { role } = useAuth();
  // The reservation feed is on unless the config says exactly `false`, so an absent setting shows
  // it.
  const { config } = useAppConfig();
  // `cards` and `onSelect` come after the spread and therefore override anything of the same name
  // from `pickerGridProps`.
  return (
    <PickerShell invalidStake={picker.invalidStake} stake={String(picker.roomData.stakeAmount)} testId="fast-card-list">
      <FastBingoStatsHeader {...pickerStatsProps(picker)} showReservationFeed={config.showReservationFeed !== false} />
      <section className="flex min-h-0 flex-1 flex-col">
        <FastBingoCardGrid
          {...pickerGridProps(picker, role === 'guest')}
          cards={picker.cards}
          onSelect={picker.handleSelectCard}
        />
      </section>
      <CardListFooter handleRefresh={picker.handleRefresh} exitTo="/fast-bingo" />
      <FastInsufficientBalanceModal
        isOpen={picker.showLowBalanceModal}
        onClose={() => picker.setShowLowBalanceModal(false)}
      />
    </PickerShell>
  );
}
