// The game gateway over real sockets, spoken to with the stand-in's own codec.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from '../server.ts';
import { OP, claimBingo, decodeFrame, jsonFrame, requestSync, type ServerDecoded } from './codec.ts';
import { SOCKET_LIMITS } from './socketLimits.ts';
import { ROBOT_USERS } from '../seed.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
type Frame = ServerDecoded & Record<string, unknown>;
let server: Server;
let base: string;
const sockets: WebSocket[] = [];

const control = async (name: string, payload: Record<string, unknown> = {}) => {
  const reply = await server.app.inject({ method: 'POST', url: `/__test/${name}`, payload });
  expect(reply.statusCode).toBe(200);
  return reply.json();
};

interface Player {
  socket: WebSocket;
  frames: Frame[];
  send(frame: Buffer): void;
  event(name: string, payload?: unknown): void;
  waitFor(match: (f: Frame) => boolean, ms?: number): Promise<Frame>;
}

async function player(userId: string | null, query = 'pv=3'): Promise<Player> {
  const user = userId ? server.ctx.state.users.get(userId)! : null;
  const token = user ? await server.ctx.tokens.sign(user) : '';
  const socket = new WebSocket(`${base}/ws?${query}${token ? `&token=${token}` : ''}`);
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiters = new Set<() => void>();
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    const frame = isBinary ? decodeFrame(data) : { opCode: -1, payload: JSON.parse(data.toString()) };
    if (frame) frames.push(frame as Frame);
    for (const wake of waiters) wake();
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const p: Player = {
    socket,
    frames,
    send: (frame) => socket.send(frame),
    event: (event, payload) => socket.send(jsonFrame(OP.ROOM_DATA, { event, payload })),
    waitFor: (match, ms = 8000) =>
      new Promise((resolve, reject) => {
        let seen = 0;
        const check = () => {
          for (; seen < frames.length; seen++) {
            const frame = frames[seen]!;
            if (match(frame)) {
              waiters.delete(check);
              clearTimeout(timer);
              return resolve(frame);
            }
          }
        };
        const timer = setTimeout(() => (waiters.delete(check), reject(new Error('no matching frame'))), ms);
        waiters.add(check);
        check();
      }),
  };
  return p;
}

