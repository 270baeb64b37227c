// Frames decoded per second by the client's codec. Budget: at least 2 million ball frames a second.
import { bench, describe } from 'vitest';
import { decodePacket, encodeJsonPacket } from '../src/core/realtime/frameCodec';

const ball = Uint8Array.of(1, 42, 0x2c, 0x01).buffer;
const roomId = new TextEncoder().encode('classic-10');
const counter = new Uint8Array(12 + roomId.length);
// The 12-byte head carries the length of the room id that follows it: 10 for "classic-10", which
// makes a frame of 22 bytes.
counter.set([7, 1, 30, 0, 0, 0, 12, 0, 0, 0, roomId.length, 0]);
counter.set(roomId, 12);
const roomData = encodeJsonPacket(11, {
  roomId: 'classic-10',
  _id: 'classic-10',
  gameId: 'classic-10-g42',
  name: 'Classic 10 ETB',
  stakeAmount: 10,
  roomType: 'classic',
  status: 'playing',
  winAmount: 640,
  isFixedWinAmount: false,
  numberOfPlayers: 37,
  maxCardsPerUser: 100,
  winPattern: 'anyFourLines',
  bonusEnabled: false,
  bonusAmount: 0,
  bonusDescription: '',
  frozen: false,
  frozenMessage: '',
  numberCallInterval: 4000,
  claimWindowTimer: 2000,
  drawnNumbers: [12, 40, 7, 66, 31, 54, 3, 75, 22, 48, 61, 19, 35, 9, 50, 70, 28, 44, 1, 57],
  currentNumber: 57,
  claimWindow: null,
  disqualifiedCards: [],
}).buffer;

// The sum keeps the decoded records alive, so the engine cannot skip the work.
let sink = 0;
/**
 * The first 10,000 calls are left out of the timing so the engine can optimise the decoder first.
 * Elapsed milliseconds are turned into seconds: 3,000,000 runs in 1,500 ms give 2,000,000 frames a
 * second. A frame that decodes to nothing adds 0 to the sum but still counts as a run.
 */
function perSecond(frame: ArrayBufferLike, runs: number): number {
  for (let i = 0; i < 10000; i++) sink += decodePacket(frame)?.opCode ?? 0;
  const start = performance.now();
  for (let i = 0; i < runs; i++) sink += decodePacket(frame)?.opCode ?? 0;
  return Math.round(runs / ((performance.now() - start) / 1000));
}

/**
 * These loops run while the module loads, one after another, before the benches below are
 * registered.
 */
const figures = {
  ball: perSecond(ball, 3_000_000),
  counter: perSecond(counter.buffer, 1_000_000),
  'room data (JSON)': perSecond(roomData, 200_000),
};
for (const [name, rate] of Object.entries(figures))
  console.log(`[codec] ${name}: ${rate.toLocaleString('en-US')} frames/s`);
// Printing the sum makes it an observable result. A missed budget only changes the printed word
// and fails nothing.
console.log(
  `[codec] ball budget 2,000,000 frames/s: ${figures.ball >= 2_000_000 ? 'met' : 'MISSED'} (checksum ${sink})`,
);

describe('decodePacket', () => {
  bench('ball frame', () => void decodePacket(ball));
  bench('counter frame', () => void decodePacket(counter.buffer));
  bench('room data JSON frame', () => void decodePacket(roomData));
});
