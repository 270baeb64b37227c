// How screens reach the one socket: the provider connects with the store's session once the
// client's code is in (a stored session may have connected from the start already), mirrors the
// connection status into the store and turns server notices into toasts; `useSocket` gives the
// request layer (`socketApi`).
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useAppStore } from '../store/useAppStore';
import { notificationService } from '../feedback/notificationService';
import { hapticService } from '../feedback/hapticService';
import type { AckCallback, RequestPayload, SocketEventName, SocketHandler, SocketRequestName } from './socketEvents';
import { keepLoadingSocketClient, whenSocketClient, type SocketClient } from './socketClient';
import { field, isRecord, type UnknownRecord } from '../records';
import { settleFirstScreen } from '../platform/firstScreen';

export type { AckCallback } from './socketEvents';

export interface SocketApi {
  readonly connected: boolean;
  emit<K extends SocketRequestName>(event: K, payload?: RequestPayload<K>, callback?: AckCallback<K>): void;
  on<K extends SocketEventName>(event: K, handler: SocketHandler<K>): () => void;
  off<K extends SocketEventName>(event?: K, handler?: SocketHandler<K>): void;
  connect(): void;
  disconnect(): void;
}

function showNotice(payload: unknown): void {
  const notice = field(payload, 'notification') ?? payload;
  if (!isRecord(notice)) return;
  const id = notice.id ?? notice._id;
  const title = String(notice.title || notice.header || '📢 Announcement');
  const body = [notice.descriptionAbove, notice.description].filter((part) => part != null && part !== '').join('\n\n');
  void hapticService.celebrate();
  notificationService.announcement(title, body, (notice.amount as number | string | null | undefined) ?? null, {
    ...(id != null ? { id: `notif_${String(id)}` } : {}),
    image: notice.image as string | null | undefined,
    actionUrl: notice.actionUrl as string | null | undefined,
    descriptionAbove: notice.descriptionAbove as string | null | undefined,
    description: notice.description as string | null | undefined,
  });
}

function showAdminAlert(payload: unknown): void {
  if (payload == null) return;
  void hapticService.impactHeavy();
  notificationService.error(
    `🚨 ${String(field(payload, 'title') || 'Admin Alert')}: ${String(field(payload, 'message') || '')}`,
    { duration: 9000 },
  );
}

const OPEN_STATE = 1;
let firstScreenWatched = false;

/**
 * Connects with the store's session. The first room list, or a connection that failed, is what the
 * first screen waited on over the network: it is heard from the first connect on, which a stored
 * session makes before the tree mounts (the start), and the provider otherwise.
 */
export function connectSession({ wsManager, sessionOf }: Pick<SocketClient, 'wsManager' | 'sessionOf'>): void {
  if (!firstScreenWatched) {
    firstScreenWatched = true;
    const settle = () => {
      stop.forEach((off) => off());
      settleFirstScreen();
    };
    const stop = [
      wsManager.on('rooms', settle),
      wsManager.on('connection_status', (status) => status !== 'connected' && settle()),
    ];
  }
  const session = sessionOf();
  // The socket the start opened for this session stays as it is: connecting again would send its
  // authentication a second time.
  const socket = wsManager.ws;
  if (socket && socket.readyState <= OPEN_STATE && wsManager.token === session.token) return;
  wsManager.connect(null, session.token, null, session.userId);
}

const SocketContext = createContext<SocketApi | null | undefined>(undefined);

// One object for the app's life, so its identity survives remounts.
let appSocketApi: SocketApi | null = null;

export function SocketProvider({ children }: { children?: ReactNode }) {
  const [api, setApi] = useState<SocketApi | null>(null);
  const token = useAppStore((s) => s.token);
  const userId = useAppStore((s) => {
    const id = s.user?._id ?? (s.user as UnknownRecord | null)?.id;
    return id == null ? null : String(id);
  });

  // The client's code is asked for at the latest once the first render is in (the start asks for it
  // sooner); with it in, the socket connects as the tree commits, not after the first frame's paint
  // and the effects of every screen below. The first room list, or a connection or a fetch of that
  // code that failed, is what the first screen waited on over the network.
  // A fetch that failed is tried again until the code is in (back online, or after a pause).
  useLayoutEffect(() => {
    const stopLoading = keepLoadingSocketClient((error) => {
      console.warn('[socket] client code did not load:', error);
      settleFirstScreen();
    });
    const detach = whenSocketClient((client) => {
      const { wsManager, createSocketApi } = client;
      connectSession(client);
      const { setSocketStatus } = useAppStore.getState();
      setSocketStatus(wsManager.isConnected ? 'connected' : 'disconnected');
      setApi((appSocketApi ??= createSocketApi(wsManager)));
      return [
        wsManager.on('connection_status', (status) => {
          useAppStore.getState().setSocketStatus(status === 'connected' ? 'connected' : 'disconnected');
        }),
        wsManager.on('in_app_notification', showNotice),
        wsManager.on('admin_alert', showAdminAlert),
      ];
    });
    return () => {
      stopLoading();
      detach();
    };
  }, []);

  useEffect(() => {
    if (!token && !userId) return;
    return whenSocketClient(({ wsManager }) => {
      // The session it connected with is already the server's.
      if (wsManager.token === token && (wsManager.userId ?? null) === userId) return;
      wsManager.updateAuth(token, userId);
    });
  }, [token, userId]);

  return <SocketContext.Provider value={api}>{children}</SocketContext.Provider>;
}

/** The socket context object; null until the provider has mounted, undefined outside it. */
export function useSocket(): SocketApi | null | undefined {
  return useContext(SocketContext);
}