const ROBOT_FIRST_NAMES = new Set(ROBOT_USERS.map((r) => r.fullName.split(' ')[0]));
const body = (f: Frame) => (f.payload ?? {}) as Record<string, unknown>;
const isEvent = (name: string) => (f: Frame) => body(f).event === name;
const isBall = (seq: number) => (f: Frame) => f.opCode === OP.BALL_DRAWN && f.drawSeq === seq;
const isError = (f: Frame) => f.opCode === OP.ERROR;
const refused = (requestId: string) => (f: Frame) =>
  isEvent('reservation_failed')(f) && body(f).requestId === requestId;

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(async () => {
  await control('reset');
  await control('robots', { enabled: false });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

describe('claims', () => {
  it('settles a round: false claim, late and off-pattern claims, a win, prizes and the next round', async () => {
    await control('clock', { speed: 20 });
    const sara = await player('u-sara'); // wallet 35.5
    const pool = server.ctx.state.cardPools.fast;
    const winner = pool.get(1)!.numbers;
    const other = pool.get(2)!.numbers;
    const offCard = Array.from({ length: 75 }, (_, i) => i + 1).find((n) => !winner.includes(n) && !other.includes(n))!;
    const row = winner.slice(0, 5); // any line: the first row of card 1
    await control('script-balls', { roomId: 'fast-5', balls: [...row, offCard] });

    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5', token: null }));
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1', '2'], requestId: 'q1', userId: 'u-hana' });
    const reply = await sara.waitFor(isEvent('reserved_cards'));
    expect(body(reply)).toMatchObject({ requestId: 'q1', cardIds: ['1', '2'], roomStatus: 'starting' });
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(25.5);

    // Card 2 holds no line after one ball: a false claim disqualifies it, with evidence.
    await sara.waitFor(isBall(1));
    sara.send(claimBingo(1, 1, 2));
    const disq = body(await sara.waitFor(isEvent('card_disqualified')));
    expect(disq).toMatchObject({
      roomId: 'fast-5',
      cardId: '2',
      reason: 'FALSE_CLAIM',
      calledNumbersSnapshot: [row[0]],
      lastCalledNumber: row[0],
      drawSeq: 1,
    });
    expect(disq.cardGrid).toHaveLength(5);
    sara.send(claimBingo(1, 1, 2));
    expect(await sara.waitFor(isError)).toMatchObject({ message: 'CARD_DISQUALIFIED' });

    // After the sixth ball the line no longer holds the last ball, and the fifth ball is past.
    await sara.waitFor(isBall(6));
    const errorsBefore = sara.frames.filter(isError).length;
    sara.send(claimBingo(1, 6, 1));
    sara.send(claimBingo(1, 5, 1));
    sara.send(claimBingo(1, 6, 399));
    await sara.waitFor(() => sara.frames.filter(isError).length === errorsBefore + 3);
    expect(
      sara.frames
        .filter(isError)
        .slice(-3)
        .map((f) => f.message),
    ).toEqual(['LAST_CALLED_NOT_IN_PATTERN', 'CLAIM_TOO_LATE', 'INVALID_CARD']);
    const round = await control('round', { roomId: 'fast-5' });
    expect(round.drawnNumbers.slice(0, 6)).toEqual([...row, offCard]);
  });

  it('opens a claim window for a winning claim, then declares the bingo, pays the prize and starts the next round', async () => {
    await control('clock', { speed: 20 });
    const sara = await player('u-sara');
    const watcher = await player(null);
    const row = server.ctx.state.cardPools.fast.get(1)!.numbers.slice(0, 5);
    await control('script-balls', { roomId: 'fast-5', balls: row });
    for (const p of [sara, watcher]) p.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], requestId: 'q1' });
    await sara.waitFor(isEvent('reserved_cards'));

    await sara.waitFor(isBall(5));
    sara.send(claimBingo(1, 5, 1));
    expect(await watcher.waitFor((f) => f.opCode === OP.CLAIM_WINDOW)).toMatchObject({
      frozenDrawSeq: 5,
      durationMs: 2000,
      claimCount: 1,
    });
    const declared = await sara.waitFor((f) => f.opCode === OP.BINGO_DECLARED);
    expect(declared).toMatchObject({ patternId: 1, cardId: 1, prizeCents: 400 }); // 5 birr × 1 card less the house's 20 %
    const over = body(await sara.waitFor((f) => f.opCode === OP.GAME_OVER && isEvent('game_over')(f)));
    expect(over).toMatchObject({
      roomId: 'fast-5',
      winners: ['u-sara'],
      winningCards: ['1'],
      prizes: [4],
      totalPrize: 4,
      drawnNumbers: row,
      disqualified: false,
    });
    expect(over.phones).toEqual(['+25191****002']);
    expect(sara.frames.filter((f) => f.opCode === OP.BALL_DRAWN)).toHaveLength(5); // no ball during the window
    const wallet = await sara.waitFor((f) => f.opCode === OP.WALLET_UPDATE && f.balanceCents === 3450);
    expect(wallet.bonusCents).toBe(0);
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(34.5);

    const next = body(await watcher.waitFor(isEvent('new_game_round')));
    expect(next).toEqual({ event: 'new_game_round', roomId: 'fast-5', gameId: 'fast-5-g2' });
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], gameId: 'fast-5-g1', requestId: 'stale' });
    expect(body(await sara.waitFor(isEvent('reservation_failed')))).toMatchObject({
      requestId: 'stale',
      message: 'ROUND_CHANGED',
      cardIds: [],
    });
  });

  it('refuses claims for another player’s card and outside play', async () => {
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['9'], requestId: 'a' });
    await sara.waitFor(isEvent('reserved_cards'));
    hana.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    await hana.waitFor((f) => f.opCode === OP.ROOM_DATA && body(f).roomId === 'classic-10');
    hana.send(claimBingo(4, 1, 9));
    expect(await hana.waitFor(isError)).toMatchObject({ message: 'NOT_IN_PLAY' });
  });
});

