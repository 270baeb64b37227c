// The picker's play mode and reservation settings: the mode follows the default until a card is
// held, and settings messages and configuration changes replace what they name.
import { settingsFromConfig, type Effects, type PickerEnv, type PickerState } from './cardPickerModel';
import { field, isPresent, isRecord, numberOf, type UnknownRecord } from '../../../core/records';

/** The mode follows the default while no card is held, and a changed mode is reported. */
export function checkPlayMode(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  let next = s;
  const fallback = s.cardSettings.defaultPlayMode;
  if (fallback && (s.userReservedCardIds.length === 0 || s.isManualMode === null)) {
    if (s.isManualMode !== (fallback === 'manual') || s.lastSentMode !== fallback)
      next = { ...s, isManualMode: fallback === 'manual', lastSentMode: fallback };
  }
  if (env.hasSocket && env.userId && next.roomData.roomId && next.isManualMode !== null) {
    const mode = next.isManualMode ? 'manual' : 'auto';
    if (mode !== next.lastSentMode) {
      next = { ...next, lastSentMode: mode };
      out.emit('update_play_mode', { userId: env.userId, playMode: mode, roomId: next.roomData.roomId });
    }
  }
  return next;
}

export function toggleMode(s: PickerState, out: Effects): PickerState {
  if (s.userReservedCardIds.length === 0) {
    out.toast('info', { key: 'game.reserve_card_first_mode', fallback: 'Reserve a card first to change play mode.' });
    return s;
  }
  return { ...s, isManualMode: !s.isManualMode };
}

/** A settings message with reservation settings replaces them. */
export function handleSettings(s: PickerState, p: unknown, env: PickerEnv): PickerState {
  const reservation = field(p, 'cardReservation');
  if (!isRecord(reservation)) return s;
  const d = env.family.settingsMessageDefaults;
  const pick = <T>(value: unknown, fallback: T): T => (isPresent(value) && value !== '' ? (value as T) : fallback);
  return {
    ...s,
    cardSettings: {
      mode: pick(reservation.mode, 'multiple'),
      maxCardsPerUser: numberOf(reservation.maxCardsPerUser) ?? d.maxCardsPerUser,
      maxCardsPerRoom: numberOf(reservation.maxCardsPerRoom) ?? d.maxCardsPerRoom,
      allowCrossRoomReservations: reservation.allowCrossRoomReservations !== false,
      isClickToReserve: Boolean(reservation.isClickToReserve),
      defaultPlayMode: pick(reservation.defaultPlayMode, 'auto'),
      winPattern: pick(reservation.winPattern, d.winPattern),
    },
  };
}

/** The configuration changed: each value it sets wins, the rest stay. */
export function handleConfig(s: PickerState, config: UnknownRecord, env: PickerEnv): PickerState {
  if (env.family.fixedSettings) return s;
  return { ...s, cardSettings: settingsFromConfig(config, s.cardSettings) };
}
