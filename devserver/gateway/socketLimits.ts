import type { WebSocket } from 'ws';

// One client must not hold the server's memory or time: a socket whose unread output passes a
// limit (a reader that stopped reading) is cut at once, which frees its buffers; a socket that
// sends more frames a second than any screen does is closed. The client reconnects and resyncs.
// One token or one address may keep only a few sockets open: a new one beyond that is refused.

export const SOCKET_LIMITS = {
  /** Open sockets signed in as one user (a few tabs and devices). */
  perUser: 5,
  /** Open sockets from one address, signed in or not. */
  perAddress: 20,
  /** Frames queued for one socket that it has not taken yet. */
  maxBufferedBytes: 2 * 1024 * 1024,
  /** Frames one socket may send within one second. */
  maxFramesPerSecond: 100,
};

export interface BoundedSocket {
  /** Sends unless the socket is gone or cut; cuts it when its backlog is over the limit. */
  send(frame: Buffer | string): void;
  /** Counts one incoming frame; false, with the socket closed, once it is one too many. */
  admit(now?: number): boolean;
  readonly cut: boolean;
}

export function boundSocket(socket: WebSocket, limits = SOCKET_LIMITS): BoundedSocket {
  let cut = false;
  let windowStart = 0;
  let frames = 0;
  return {
    get cut() {
      return cut;
    },
    send(frame) {
      if (cut || socket.readyState !== socket.OPEN) return;
      if (socket.bufferedAmount > limits.maxBufferedBytes) {
        // A close frame would wait behind the backlog; dropping the connection frees it now.
        cut = true;
        socket.terminate();
        return;
      }
      socket.send(frame);
    },
    admit(now = Date.now()) {
      if (cut) return false;
      if (now - windowStart >= 1000) {
        windowStart = now;
        frames = 0;
      }
      frames += 1;
      if (frames <= limits.maxFramesPerSecond) return true;
      cut = true;
      socket.close(1008, 'Too many messages');
      return false;
    },
  };
}