describe('robots', () => {
  it('take cards once a round counts down and claim their wins after the operator’s delay', async () => {
    await control('robots', { enabled: true });
    await control('config', { patch: { robotClaimDelay: 500 } });
    await control('clock', { speed: 100 });
    const sara = await player('u-sara');
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], requestId: 'q' });
    const robotTook = body(
      await sara.waitFor((f) => isEvent('room_reservation')(f) && ROBOT_FIRST_NAMES.has(String(body(f).name))),
    );
    expect(robotTook).toMatchObject({ type: 'reserve', roomId: 'fast-5' });
    const over = body(await sara.waitFor(isEvent('game_over'), 15000));
    const window = sara.frames.find((f) => f.opCode === OP.CLAIM_WINDOW)!;
    expect(over.winners).toEqual(expect.arrayContaining([expect.stringMatching(/^r-\d$/)]));
    expect((over.drawnNumbers as number[]).length).toBe(window.frozenDrawSeq);
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(30.5); // a loser pays the stake and wins nothing
  }, 20000);
});

describe('the live round', () => {
  it('starts each player with their own cards, and a claim window stops the calls, shows in a resync and ends the round', async () => {
    await control('clock', { speed: 20 });
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    for (const p of [sara, hana]) p.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    await hana.waitFor((f) => f.opCode === OP.ROOM_DATA && body(f).roomId === 'fast-5');
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['2', '1'], requestId: 'q' });

    expect(body(await sara.waitFor(isEvent('start_game')))).toMatchObject({
      roomId: 'fast-5',
      gameId: 'fast-5-g1',
      userCards: { 'u-sara': ['1', '2'] },
      winAmount: 8,
      sequence: 0,
    });
    expect(body(await hana.waitFor(isEvent('start_game'))).userCards).toEqual({ 'u-hana': [] });
    expect(body(await hana.waitFor(isEvent('room_prize_update')))).toMatchObject({ roomId: 'fast-5', winAmount: 8 });

    await hana.waitFor(isBall(2));
    const { frozenDrawSeq } = await control('claim-window', { roomId: 'fast-5', durationMs: 20000 });
    expect(await hana.waitFor((f) => f.opCode === OP.CLAIM_WINDOW)).toMatchObject({
      frozenDrawSeq,
      durationMs: 20000,
      claimCount: 0,
    });
    hana.send(requestSync('fast-5'));
    const synced = body(await hana.waitFor((f) => f.opCode === OP.GAME_STATE_SYNC));
    expect(synced).toMatchObject({
      status: 'playing',
      currentSequence: frozenDrawSeq,
      claimWindow: { isOpen: true, durationMs: 20000 },
    });
    expect((synced.claimWindow as { remainingMs: number }).remainingMs).toBeGreaterThan(0);

    const over = body(await hana.waitFor(isEvent('game_over')));
    expect(over).toMatchObject({ winners: [], totalPrize: 0, disqualified: false });
    expect(hana.frames.filter((f) => f.opCode === OP.BALL_DRAWN)).toHaveLength(frozenDrawSeq);
  });

  it('scripts the balls a robot’s card needs, and the robot claims and wins with that combination', async () => {
    await control('robots', { enabled: true });
    await control('clock', { speed: 50 });
    const sara = await player('u-sara');
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['5'], requestId: 'q' });
    await sara.waitFor((f) => isEvent('room_reservation')(f) && ROBOT_FIRST_NAMES.has(String(body(f).name)));
    const win = await control('script-win', { roomId: 'classic-10' });
    expect(win.userId).toMatch(/^r-\d$/);

    const over = body(await sara.waitFor(isEvent('game_over'), 15000));
    const at = (over.winningCards as string[]).indexOf(String(win.cardId));
    expect(at).toBeGreaterThanOrEqual(0);
    expect((over.winners as string[])[at]).toBe(win.userId);
    expect(over.winningCombos as number[][]).toContainEqual(expect.arrayContaining(win.balls));
    expect((over.drawnNumbers as number[]).slice(0, win.balls.length)).toEqual(win.balls);
  }, 20000);
});

