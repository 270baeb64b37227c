// The game gateway over real sockets: sessions, reservations and queries, the lobby and connections.
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { OP, jsonFrame, requestSync } from './codec.ts';
import { gatewayTestServer, body, isEvent, isError, refused, type Frame } from './gatewayTestServer.ts';
import { SOCKET_LIMITS } from './socketLimits.ts';

/**
 * The tests share these helpers: server reaches the HTTP routes and the state, control posts to
 * the test controls, and player opens a game socket for a user, or without one when given null.
 */
const { server, control, player } = gatewayTestServer();

describe('sessions', () => {
  // Resolves at once for a socket that is already closed, because its close event will not fire
  // again and the test would hang. The number is the ready state in that case and the close code
  // otherwise, so callers here just wait on it.
  const closed = (socket: WebSocket) =>
    new Promise<number>((resolve) =>
      socket.readyState === WebSocket.CLOSED ? resolve(socket.readyState) : socket.once('close', resolve),
    );
  // Sends a request as the given user, with a token signed on the spot from that user's current
  // record. The user must therefore still exist when it is called.
  const rest = async (method: 'PUT' | 'POST', url: string, userId: string, payload: Record<string, unknown>) =>
    server.app.inject({
      method,
      url,
      payload,
      headers: { authorization: `Bearer ${await server.ctx.tokens.sign(server.ctx.state.users.get(userId)!)}` },
    });

  it('end with their token: a ban tells the player first, a password change, an operator reset or a deletion just closes', async () => {
    // Signed while the account still exists; the last request of this test uses it to show that a
    // token does not outlive its user.
    const deletedToken = await server.ctx.tokens.sign(server.ctx.state.users.get('u-agent')!);
    // Five users with one socket apiece: four lose their session in different ways, and Abebe's
    // must survive them.
    const [banned, other, changed, reset, deleted] = await Promise.all([
      player('u-sara'),
      player('u-abebe'),
      player('u-hana'),
      player('u-lemma'),
      player('u-agent'),
    ]);
    expect((await rest('PUT', '/api/v1/admin/users/u-sara/ban', 'u-admin', { reason: 'x' })).statusCode).toBe(200);
    // The error frame has to arrive before the close, since it is what tells the player why the
    // session ended.
    expect(await banned.waitFor(isError)).toMatchObject({ message: 'ACCOUNT_BANNED' });
    await closed(banned.socket);

    // Hana changes her own password with her own token, while the operator resets Lemma's further
    // down; both must end the open socket.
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
    // Only an account that holds nothing is closed.
    const emptied = await rest('PUT', '/api/v1/admin/users/u-agent/wallet', 'u-admin', {
      amount: 500,
      reason: 'Closing the account',
      type: 'debit',
    });
    // Checked here so that a failed debit shows at this step and not as a puzzling refusal of the
    // deletion below.
    expect(emptied.statusCode).toBe(200);
    // Injected directly because rest takes just PUT and POST and sends a payload.
    const removal = await server.app.inject({
      method: 'DELETE',
      url: '/api/v1/admin/users/u-agent',
      headers: { authorization: `Bearer ${await server.ctx.tokens.sign(server.ctx.state.users.get('u-admin')!)}` },
    });
    expect(removal.statusCode).toBe(200);
    await closed(deleted.socket);
    const afterwards = await server.app.inject({
      method: 'GET',
      url: '/api/v1/auth/profile',
      headers: { authorization: `Bearer ${deletedToken}` },
    });
    expect(afterwards.statusCode).toBe(401);
    // The sessions closed above must not take an unrelated player's socket with them.
    expect(other.socket.readyState).toBe(WebSocket.OPEN);
    // A changed password closes the socket without an error frame, unlike the ban, which sends one
    // first.
    expect(changed.frames.some(isError)).toBe(false);
  });

  // The same text has to come back in three shapes: an error frame for a join, an error field
  // inside the sync reply, and a refusal carrying the request's id for a reservation.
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
    // Fills Sara's allowance exactly; the next socket is the first one over it.
    const own = await Promise.all(Array.from({ length: SOCKET_LIMITS.perUser }, () => player('u-sara')));
    const extra = await player('u-sara');
    await closed(extra.socket);
    // The limit turns away the newcomer and leaves the sockets already open alone.
    expect(own.every((p) => p.socket.readyState === WebSocket.OPEN)).toBe(true);
    // Sara's open sockets count against the same address, so guests fill what is left of it:
    // perAddress minus perUser.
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
    // Both cards are free in a bonus room, so Lemma's bonus is still the full 50 when the paid
    // reservation follows.
    lemma.event('reserve_cards', { roomId: 'bonus-0', cardIds: ['3', '4'], requestId: 'free' });
    expect(body(await lemma.waitFor(isEvent('reserved_cards')))).toMatchObject({
      requestId: 'free',
      cardIds: ['3', '4'],
    });
    lemma.event('reserve_random_cards', { roomId: 'classic-20', count: 2, requestId: 'pick' });
    // This socket gets two reserved_cards replies, so the request id picks out the second.
    const picked = body(await lemma.waitFor((f) => isEvent('reserved_cards')(f) && body(f).requestId === 'pick'));
    expect(picked.cardIds).toHaveLength(2);
    // Two cards at stake 20 cost 40, and a bonus of 50 less 40 leaves 10 birr, or 1000 cents. Had
    // the free room charged anything, this balance would not appear.
    expect(await lemma.waitFor((f) => f.opCode === OP.WALLET_UPDATE && f.bonusCents === 1000)).toMatchObject({
      balanceCents: 0,
    });
    // One more card costs 20 against the 10 left in the bonus and an empty wallet.
    lemma.event('reserve_random_cards', { roomId: 'classic-20', count: 1, requestId: 'broke' });
    expect(body(await lemma.waitFor(refused('broke')))).toMatchObject({ message: 'INSUFFICIENT_BALANCE' });

    const hana = await player('u-hana'); // wallet 1200
    // Hana can pay, so the refusal must name the card limit and not the balance.
    hana.event('reserve_random_cards', { roomId: 'fast-10', count: 21, requestId: 'many' });
    expect(body(await hana.waitFor(refused('many')))).toMatchObject({ message: 'CARD_LIMIT_REACHED' });
    // Card 3 is still held by Lemma from the first step, so this part depends on that reservation.
    hana.event('reserve_cards', { roomId: 'bonus-0', cardIds: ['3'], requestId: 'taken' });
    expect(body(await hana.waitFor(refused('taken')))).toMatchObject({ message: 'CARD_TAKEN' });
  });

  it('loses a race for a card to a robot, refuses a card already held, logs leaving and lists small pools card by card', async () => {
    const sara = await player('u-sara'); // wallet 35.5
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    // The join must be complete before the race, or Sara could miss the card update sent to the
    // room.
    await sara.waitFor((f) => f.opCode === OP.ROOM_DATA);
    // Sets up the race: a robot takes the card that Sara asks for next.
    await control('race-reservation', { roomId: 'classic-10' });
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['77'], requestId: 'race' });
    expect(body(await sara.waitFor(refused('race')))).toMatchObject({
      message: 'CARD_TAKEN',
      statusCode: 409,
      cardIds: [],
    });
    // Ids come back as numbers in this event, though the request and the refusals carry them as
    // strings. The r- prefix marks the holder as a robot.
    expect(body(await sara.waitFor(isEvent('card_status_update')))).toMatchObject({
      cardIds: [77],
      reservedBy: expect.stringMatching(/^r-/),
    });
    // A lost race must cost nothing.
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(35.5);

    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['78'], requestId: 'mine' });
    await sara.waitFor((f) => isEvent('reserved_cards')(f) && body(f).requestId === 'mine');
    // Asking again for a card she holds herself gets its own message and names the card, where the
    // lost race gave CARD_TAKEN and an empty list.
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['78'], requestId: 'again' });
    expect(body(await sara.waitFor(refused('again')))).toMatchObject({
      message: 'Card already reserved',
      cardIds: ['78'],
    });

    // LEAVE_ROOM has a fixed length of 4. Its short room id is left at 0 here, yet the log must
    // still name classic-10, the room Sara joined.
    sara.send(Buffer.from([OP.LEAVE_ROOM, 0, 0, 0]));
    // The test waits for no reply to leaving, so it polls the log until the entry appears.
    await expect
      .poll(async () => (await control('leave-log')).leaves)
      .toEqual([{ userId: 'u-sara', roomId: 'classic-10' }]);

    sara.event('get_cards', 'fast-5');
    const fast = body(await sara.waitFor((f) => f.opCode === OP.CARDS_UPDATE && body(f).roomId === 'fast-5'));
    expect(fast).toMatchObject({ totalCards: 500 });
    // A pool of 500 is listed card by card; the 10000 cards of classic-10 in the next test come
    // without this list.
    expect(fast.cardsWithStatus).toHaveLength(500);
  });

  it('tells others in the room about reservations and answers the room and card queries', async () => {
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    // Hana has to be in the room before Sara reserves, since the two events below reach her as one
    // of its members.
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
    // Sara's single card starts the countdown. At stake 10 it brings in 10, of which 8 is shown as
    // the win amount.
    expect((update.rooms as Array<Record<string, unknown>>).find((r) => r._id === 'classic-10')).toMatchObject({
      status: 'starting',
      numberOfPlayers: 1,
      winAmount: 8,
    });

    hana.event('get_cards', 'classic-10');
    // Matched on both op code and event name, so that another frame sharing one of them is not
    // taken for the answer.
    const cards = body(await hana.waitFor((f) => f.opCode === OP.CARDS_UPDATE && isEvent('cards')(f)));
    expect(cards).toMatchObject({
      roomId: 'classic-10',
      totalCards: 10000,
      reservedCards: [{ cardId: 12, reservedBy: 'u-sara' }],
    });
    // Only the reserved cards are listed for a large pool; the client can work out the free ones
    // from totalCards.
    expect(cards).not.toHaveProperty('cardsWithStatus');
    // Stake 0 finds the bonus room without a room type being given.
    hana.event('get_room_by_stake', { stakeAmount: 0 });
    expect(body(await hana.waitFor((f) => body(f).roomId === 'bonus-0'))).toMatchObject({
      roomType: 'bonus',
      status: 'waiting',
      drawnNumbers: [],
    });
    // No room has stake 7, and the answer is a named event that repeats the stake, not an error
    // frame.
    hana.event('get_room_by_stake', { stakeAmount: 7, roomType: 'classic' });
    expect(body(await hana.waitFor(isEvent('room_not_found')))).toMatchObject({ stakeAmount: 7 });
    hana.send(jsonFrame(OP.ROOM_LIST, { event: 'requestInitialData' }));
    const initial = body(await hana.waitFor((f) => f.opCode === OP.ROOM_LIST));
    expect((initial.rooms as Array<{ _id: string }>).map((r) => r._id)).toEqual(
      expect.arrayContaining(['classic-10', 'bonus-0', 'fast-5']),
    );
    // Status 1 is STARTING: the reservation above also shows in the counters that a fresh lobby
    // receives.
    expect(initial.counters).toMatchObject({ 'counterclassic-10': { status: 1, isCancelled: false, playerCount: 1 } });
    expect(initial.settings).toMatchObject({ numberCallInterval: 4000, claimWindowTimer: 2000 });
  });

  it('takes identity from the token only and ignores frames it cannot read', async () => {
    const stranger = await player(null);
    // BALL_DRAWN must be 4 bytes, so decodeFrame gives null for these 2.
    stranger.send(Buffer.from([OP.BALL_DRAWN, 1])); // wrong length
    // 0x7b is a lone opening brace: the frame decodes, but with a null payload. Neither frame may
    // cost the stranger the connection, which the steps below go on using.
    stranger.send(Buffer.from([OP.ROOM_DATA, 0x7b])); // JSON that does not parse
    // The userId in the body names a real player but counts for nothing without a token, hence the
    // 401.
    stranger.event('reserve_cards', { roomId: 'classic-10', cardIds: ['1'], userId: 'u-hana', requestId: 'x' });
    expect(body(await stranger.waitFor(isEvent('reservation_failed')))).toMatchObject({
      requestId: 'x',
      message: 'Unauthorized',
      statusCode: 401,
    });
    // The forged token must neither sign the socket in nor stop the valid one sent right after it
    // from doing so.
    stranger.event('update_auth', { token: 'forged' });
    stranger.send(
      jsonFrame(OP.ROOM_DATA, {
        event: 'update_auth',
        token: await server.ctx.tokens.sign(server.ctx.state.users.get('u-abebe')!),
      }),
    );
    // Asks for Hana's wallet on a socket signed in as Abebe. The reply must hold Abebe's 250 birr
    // and bonus of 20, in cents; Hana's 1200 would show as 120000.
    stranger.send(jsonFrame(OP.ROOM_DATA, { event: 'get_wallet', userId: 'u-hana' }));
    expect(await stranger.waitFor((f) => f.opCode === OP.WALLET_UPDATE)).toMatchObject({
      balanceCents: 25000,
      bonusCents: 2000,
    });
  });
});

