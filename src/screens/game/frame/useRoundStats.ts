/*
 * Turns the round's figures into labelled text for the stat bars. The props supply stake, players,
 * prize and ball count, and the store adds the game id and two room records. `roundStatItems`
 * decides which items appear and in what order; this hook only translates and formats them.
 */
import { useTranslation } from 'react-i18next';
import { useAppStore, useGameId } from '../../../core/store/useAppStore';
import { roundStatItems, type StatItem } from './screenRules';

export interface RoundStatsProps {
  updatedStakeAmount: number | string;
  numberOfPlayers: number;
  winAmount: number | string | null | undefined;
  calledBallsCount: number;
}

export interface ShownStat {
  id: StatItem['id'];
  label: string;
  value: string;
}

/** The stat items with their labels; `etbGap` is the space between a prize and "ETB" (V2 has one, V1 none). */
export function useRoundStats(
  { updatedStakeAmount, numberOfPlayers, winAmount, calledBallsCount }: RoundStatsProps,
  etbGap: string,
  calledLabel: string,
): ShownStat[] {
  const { t } = useTranslation();
  const gameId = useGameId();
  // Both room records are passed on because either one can mark the room as fixed-prize or bonus.
  const roomData = useAppStore((s) => s.roomData);
  const currentRoom = useAppStore((s) => s.currentRoom);
  const items = roundStatItems({
    gameId,
    roomData,
    currentRoom,
    stake: updatedStakeAmount,
    numberOfPlayers,
    winAmount,
    calledBallsCount,
  });
  const etb = t('common.etb', { defaultValue: 'ETB' });
  const prizeLabels = {
    bonus: t('lobby.bonus_prize_label', { defaultValue: 'Bonus Prize' }),
    fixed: t('lobby.fixed_prize_label', { defaultValue: 'Fixed Prize' }),
    pot: t('lobby.stats_prize', { defaultValue: 'Prize Pot' }),
  };
  // There is no default branch: each `StatItem` id has its own case, so a new id needs one here
  // too.
  return items.map((item): ShownStat => {
    switch (item.id) {
      case 'code':
        return { id: item.id, label: t('lobby.stats_code', { defaultValue: 'Code' }), value: `#${item.value}` };
      case 'players':
        return { id: item.id, label: t('lobby.players_label', { defaultValue: 'Players' }), value: String(item.value) };
      case 'type':
        return {
          id: item.id,
          label: t('lobby.room_type_label', { defaultValue: 'Type' }),
          value: t('lobby.bonus_free_badge', { defaultValue: '🎁 Free Bonus' }),
        };
      case 'stake':
        return { id: item.id, label: t('lobby.stats_stake', { defaultValue: 'Stake' }), value: String(item.value) };
      case 'prize':
        // A null amount means no prize or a zero one and shows as `--`. With the default currency
        // label, 500 reads "500 ETB" for a gap of one space and "500ETB" for an empty gap.
        return {
          id: item.id,
          label: prizeLabels[item.kind],
          value: item.amount === null ? '--' : `${item.amount}${etbGap}${etb}`,
        };
      case 'called':
        return { id: item.id, label: calledLabel, value: String(item.value) };
    }
  });
}