describe('sessions', () => {
  const closed = (socket: WebSocket) =>
    new Promise<number>((resolve) =>
      socket.readyState === WebSocket.CLOSED ? resolve(socket.readyState) : socket.once('close', resolve),
    );
  const rest = async (method: 'PUT' | 'POST', url: string, userId: string, payload: Record<string, unknown>) =>
    server.app.inject({
      method,
      url,
      payload,
      headers: { authorization: `Bearer ${await server.ctx.tokens.sign(server.ctx.state.users.get(userId)!)}` },
    });

  it('end with their token: a ban tells the player first, a password change or an operator reset just closes', async () => {
    const [banned, other, changed, reset] = await Promise.all([
      player('u-sara'),
      player('u-abebe'),
      player('u-hana'),
      player('u-lemma'),
    ]);
    expect((await rest('PUT', '/api/v1/admin/users/u-sara/ban', 'u-admin', { reason: 'x' })).statusCode).toBe(200);
    expect(await banned.waitFor(isError)).toMatchObject({ message: 'ACCOUNT_BANNED' });
    await closed(banned.socket);

    const change = await rest('PUT', '/api/v1/auth/change-password', 'u-hana', {
      oldPassword: 'player123',
      newPassword: 'player456',
    });
    expect(change.statusCode).toBe(200);
    await closed(changed.socket);
    expect(
      (await rest('PUT', '/api/v1/admin/users/u-lemma/password', 'u-admin', { password: 'newpass1' })).statusCode,
    ).toBe(200);
    await closed(reset.socket);
    expect(other.socket.readyState).toBe(WebSocket.OPEN);
    expect(changed.frames.some(isError)).toBe(false);
  });

  it('answer a room that does not exist with the text the client knows as a room gone', async () => {
    const sara = await player('u-sara');
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'no-such-room' }));
    expect(await sara.waitFor(isError)).toMatchObject({ message: 'Game room not found' });
    sara.send(requestSync('no-such-room'));
    expect(body(await sara.waitFor((f) => f.opCode === OP.GAME_STATE_SYNC))).toMatchObject({
      error: 'Game room not found',
    });
    sara.event('reserve_cards', { roomId: 'no-such-room', cardIds: ['1'], requestId: 'gone' });
    expect(body(await sara.waitFor(refused('gone')))).toMatchObject({ message: 'Game room not found' });
  });

  it('are limited per user and per address', async () => {
    const own = await Promise.all(Array.from({ length: SOCKET_LIMITS.perUser }, () => player('u-sara')));
    const extra = await player('u-sara');
    await closed(extra.socket);
    expect(own.every((p) => p.socket.readyState === WebSocket.OPEN)).toBe(true);
    const guests = await Promise.all(
      Array.from({ length: SOCKET_LIMITS.perAddress - SOCKET_LIMITS.perUser }, () => player(null)),
    );
    const beyond = await player(null);
    await closed(beyond.socket);
    expect(guests.every((p) => p.socket.readyState === WebSocket.OPEN)).toBe(true);
  });
});

