import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore } from '../../core/store/useAppStore';
import { hapticService } from '../../core/feedback/hapticService';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  readStoredPreferences,
  type NotificationPreferences,
} from '../../core/store/notificationPreferences';

// Wherever the player is, a room's countdown and a round's start are announced once each,
// within the notification preferences the drawer stores on the device.

const COUNTDOWN_STATUS = 1;

/** Read afresh at every event; a stored record is used as it is, without filling in its gaps. */
export function readAlertPreferences(): NotificationPreferences {
  return readStoredPreferences() ?? DEFAULT_NOTIFICATION_PREFERENCES;
}

export function countdownAlertAllowed(prefs: NotificationPreferences): boolean {
  return (
    prefs.enabled !== false &&
    prefs.inApp !== false &&
    prefs.gameStartAlert !== 'muted' &&
    prefs.gameStartAlert !== 'off'
  );
}

export function startAlertAllowed(prefs: NotificationPreferences): boolean {
  if (prefs.enabled === false || prefs.inApp === false) return false;
  return !(prefs.gameAlerts === false && prefs.gameStartAlert === 'muted');
}

export function eventRoomId(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const { roomId, _id } = payload as { roomId?: unknown; _id?: unknown };
  const id = roomId ?? _id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** True on this room's game screen (`/play-game/<roomId>/…`, `/fast-bingo/play/<roomId>/…`), which sounds its own start. */
export function isOnRoomGameScreen(pathname: string, roomId: string): boolean {
  const parts = pathname.split('/');
  const segment =
    parts[1] === 'play-game' ? parts[2] : parts[1] === 'fast-bingo' && parts[2] === 'play' ? parts[3] : undefined;
  if (segment === undefined) return false;
  try {
    return decodeURIComponent(segment) === roomId;
  } catch {
    return segment === roomId;
  }
}

export interface AlertDeps {
  pathname: () => string;
  hasStoredCards: () => boolean;
  playCountdown: () => void;
  playStarted: () => void;
}

/** The four handlers over two announcement sets that outlive any one subscription. */
export function createAlertHandlers(deps: AlertDeps, countdowns: Set<string>, starts: Set<string>) {
  // The round ended or the room moved on: its next countdown and start are announced again.
  const forget = (payload: unknown) => {
    const roomId = eventRoomId(payload);
    if (!roomId) return;
    countdowns.delete(roomId);
    starts.delete(roomId);
  };
  return {
    counter(payload: unknown) {
      const roomId = eventRoomId(payload);
      if (!roomId) return;
      const { status, count } = payload as { status?: unknown; count?: unknown };
      if (Number(status) !== COUNTDOWN_STATUS || !(Number(count) > 0)) return;
      if (!countdownAlertAllowed(readAlertPreferences())) return;
      if (isOnRoomGameScreen(deps.pathname(), roomId) && deps.hasStoredCards()) return;
      if (countdowns.has(roomId)) return;
      countdowns.add(roomId);
      deps.playCountdown();
    },
    start_game(payload: unknown) {
      const roomId = eventRoomId(payload);
      if (!roomId) return;
      countdowns.delete(roomId);
      if (!startAlertAllowed(readAlertPreferences())) return;
      if (isOnRoomGameScreen(deps.pathname(), roomId)) return;
      if (starts.has(roomId)) return;
      starts.add(roomId);
      deps.playStarted();
    },
    game_over: forget,
    room_cycled: forget,
  };
}

// The engine's file loads beside the first screen; an alert waits for it rather than pulling it in.
const soundEngine = () => import('../../core/sound/soundService').then((module) => module.soundService);

function soundSwitches() {
  const { isMuted, gameSoundMuted } = useAppStore.getState();
  return { isMuted, gameSoundMuted };
}

export function useGameStartAlerts(): void {
  const socket = useSocket();
  const { pathname } = useLocation();
  const countdowns = useRef(new Set<string>());
  const starts = useRef(new Set<string>());

  useEffect(() => {
    if (!socket) return;
    const handlers = createAlertHandlers(
      {
        pathname: () => pathname,
        hasStoredCards: () => {
          const cards = useAppStore.getState().storedCards;
          return Array.isArray(cards) && cards.length > 0;
        },
        playCountdown: () => {
          void soundEngine().then((sound) => sound.playGameFx('countdown', soundSwitches()));
          hapticService.impactMedium();
        },
        playStarted: () => {
          void soundEngine().then((sound) => sound.playGameStartedSound(soundSwitches()));
          hapticService.celebrate();
        },
      },
      countdowns.current,
      starts.current,
    );
    const offs = (Object.keys(handlers) as Array<keyof typeof handlers>).map((event) =>
      socket.on(event, handlers[event]),
    );
    return () => offs.forEach((off) => off());
  }, [socket, pathname]);
}
