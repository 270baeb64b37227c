/*
 * Gathers the figures for the top of the picker from two sources, the caller's props and the app
 * store, and turns them into one `stats` value for the bar. The same component serves both game
 * kinds; `kind` selects the storage family, the fallback win pattern and the layout. The memoised
 * classic wrapper at the end just fixes `kind`.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppStore } from '../../../core/store/useAppStore';
import { selectSpendableWallet } from '../../../core/store/walletSlice';
import { safeSessionStorage } from '../../../core/platform/safeStorage';
import { WinPatternDisplay } from '../../../ui/guide/WinPatternDisplay';
import type { Counters, PickerRoom } from './cardPickerModel';
import { CLASSIC_FAMILY, FAST_FAMILY } from './cardPickerFamily';
import { headerStats } from './pickerStats';
import { formatNumberFor } from './pickerText';
import { StatsBar } from './StatsBar';
import { ReservationFeedTicker } from './ReservationFeedTicker';

export interface PickerStatsHeaderProps {
  /**
   * Null or undefined falls back to the store's spendable wallet. A real 0 is kept, because the
   * fallback uses `??`.
   */
  wallet?: number | null;
  bonus?: number | null;
  roomData: PickerRoom;
  counters: Counters;
  winPattern?: string;
  livePrize: number | null;
  /**
   * Controls the ticker for both kinds.
   */
  showReservationFeed: boolean;
}

/** The picker's stats bar over the pattern chip; the fast header adds its badge and the ticker. */
export function PickerStatsHeader({
  kind,
  wallet,
  bonus,
  roomData,
  counters,
  winPattern,
  livePrize,
  showReservationFeed,
}: PickerStatsHeaderProps & { kind: 'classic' | 'fast' }) {
  const { i18n } = useTranslation();
  const storeRoom = useAppStore((s) => s.roomData);
  const storeGameId = useAppStore((s) => s.gameId);
  const storeWallet = useAppStore(selectSpendableWallet);
  const storeBonus = useAppStore((s) => s.bonus);
  const activePatternArray = useAppStore((s) => s.activePatternArray);
  const family = kind === 'fast' ? FAST_FAMILY : CLASSIC_FAMILY;
  // Session storage is read only when the room carries no id of its own. The key depends on the
  // family and the stake, so the lookup follows the room being shown.
  const storedRoomId = roomData.roomId ? null : safeSessionStorage.getItem(family.roomKey(roomData.stakeAmount));
  const stats = headerStats({
    kind,
    room: roomData,
    storeRoom,
    storeGameId,
    counters,
    wallet: wallet ?? storeWallet,
    bonus: bonus ?? storeBonus,
    livePrize,
    storedRoomId,
    formatNumber: formatNumberFor(i18n.language),
  });
  // Here `||` is deliberate in effect: an empty string counts as no pattern, as null does. The
  // order is explicit prop, then the room's pattern, then the default for the kind; a classic room
  // with neither gets 'anyFourLines'.
  const pattern = winPattern || roomData.winPattern || (kind === 'fast' ? 'anyLine' : 'anyFourLines');
  return (
    <header className="space-y-2" data-testid="picker-header">
      <StatsBar stats={stats} />
      {kind === 'fast' ? (
        <div className="flex items-center gap-2">
          <span className="shrink-0 rounded-lg border border-amber-400/50 bg-amber-400/10 px-2 py-1 text-[10px] font-black tracking-wider text-amber-300">
            1.5s FAST ARENA
          </span>
          <div className="min-w-0 flex-1">
            <WinPatternDisplay winPattern={pattern} activePatternArray={activePatternArray} />
          </div>
        </div>
      ) : (
        <div className="flex justify-center">
          <WinPatternDisplay winPattern={pattern} activePatternArray={activePatternArray} />
        </div>
      )}
      {showReservationFeed && (
        <div className="border-t border-slate-800 pt-2">
          <ReservationFeedTicker />
        </div>
      )}
    </header>
  );
}

export const CardListStatsHeader = memo(function CardListStatsHeader(props: PickerStatsHeaderProps) {
  return <PickerStatsHeader {...props} kind="classic" />;
});