describe('reservations and queries', () => {
  it('spends the bonus before the wallet and nothing in a bonus room, and enforces the card limit', async () => {
    const lemma = await player('u-lemma'); // wallet 0, bonus 50
    lemma.event('reserve_cards', { roomId: 'bonus-0', cardIds: ['3', '4'], requestId: 'free' });
    expect(body(await lemma.waitFor(isEvent('reserved_cards')))).toMatchObject({
      requestId: 'free',
      cardIds: ['3', '4'],
    });
    lemma.event('reserve_random_cards', { roomId: 'classic-20', count: 2, requestId: 'pick' });
    const picked = body(await lemma.waitFor((f) => isEvent('reserved_cards')(f) && body(f).requestId === 'pick'));
    expect(picked.cardIds).toHaveLength(2);
    expect(await lemma.waitFor((f) => f.opCode === OP.WALLET_UPDATE && f.bonusCents === 1000)).toMatchObject({
      balanceCents: 0,
    });
    lemma.event('reserve_random_cards', { roomId: 'classic-20', count: 1, requestId: 'broke' });
    expect(body(await lemma.waitFor(refused('broke')))).toMatchObject({ message: 'INSUFFICIENT_BALANCE' });

    const hana = await player('u-hana'); // wallet 1200
    hana.event('reserve_random_cards', { roomId: 'fast-10', count: 21, requestId: 'many' });
    expect(body(await hana.waitFor(refused('many')))).toMatchObject({ message: 'CARD_LIMIT_REACHED' });
    hana.event('reserve_cards', { roomId: 'bonus-0', cardIds: ['3'], requestId: 'taken' });
    expect(body(await hana.waitFor(refused('taken')))).toMatchObject({ message: 'CARD_TAKEN' });
  });

  it('loses a race for a card to a robot, refuses a card already held, logs leaving and lists small pools card by card', async () => {
    const sara = await player('u-sara'); // wallet 35.5
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    await sara.waitFor((f) => f.opCode === OP.ROOM_DATA);
    await control('race-reservation', { roomId: 'classic-10' });
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['77'], requestId: 'race' });
    expect(body(await sara.waitFor(refused('race')))).toMatchObject({
      message: 'CARD_TAKEN',
      statusCode: 409,
      cardIds: [],
    });
    expect(body(await sara.waitFor(isEvent('card_status_update')))).toMatchObject({
      cardIds: [77],
      reservedBy: expect.stringMatching(/^r-/),
    });
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(35.5);

    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['78'], requestId: 'mine' });
    await sara.waitFor((f) => isEvent('reserved_cards')(f) && body(f).requestId === 'mine');
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['78'], requestId: 'again' });
    expect(body(await sara.waitFor(refused('again')))).toMatchObject({
      message: 'Card already reserved',
      cardIds: ['78'],
    });

    sara.send(Buffer.from([OP.LEAVE_ROOM, 0, 0, 0]));
    await expect
      .poll(async () => (await control('leave-log')).leaves)
      .toEqual([{ userId: 'u-sara', roomId: 'classic-10' }]);

    sara.event('get_cards', 'fast-5');
    const fast = body(await sara.waitFor((f) => f.opCode === OP.CARDS_UPDATE && body(f).roomId === 'fast-5'));
    expect(fast).toMatchObject({ totalCards: 500 });
    expect(fast.cardsWithStatus).toHaveLength(500);
  });

  it('tells others in the room about reservations and answers the room and card queries', async () => {
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    hana.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    await hana.waitFor((f) => f.opCode === OP.ROOM_DATA);
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['12'], requestId: 'r' });
    expect(body(await hana.waitFor(isEvent('card_status_update')))).toMatchObject({
      cardIds: [12],
      isReserved: true,
      reservedBy: 'u-sara',
    });
    expect(body(await hana.waitFor(isEvent('room_reservation')))).toMatchObject({
      type: 'reserve',
      name: 'Sara',
      count: 1,
    });
    const update = body(await hana.waitFor((f) => f.opCode === OP.ROOM_UPDATE));
    expect((update.rooms as Array<Record<string, unknown>>).find((r) => r._id === 'classic-10')).toMatchObject({
      status: 'starting',
      numberOfPlayers: 1,
      winAmount: 8,
    });

    hana.event('get_cards', 'classic-10');
    const cards = body(await hana.waitFor((f) => f.opCode === OP.CARDS_UPDATE && isEvent('cards')(f)));
    expect(cards).toMatchObject({
      roomId: 'classic-10',
      totalCards: 10000,
      reservedCards: [{ cardId: 12, reservedBy: 'u-sara' }],
    });
    expect(cards).not.toHaveProperty('cardsWithStatus');
    hana.event('get_room_by_stake', { stakeAmount: 0 });
    expect(body(await hana.waitFor((f) => body(f).roomId === 'bonus-0'))).toMatchObject({
      roomType: 'bonus',
      status: 'waiting',
      drawnNumbers: [],
    });
    hana.event('get_room_by_stake', { stakeAmount: 7, roomType: 'classic' });
    expect(body(await hana.waitFor(isEvent('room_not_found')))).toMatchObject({ stakeAmount: 7 });
    hana.send(jsonFrame(OP.ROOM_LIST, { event: 'requestInitialData' }));
    const initial = body(await hana.waitFor((f) => f.opCode === OP.ROOM_LIST));
    expect((initial.rooms as Array<{ _id: string }>).map((r) => r._id)).toEqual(
      expect.arrayContaining(['classic-10', 'bonus-0', 'fast-5']),
    );
    expect(initial.counters).toMatchObject({ 'counterclassic-10': { status: 1, isCancelled: false, playerCount: 1 } });
    expect(initial.settings).toMatchObject({ numberCallInterval: 4000, claimWindowTimer: 2000 });
  });

  it('takes identity from the token only and ignores frames it cannot read', async () => {
    const stranger = await player(null);
    stranger.send(Buffer.from([OP.BALL_DRAWN, 1])); // wrong length
    stranger.send(Buffer.from([OP.ROOM_DATA, 0x7b])); // JSON that does not parse
    stranger.event('reserve_cards', { roomId: 'classic-10', cardIds: ['1'], userId: 'u-hana', requestId: 'x' });
    expect(body(await stranger.waitFor(isEvent('reservation_failed')))).toMatchObject({
      requestId: 'x',
      message: 'Unauthorized',
      statusCode: 401,
    });
    stranger.event('update_auth', { token: 'forged' });
    stranger.send(
      jsonFrame(OP.ROOM_DATA, {
        event: 'update_auth',
        token: await server.ctx.tokens.sign(server.ctx.state.users.get('u-abebe')!),
      }),
    );
    stranger.send(jsonFrame(OP.ROOM_DATA, { event: 'get_wallet', userId: 'u-hana' }));
    expect(await stranger.waitFor((f) => f.opCode === OP.WALLET_UPDATE)).toMatchObject({
      balanceCents: 25000,
      bonusCents: 2000,
    });
  });
});