describe('lobby', () => {
  type Room = Record<string, unknown>;
  // Indexes a frame's rooms by id, so expectations can name a room whatever its place in the list.
  const roomsOf = (f: Frame) => Object.fromEntries((body(f).rooms as Room[]).map((r) => [r._id, r]));
  // Makes a matcher for the binary countdown ticks of one room; ticks sent as text frames have
  // another op code and do not match.
  const tickOf = (roomId: string) => (f: Frame) => f.opCode === OP.COUNTER_UPDATE && f.roomId === roomId;

  it('lists rooms of every type and status, and house robots keep some counting down and in play', async () => {
    await control('robots', { enabled: true });
    // At speed 20 a one-second timer of the game clock fires after 50 ms, which lets a long
    // countdown move within the test.
    await control('clock', { speed: 20 });
    const hana = await player('u-hana');
    hana.send(jsonFrame(OP.ROOM_LIST, { event: 'requestInitialData' }));
    const initial = await hana.waitFor((f) => f.opCode === OP.ROOM_LIST);
    const listed = roomsOf(initial);
    // Stakes appear both as numbers and, for classic-15, as a string. Code that compares them has
    // to convert first, as stakeOf does.
    expect(listed).toMatchObject({
      'classic-10': { status: 'waiting', roomType: 'classic', stakeAmount: 10 },
      'classic-15': { stakeAmount: '15', bonusEnabled: true, bonusAmount: 0 },
      'classic-25': { bonusEnabled: true, bonusAmount: 25 },
      'classic-30': { stakeAmount: 30 },
      'classic-30-live': { stakeAmount: 30 },
      'classic-200': { frozen: true, frozenMessage: 'Opens Saturday and Sunday at 4:00 PM' },
      'classic-40-old': { status: 'completed', stakeAmount: 40 },
      'bonus-0': { roomType: 'bonus', stakeAmount: 0 },
      'fast-15': { roomType: 'fast' },
      'fast-15-b': { roomType: 'fast', stakeAmount: 15 },
    });
    // A room with no countdown running has a null count, under the prefixed key as well as the
    // plain room id.
    expect(body(initial).counters).toMatchObject({
      'counterclassic-10': { count: null, isCancelled: true },
      'classic-10': { count: null },
    });

    // A long countdown ticks once a second, down by one, while more robots sit down.
    const first = await hana.waitFor(tickOf('classic-30-live'));
    // Waits for a later tick with more players than the first, which shows robots joining while
    // the countdown runs.
    const joined = await hana.waitFor(
      (f) => tickOf('classic-30-live')(f) && (f.playerCount as number) > (first.playerCount as number),
    );
    const ticks = hana.frames.filter(tickOf('classic-30-live'));
    expect(ticks.every((f) => f.status === 1)).toBe(true);
    // Takes the ticks received so far and expects the first value less the index: 30 must be
    // followed by 29, then 28. A skipped, repeated or reordered second fails.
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
    // No status is given, and the tick goes out as 1, starting.
    await control('counter', { roomId: 'classic-10', seconds: 42, playerCount: 3 });
    expect(await hana.waitFor(tickOf('classic-10'))).toMatchObject({ status: 1, seconds: 42, playerCount: 3 });
    // While waiting there is no countdown, so count is null and isCancelled is true, though
    // seconds is still sent as 0.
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
    // The test player records a text frame under op code -1, which no binary frame can have, as
    // its op is an unsigned byte.
    expect(await hana.waitFor((f) => f.opCode === -1)).toEqual({
      opCode: -1,
      payload: { event: 'counter', data: tick },
    });
    await control('counter', { roomId: 'fast-5', seconds: 75, form: 'counters' });
    const snapshot = body(await hana.waitFor((f) => f.opCode === -1 && body(f).event === 'counters')).data as Record<
      string,
      unknown
    >;
    // The snapshot holds the room under two keys, and toEqual fails if a further room appears in
    // it.
    expect(snapshot).toEqual({
      'counterfast-5': expect.objectContaining({ count: 75, status: 1 }),
      'fast-5': expect.objectContaining({ count: 75 }),
    });
    // In turn: no room, an unknown status word, negative seconds and an unknown form. A control
    // that accepted one of these would hide a typing mistake in a test.
    for (const wrong of [
      {},
      { roomId: 'classic-10', status: 'later' },
      { roomId: 'classic-10', seconds: -1 },
      { roomId: 'classic-10', form: 'pigeon' },
    ]) {
      // Injected directly so that the status code itself can be checked.
      expect((await server.app.inject({ method: 'POST', url: '/__test/counter', payload: wrong })).statusCode).toBe(
        400,
      );
    }
  });
});

