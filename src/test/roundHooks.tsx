// What the round's hook tests render in: a socket context that records what was sent and whose
// listeners can be counted and called, and a router on a live-game address that records each path.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { SocketApi } from '../core/realtime/socketContext';
import { locationSpy } from './locationSpy';

/** A socket context whose listeners the test can count and call. */
export function fakeSocket() {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const sent: Array<{ event: string; payload: unknown }> = [];
  const socket: SocketApi = {
    connected: true,
    emit: (event, payload) => void sent.push({ event, payload }),
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      const listener = handler as (payload: unknown) => void;
      handlers.get(event)!.add(listener);
      return () => handlers.get(event)!.delete(listener);
    },
    off: () => {},
    connect: () => {},
    disconnect: () => {},
  };
  const fire = (event: string, payload: unknown) =>
    act(() => handlers.get(event)?.forEach((handler) => handler(payload)));
  const listening = () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0);
  return { socket, sent, fire, listening };
}

/** A router on the classic live-game address, and the paths it showed. */
export function roundRouter(entry = '/play-game/classic-10/10') {
  const where = locationSpy();
  const wrapper = ({ children }: { children: ReactNode }) => <where.Router entry={entry}>{children}</where.Router>;
  return { where, wrapper };
}