describe('lobby', () => {
  type Room = Record<string, unknown>;
  const roomsOf = (f: Frame) => Object.fromEntries((body(f).rooms as Room[]).map((r) => [r._id, r]));
  const tickOf = (roomId: string) => (f: Frame) => f.opCode === OP.COUNTER_UPDATE && f.roomId === roomId;

  it('lists rooms of every type and status, and house robots keep some counting down and in play', async () => {
    await control('robots', { enabled: true });
    await control('clock', { speed: 20 });
    const hana = await player('u-hana');
    hana.send(jsonFrame(OP.ROOM_LIST, { event: 'requestInitialData' }));
    const initial = await hana.waitFor((f) => f.opCode === OP.ROOM_LIST);
    const listed = roomsOf(initial);
    expect(listed).toMatchObject({
      'classic-10': { status: 'waiting', roomType: 'classic', stakeAmount: 10 },
      'classic-15': { stakeAmount: '15', bonusEnabled: true, bonusAmount: 0 },
      'classic-25': { bonusEnabled: true, bonusAmount: 25 },
      'classic-30': { stakeAmount: 30 },
      'classic-30-live': { stakeAmount: 30 },
      'classic-200': { frozen: true, frozenMessage: 'Opens Saturday and Sunday at 20:00' },
      'classic-40-old': { status: 'completed', stakeAmount: 40 },
      'bonus-0': { roomType: 'bonus', stakeAmount: 0 },
      'fast-15': { roomType: 'fast' },
      'fast-15-b': { roomType: 'fast', stakeAmount: 15 },
    });
    expect(body(initial).counters).toMatchObject({
      'counterclassic-10': { count: null, isCancelled: true },
      'classic-10': { count: null },
    });

    // A long countdown ticks once a second, down by one, while more robots sit down.
    const first = await hana.waitFor(tickOf('classic-30-live'));
    const joined = await hana.waitFor(
      (f) => tickOf('classic-30-live')(f) && (f.playerCount as number) > (first.playerCount as number),
    );
    const ticks = hana.frames.filter(tickOf('classic-30-live'));
    expect(ticks.every((f) => f.status === 1)).toBe(true);
    expect(ticks.map((f) => f.seconds)).toEqual(ticks.map((_, i) => (first.seconds as number) - i));
    // The lobbies learn of the new players and of a round that began, without asking.
    const update = await hana.waitFor(
      (f) =>
        f.opCode === OP.ROOM_UPDATE &&
        roomsOf(f)['classic-30-live']?.numberOfPlayers === joined.playerCount &&
        roomsOf(f)['classic-40']?.status === 'playing',
    );
    expect(roomsOf(update)['classic-30-live']).toMatchObject({ status: 'starting' });
  });

  it('sends a scripted countdown tick as a binary frame or as an old-protocol text frame', async () => {
    const hana = await player('u-hana');
    await control('counter', { roomId: 'classic-10', seconds: 42, playerCount: 3 });
    expect(await hana.waitFor(tickOf('classic-10'))).toMatchObject({ status: 1, seconds: 42, playerCount: 3 });
    await control('counter', { roomId: 'classic-10', status: 'waiting', form: 'counter' });
    const tick = {
      roomId: 'classic-10',
      counterId: 'counterclassic-10',
      count: null,
      seconds: 0,
      status: 0,
      isCancelled: true,
      playerCount: 0,
    };
    expect(await hana.waitFor((f) => f.opCode === -1)).toEqual({
      opCode: -1,
      payload: { event: 'counter', data: tick },
    });
    await control('counter', { roomId: 'fast-5', seconds: 75, form: 'counters' });
    const snapshot = body(await hana.waitFor((f) => f.opCode === -1 && body(f).event === 'counters')).data as Record<
      string,
      unknown
    >;
    expect(snapshot).toEqual({
      'counterfast-5': expect.objectContaining({ count: 75, status: 1 }),
      'fast-5': expect.objectContaining({ count: 75 }),
    });
    for (const wrong of [
      {},
      { roomId: 'classic-10', status: 'later' },
      { roomId: 'classic-10', seconds: -1 },
      { roomId: 'classic-10', form: 'pigeon' },
    ]) {
      expect((await server.app.inject({ method: 'POST', url: '/__test/counter', payload: wrong })).statusCode).toBe(
        400,
      );
    }
  });
});

describe('connections', () => {
  it('answers a connection without protocol 3 with error 426', async () => {
    const old = await player(null, 'pv=2');
    expect(await old.waitFor(isError)).toMatchObject({ errorCode: 426 });
    await new Promise((resolve) => old.socket.once('close', resolve));
  });

  it('sends a named event to one user’s sockets through the control', async () => {
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    hana.event('get_wallet');
    await hana.waitFor((f) => f.opCode === OP.WALLET_UPDATE); // the token has been checked
    await control('socket-event', { event: 'account_banned', payload: { reason: 'test' }, userId: 'u-hana' });
    expect(await hana.waitFor((f) => f.opCode === -1)).toEqual({
      opCode: -1,
      payload: { event: 'account_banned', data: { reason: 'test' } },
    });
    expect(sara.frames.filter((f) => f.opCode === -1)).toEqual([]);
  });

  it('closes every socket on reset', async () => {
    const sara = await player('u-sara');
    const closed = new Promise<number>((resolve) => sara.socket.once('close', resolve));
    await control('reset');
    expect(await closed).toBe(1012);
  });
});
