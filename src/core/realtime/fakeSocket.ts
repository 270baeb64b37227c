// A WebSocket stand-in for the client's tests: records what is sent and lets a test play the server.
import { decodePacket } from './frameCodec';
import type { SocketLike } from './wsManager';

export class FakeSocket implements SocketLike {
  static instances: FakeSocket[] = [];
  static get last(): FakeSocket {
    const socket = FakeSocket.instances.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }

  readyState = 0;
  binaryType = 'blob';
  sent: Uint8Array[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  constructor(readonly url: string) {
    FakeSocket.instances.push(this);
  }

  send(data: Uint8Array): void {
    this.sent.push(data);
  }

  close(code = 1000): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: Uint8Array | string): void {
    // The browser hands binary messages over as ArrayBuffers of their own (a Node Buffer's slice would share its pool).
    this.onmessage?.({ data: typeof data === 'string' ? data : Uint8Array.prototype.slice.call(data).buffer });
  }

  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }

  /** What was sent, decoded: JSON frames as their payload with the opcode beside it. */
  frames(): Array<Record<string, unknown>> {
    return this.sent.map((bytes) => {
      const record = decodePacket(bytes) as unknown as Record<string, unknown>;
      return 'payload' in record ? { opCode: record.opCode, ...(record.payload as object) } : record;
    });
  }

  static reset(): void {
    FakeSocket.instances = [];
  }
}
