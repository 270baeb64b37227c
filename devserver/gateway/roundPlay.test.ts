// A room's rounds over real sockets: claims, robot players and the live round from countdown to the next round.
import { describe, expect, it } from 'vitest';
import { OP, claimBingo, jsonFrame, requestSync } from './codec.ts';
import { gatewayTestServer, ROBOT_FIRST_NAMES, body, isEvent, isBall, isError } from './gatewayTestServer.ts';
import { findGame } from '../gameHistory.ts';
import { closeAccount } from '../routes/closeAccount.ts';
import { finish } from './roundEnd.ts';
import { prizeOf } from './roundPrizes.ts';
import { cancelTimer } from './roundState.ts';

const { server, control, player } = gatewayTestServer();

describe('claims', () => {
  // One scripted round produces the refusals in turn: the first five balls complete a line on card
  // 1, and the sixth makes that line stale.
  it('settles a round: false claim, late and off-pattern claims, a win, prizes and the next round', async () => {
    // Speed divides the waiting times: a claim window of 2000 ms closes after 100 ms at speed 20.
    await control('clock', { speed: 20 });
    const sara = await player('u-sara'); // wallet 35.5
    const pool = server.ctx.state.cardPools.fast;
    const winner = pool.get(1)!.numbers;
    const other = pool.get(2)!.numbers;
    // The lowest ball found on neither card, so calling it sixth cannot complete or extend a line
    // on card 1 or 2.
    const offCard = Array.from({ length: 75 }, (_, i) => i + 1).find((n) => !winner.includes(n) && !other.includes(n))!;
    const row = winner.slice(0, 5); // any line: the first row of card 1
    // Scripted before any card is reserved, because the reservation starts the countdown and the
    // first ball must already come from the script.
    await control('script-balls', { roomId: 'fast-5', balls: [...row, offCard] });

    // A null token makes JOIN_ROOM skip identify, so the identity from the connection stays in
    // force.
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5', token: null }));
    // The userId names another player on purpose; the wallet check below shows that the stake was
    // taken from the socket's own user.
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1', '2'], requestId: 'q1', userId: 'u-hana' });
    const reply = await sara.waitFor(isEvent('reserved_cards'));
    expect(body(reply)).toMatchObject({ requestId: 'q1', cardIds: ['1', '2'], roomStatus: 'starting' });
    // Two cards at a stake of 5 cost 10, and 35.5 less 10 is 25.5.
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(25.5);

    // Card 2 holds no line after one ball: a false claim disqualifies it, with evidence.
    await sara.waitFor(isBall(1));
    // The arguments are pattern, draw sequence and card. With one ball called no line can be
    // complete, so claim disqualifies the card and returns no error code.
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
    // The card is still held, but claim looks at the disqualified list before it evaluates the
    // pattern, so the repeat ends in an error frame.
    sara.send(claimBingo(1, 1, 2));
    expect(await sara.waitFor(isError)).toMatchObject({ message: 'CARD_DISQUALIFIED' });

    // After the sixth ball the line no longer holds the last ball, and the fifth ball is past.
    await sara.waitFor(isBall(6));
    // Earlier errors are counted first, because the refusal for card 2 is already among the
    // frames.
    const errorsBefore = sara.frames.filter(isError).length;
    // At ball 6 the line is complete but lacks the last ball. At ball 5 it would have won, but 5
    // is below the present count. Card 399 is held by nobody. The answers keep this order since a
    // session's messages are handled one after another.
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
    // Just the first six are compared, as more balls may be called while the claims are answered.
    expect(round.drawnNumbers.slice(0, 6)).toEqual([...row, offCard]);
  });

  // Follows a winning claim through to the next round, with a second connection that has no user
  // checking what the whole room is told.
  it('opens a claim window for a winning claim, then declares the bingo, pays the prize and starts the next round', async () => {
    await control('clock', { speed: 20 });
    const sara = await player('u-sara');
    // Holds no card and has no identity, so whatever it receives was sent to the room or to
    // everyone.
    const watcher = await player(null);
    const row = server.ctx.state.cardPools.fast.get(1)!.numbers.slice(0, 5);
    await control('script-balls', { roomId: 'fast-5', balls: row });
    for (const p of [sara, watcher]) p.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], requestId: 'q1' });
    await sara.waitFor(isEvent('reserved_cards'));

    await sara.waitFor(isBall(5));
    // The fifth ball completes the row and is still the latest one, so the claim is neither
    // off-pattern nor late; it has to arrive before a sixth ball.
    sara.send(claimBingo(1, 5, 1));
    // The frame carries the duration as configured, not shortened by the clock speed.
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
    // In cents: 35.5 less the stake of 5 plus the prize of 4 gives 34.5.
    const wallet = await sara.waitFor((f) => f.opCode === OP.WALLET_UPDATE && f.balanceCents === 3450);
    expect(wallet.bonusCents).toBe(0);
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(34.5);

    const next = body(await watcher.waitFor(isEvent('new_game_round')));
    // An exact match, so an extra field in this broadcast would fail the test; nextRound raises
    // the round number, which turns g1 into g2.
    expect(next).toEqual({ event: 'new_game_round', roomId: 'fast-5', gameId: 'fast-5-g2' });
    // Names the finished round, so it must be refused instead of buying a card in the new one. The
    // empty cardIds show that the old holdings were cleared.
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], gameId: 'fast-5-g1', requestId: 'stale' });
    expect(body(await sara.waitFor(isEvent('reservation_failed')))).toMatchObject({
      requestId: 'stale',
      message: 'ROUND_CHANGED',
      cardIds: [],
    });
  });

  // Covers missedGameOver: finish stores a frame for each card holder it could not reach, and
  // JOIN_ROOM hands it over.
  it('tells a winner whose link was down at game over, once, as they join the room again, before its present state', async () => {
    await control('clock', { speed: 20 });
    const sara = await player('u-sara');
    const row = server.ctx.state.cardPools.fast.get(1)!.numbers.slice(0, 5);
    await control('script-balls', { roomId: 'fast-5', balls: row });
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], requestId: 'q1' });
    await sara.waitFor(isEvent('reserved_cards'));
    await sara.waitFor(isBall(5));
    sara.send(claimBingo(1, 5, 1));
    // The claim must be accepted before the link is cut, otherwise the round would have no winner
    // to report.
    await sara.waitFor((f) => f.opCode === OP.CLAIM_WINDOW);
    sara.socket.terminate();
    // The status stays 'playing' while the claim window is open, so any other value means that
    // finish has run and stored the missed result.
    await expect
      .poll(async () => (await control('round', { roomId: 'fast-5' })).status, { timeout: 8000 })
      .not.toBe('playing');

    const back = await player('u-sara');
    // Keeps both kinds in order of arrival, since the order is what is being tested.
    const joined = () => back.frames.filter((f) => f.opCode === OP.GAME_OVER || f.opCode === OP.ROOM_DATA);
    back.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    await back.waitFor((f) => f.opCode === OP.ROOM_DATA);
    expect(joined()[0]!.opCode).toBe(OP.GAME_OVER);
    expect(body(joined()[0]!)).toMatchObject({ event: 'game_over', winners: ['u-sara'], winningCards: ['1'] });
    // The second join finds the entry deleted, so the count of results stays at one. Opening the
    // next round does not clear missedGameOver, so the timing of that round does not matter here.
    back.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    await back.waitFor(() => back.frames.filter((f) => f.opCode === OP.ROOM_DATA).length >= 2);
    expect(back.frames.filter((f) => f.opCode === OP.GAME_OVER)).toHaveLength(1);
  });

  it('refuses claims for another player’s card and outside play', async () => {
    const sara = await player('u-sara');
    const hana = await player('u-hana');
    // A first reservation merely starts the countdown in this room, so no ball has been called
    // when the claim arrives.
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['9'], requestId: 'a' });
    await sara.waitFor(isEvent('reserved_cards'));
    // Joining makes this the room that the claim is judged in, because the claim frame itself
    // names none.
    hana.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    await hana.waitFor((f) => f.opCode === OP.ROOM_DATA && body(f).roomId === 'classic-10');
    hana.send(claimBingo(4, 1, 9));
    // The phase is checked before ownership, which is why the answer is NOT_IN_PLAY although the
    // card belongs to another player.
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
    // Robots are told apart by first name in the reservation feed, as the same event also reports
    // the player's own card.
    const robotTook = body(
      await sara.waitFor((f) => isEvent('room_reservation')(f) && ROBOT_FIRST_NAMES.has(String(body(f).name))),
    );
    expect(robotTook).toMatchObject({ type: 'reserve', roomId: 'fast-5' });
    // The player sends no claim, so a winner can come just from the robots; the longer timeout
    // leaves room for many balls.
    const over = body(await sara.waitFor(isEvent('game_over'), 15000));
    const window = sara.frames.find((f) => f.opCode === OP.CLAIM_WINDOW)!;
    // Several robots may win on the same ball, so the check asks for at least one robot id and not
    // for an exact list.
    expect(over.winners).toEqual(expect.arrayContaining([expect.stringMatching(/^r-\d$/)]));
    // Equal lengths show that no ball was drawn between the opening of the window and the end of
    // the round.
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
    // The join must be answered before the reservation starts the countdown, or start_game could
    // go out while this player is not yet in the room.
    await hana.waitFor((f) => f.opCode === OP.ROOM_DATA && body(f).roomId === 'fast-5');
    // Sent as 2, 1 and expected back as 1, 2 in the start frame, so the order of the request does
    // not carry over.
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['2', '1'], requestId: 'q' });

    // The prize is two stakes of 5, which make 10, less the house's 20 percent: 8.
    expect(body(await sara.waitFor(isEvent('start_game')))).toMatchObject({
      roomId: 'fast-5',
      gameId: 'fast-5-g1',
      userCards: { 'u-sara': ['1', '2'] },
      winAmount: 8,
      sequence: 0,
    });
    // A signed-in player without cards gets an empty list under their own id, and nothing about
    // the other player's cards.
    expect(body(await hana.waitFor(isEvent('start_game'))).userCards).toEqual({ 'u-hana': [] });
    expect(body(await hana.waitFor(isEvent('room_prize_update')))).toMatchObject({ roomId: 'fast-5', winAmount: 8 });

    await hana.waitFor(isBall(2));
    // Opens the window without a claim, hence claimCount 0. At speed 20 it lasts one second,
    // enough for the resync. The frozen sequence is taken from the answer because another ball may
    // have been called since the second.
    const { frozenDrawSeq } = await control('claim-window', { roomId: 'fast-5', durationMs: 20000 });
    expect(await hana.waitFor((f) => f.opCode === OP.CLAIM_WINDOW)).toMatchObject({
      frozenDrawSeq,
      durationMs: 20000,
      claimCount: 0,
    });
    hana.send(requestSync('fast-5'));
    const synced = body(await hana.waitFor((f) => f.opCode === OP.GAME_STATE_SYNC));
    // To clients the round still counts as playing during the window; the claimWindow part is what
    // tells them that calls have stopped.
    expect(synced).toMatchObject({
      status: 'playing',
      currentSequence: frozenDrawSeq,
      claimWindow: { isOpen: true, durationMs: 20000 },
    });
    expect((synced.claimWindow as { remainingMs: number }).remainingMs).toBeGreaterThan(0);

    const over = body(await hana.waitFor(isEvent('game_over')));
    // No claim was made, so there is no winner and no payout. A player without cards is not marked
    // disqualified, as that needs at least one own card with all of them out.
    expect(over).toMatchObject({ winners: [], totalPrize: 0, disqualified: false });
    expect(hana.frames.filter((f) => f.opCode === OP.BALL_DRAWN)).toHaveLength(frozenDrawSeq);
  });

  it('scripts the balls a robot’s card needs, and the robot claims and wins with that combination', async () => {
    await control('robots', { enabled: true });
    await control('clock', { speed: 50 });
    const sara = await player('u-sara');
    sara.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    sara.event('reserve_cards', { roomId: 'classic-10', cardIds: ['5'], requestId: 'q' });
    // A robot must hold a card first, since script-win without a card id picks one from the
    // robots' holdings.
    await sara.waitFor((f) => isEvent('room_reservation')(f) && ROBOT_FIRST_NAMES.has(String(body(f).name)));
    // Asked for before the first ball, so the missing balls go to the front of the script and open
    // the round, which the last check relies on.
    const win = await control('script-win', { roomId: 'classic-10' });
    expect(win.userId).toMatch(/^r-\d$/);

    const over = body(await sara.waitFor(isEvent('game_over'), 15000));
    // Other cards may win on the same ball, so the scripted one is looked up by id and its index
    // is used in the parallel winners list.
    const at = (over.winningCards as string[]).indexOf(String(win.cardId));
    expect(at).toBeGreaterThanOrEqual(0);
    expect((over.winners as string[])[at]).toBe(win.userId);
    // The combination may hold more numbers than were scripted, so it is checked for containing
    // them, not for equality.
    expect(over.winningCombos as number[][]).toContainEqual(expect.arrayContaining(win.balls));
    expect((over.drawnNumbers as number[]).slice(0, win.balls.length)).toEqual(win.balls);
  }, 20000);
});