describe('connections', () => {
  it('answers a connection without protocol 3 with error 426', async () => {
    const old = await player(null, 'pv=2');
    // The error frame must come through before the socket closes, so an outdated client can learn
    // the reason.
    expect(await old.waitFor(isError)).toMatchObject({ errorCode: 426 });
    await new Promise((resolve) => old.socket.once('close', resolve));
  });

  it('sends a named event to one user’s sockets through the control', async () => {
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    hana.event('get_wallet');
    await hana.waitFor((f) => f.opCode === OP.WALLET_UPDATE); // the token has been checked
    // The control finds the sockets by user id, so Hana's socket must already be tied to her when
    // this runs.
    await control('socket-event', { event: 'account_banned', payload: { reason: 'test' }, userId: 'u-hana' });
    expect(await hana.waitFor((f) => f.opCode === -1)).toEqual({
      opCode: -1,
      payload: { event: 'account_banned', data: { reason: 'test' } },
    });
    // Checked after Hana's event has arrived; Sara's socket must have received no text frame.
    expect(sara.frames.filter((f) => f.opCode === -1)).toEqual([]);
  });

  it('closes every socket on reset', async () => {
    const sara = await player('u-sara');
    // The listener is attached before the reset, otherwise the close event could pass unseen.
    const closed = new Promise<number>((resolve) => sara.socket.once('close', resolve));
    await control('reset');
    // 1012 is the WebSocket close code for a service restart, which a client can tell from an
    // ordinary close.
    expect(await closed).toBe(1012);
  });
});