describe('the prize', () => {
  // Two players win on the same ball and one account is closed before payout; frame, ledger and
  // history must agree on what was really paid.
  it('is recorded as the ledger paid it, when a winner’s account is gone before the window closes', async () => {
    await control('clock', { speed: 20 });
    const pool = server.ctx.state.cardPools.fast;
    const first = pool.get(1)!.numbers.slice(0, 5);
    // Two cards whose first rows share one number: called last, it completes both.
    const [otherId, other] = [...pool].find(
      ([id, c]) => id !== 1 && c.numbers.slice(0, 5).filter((n) => first.includes(n)).length === 1,
    )!;
    const second = other.numbers.slice(0, 5);
    const shared = first.find((n) => second.includes(n))!;
    // Both copies of the shared number are removed and it is added once at the end: ten entries
    // become eight, then nine. Each row is thus completed by the last ball.
    const balls = [...first, ...second].filter((n) => n !== shared).concat(shared);

    const sara = await player('u-sara');
    const hana = await player('u-hana');
    for (const p of [sara, hana]) p.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'fast-5' }));
    sara.event('reserve_cards', { roomId: 'fast-5', cardIds: ['1'], requestId: 's' });
    await sara.waitFor(isEvent('reserved_cards'));
    hana.event('reserve_cards', { roomId: 'fast-5', cardIds: [String(otherId)], requestId: 'h' });
    await hana.waitFor(isEvent('reserved_cards'));
    // The claim window can be opened just from the playing phase, so the start has to be seen
    // first.
    await sara.waitFor(isEvent('start_game'));

    // The round in hand: these balls called, the calls stopped, a window that stays open.
    const rounds = server.ctx.gameRooms!.roundsOf('fast-5')!;
    // Stops the calls before the list is replaced; one more ball after the shared one would make
    // both claims late.
    cancelTimer(rounds);
    rounds.drawn = balls;
    // Back to real time, so that the 60 second window cannot close during the requests below; the
    // test ends the round by calling finish itself.
    await control('clock', { speed: 1 });
    await control('claim-window', { roomId: 'fast-5', durationMs: 60000 });
    // The window is already open, so both claims join it and the count rises to 2.
    sara.send(claimBingo(1, balls.length, 1));
    hana.send(claimBingo(1, balls.length, otherId));
    await sara.waitFor((f) => f.opCode === OP.CLAIM_WINDOW && f.claimCount === 2);

    const admin = await server.ctx.tokens.sign(server.ctx.state.users.get('u-admin')!);
    const refused = await server.app.inject({
      method: 'DELETE',
      url: '/api/v1/admin/users/u-hana',
      headers: { authorization: `Bearer ${admin}` },
    });
    // The route refuses to delete a player who holds cards in a running room, so the test closes
    // the account directly afterwards to reach this case.
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toMatch(/cards in 1 room\.$/);

    // Gone all the same: her share is not paid, and nothing says it was.
    closeAccount(server.ctx, server.ctx.state.users.get('u-hana')!);
    // Two cards at 5 make a prize of 8, so each share is 4. It is worked out before finish, while
    // the round is still in hand.
    const share = prizeOf(rounds) / 2;
    finish(rounds);
    const over = body(await sara.waitFor(isEvent('game_over')));
    // The absent player stays in the winners list with a prize of 0, and the total counts the 4
    // that was paid, not the 8 on offer.
    expect(over).toMatchObject({ winners: ['u-sara', 'u-hana'], prizes: [share, 0], totalPrize: share });
    const prizes = server.ctx.state.ledger.entries().filter((e) => e.kind === 'prize' && e.gameId === 'fast-5-g1');
    // One transfer shows as two entries, the house's minus and the player's plus, so a single pair
    // means a single payout.
    expect(prizes.map((e) => [e.userId, e.wallet])).toEqual([
      ['house', -share],
      ['u-sara', share],
    ]);
    // The stored game gets the same paid list as the frame, so history shows 4 and 0 too.
    const record = findGame(server.ctx.state, 'fast-5-g1')!;
    expect(record.winners.map((w) => w.prize)).toEqual([share, 0]);
    expect(record.totalPrize).toBe(share);
    const audit = await server.app.inject({
      method: 'GET',
      url: '/api/v1/games-history/admin/game/fast-5-g1',
      headers: { authorization: `Bearer ${admin}` },
    });
    // Stakes of 10 less the 4 paid leave the house 6: the unpaid share counts as kept.
    expect(audit.json().game).toMatchObject({
      winAmount: share,
      houseProfit: 10 - share,
      houseProfitJustification: `Stakes of 10 ETB; 2 winning card(s) paid ${share} ETB; the house kept ${10 - share} ETB.`,
    });
  });
});
