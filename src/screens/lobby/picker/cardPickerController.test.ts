// The controller step driven like the hook drives it: store writes land on a small balance record,
// what it hands the round on a store of its own, acknowledgements are answered by hand, so each case
// reads as what the player and server did.
import { describe, expect, it } from 'vitest';
import { createAppStore, i18nInstance } from '../../../core/store/useAppStore';
import { handOver } from '../../game/roundHandOver';
import { CLASSIC_FAMILY, FAST_FAMILY, type PickerFamily } from './cardPickerFamily';
import { initialPickerState, type Effect, type PickerEnv, type PickerEvent, type PickerState } from './cardPickerModel';
import { reducePicker } from './cardPickerController';

/**
 * Narrows the effect union to the kind that carries a request, so that `payload` and `reply` can
 * be read without casts.
 */
type Emit = Extract<Effect, { type: 'emit' }>;

/**
 * Builds a picker in room-1 at stake 10 for the user 'me'. The loop is closed here: `send` runs
 * the reducer and applies the effects that touch balance, session, round store and location, and
 * the next `send` reads balance and location back through `env`. Timers, toasts and emits are only
 * recorded, so a case must send a timer's event or a server's answer itself.
 */
function picker(
  options: {
    /**
     * Left out, the options mean the classic family, 100 in the wallet, no bonus, nothing held and
     * no cards.
     */
    family?: PickerFamily;
    wallet?: number;
    bonus?: number;
    /** What pending withdrawals hold of the wallet. */
    held?: number;
    /**
     * Spread last over the default room message, so a case can override the type, stake or card
     * limit.
     */
    room?: Record<string, unknown>;
    /**
     * Cards the player holds before the case begins, given by a `reserved_cards` message once the
     * room is known.
     */
    cards?: string[];
  } = {},
) {
  const family = options.family ?? CLASSIC_FAMILY;
  const balance = { wallet: options.wallet ?? 100, bonus: options.bonus ?? 0 };
  const session = new Map<string, string>();
  const round = createAppStore();
  const effects: Effect[] = [];
  let location = '/cards-list/10';
  let state: PickerState = initialPickerState({
    family,
    routeStake: '10',
    queryRoomId: 'room-1',
    queryRoomType: null,
    currentRoom: null,
    config: {},
    snapshot: () => null,
  });
  // A function and not a constant, because each step needs the balance and location left by the
  // effects before it. With a fixed object the second of two taps would still see the full wallet.
  const env = (): PickerEnv => ({
    family,
    routeStake: '10',
    queryRoomId: 'room-1',
    queryRoomType: null,
    userId: 'me',
    wallet: balance.wallet,
    bonus: balance.bonus,
    held: options.held ?? 0,
    currentRoom: null,
    hasSocket: true,
    connected: true,
    now: 1000,
    location,
    snapshot: () => null,
  });
  // Effects are applied in order, so a later write to the same value wins. They are also returned,
  // so that a case can check what one step caused.
  const send = (event: PickerEvent) => {
    const step = reducePicker(state, event, env());
    state = step.state;
    for (const effect of step.effects) {
      effects.push(effect);
      // `setWallet` and `setBonus` carry the new total, not a difference, so the value replaces
      // the old one.
      if (effect.type === 'store' && effect.action === 'setWallet') balance.wallet = effect.arg as number;
      if (effect.type === 'store' && effect.action === 'setBonus') balance.bonus = effect.arg as number;
      if (effect.type === 'session') session.set(effect.key, String(effect.value));
      // Uses the real `handOver` on a store made for this picker alone, so cases share no round
      // data.
      if (effect.type === 'handOver') handOver(round, effect.steps);
      if (effect.type === 'navigate') location = effect.to;
    }
    return step.effects;
  };
  const message = (name: string, payload: unknown) => send({ type: 'message', name, payload });
  message('room_data', {
    roomId: 'room-1',
    gameId: 'g1',
    stakeAmount: 10,
    roomType: 'classic',
    maxCardsPerUser: 4,
    numberOfPlayers: 2,
    ...options.room,
  });
  if (options.cards) message('reserved_cards', { roomId: 'room-1', cardIds: options.cards });
  // Drops what the set-up messages caused, so that counts of emits and toasts start at zero. The
  // array is emptied in place because the helpers and the returned object refer to this same one.
  effects.length = 0;
  // Filters at call time and keeps the sending order. The result is a snapshot, so requests sent
  // later need a new call.
  const emits = (event: string) => effects.filter((e): e is Emit => e.type === 'emit' && e.event === event);
  /** Answers the latest request of this name as the socket context would. */
  const answer = (event: string, reply: unknown) => {
    // Takes the last request of the name. With two in flight, the earlier one has to be answered
    // through its own `reply`, as the cases with two taps do.
    const request = emits(event).at(-1)!;
    return send(request.reply!(reply));
  };
  // A toast's text is either a translated string or an object with a `key`, which is why the cases
  // compare it in two ways.
  const toasts = () => effects.filter((e) => e.type === 'toast').map((e) => (e as { text: unknown }).text);
  return {
    send,
    message,
    answer,
    emits,
    toasts,
    effects,
    balance,
    session,
    // Reads the store on each call, and `state` and `location` below are getters for the same
    // reason: plain properties would keep the values from when the picker was built.
    round: () => round.getState(),
    get state() {
      return state;
    },
    get location() {
      return location;
    },
  };
}

type Picker = ReturnType<typeof picker>;
/**
 * The same event serves both directions: on a free card it reserves, on a held one it releases.
 */
const tap = (p: Picker, cardId: number) => p.send({ type: 'tap', card: { cardId } });

describe('reserving by tap', () => {
  // Bonus is spent first and the wallet pays the rest. With bonus 3 the wallet pays 7, so 20
  // becomes 13; with bonus 15 the wallet is not needed and 5 remains.
  it.each([
    { bonus: 3, wallet: 20, after: [0, 13] },
    { bonus: 15, wallet: 0, after: [5, 0] },
  ])(
    'bonus $bonus / wallet $wallet at stake 10 leaves $after at once and gets them back on refusal',
    ({ bonus, wallet, after }) => {
      const p = picker({ bonus, wallet });
      tap(p, 7);
      expect([p.balance.bonus, p.balance.wallet]).toEqual(after);
      expect(p.state.userReservedCardIds).toEqual(['7']);
      expect(p.emits('reserve_cards')[0]!.payload).toMatchObject({
        roomId: 'room-1',
        cardIds: ['7'],
        userId: 'me',
        playMode: 'auto',
        gameId: 'g1',
      });
      p.answer('reserve_cards', { error: 'Failed to update cards' });
      expect([p.balance.bonus, p.balance.wallet]).toEqual([bonus, wallet]);
      expect(p.state.userReservedCardIds).toEqual([]);
    },
  );

  it('opens the low-balance dialog and sends nothing when bonus and wallet do not cover the stake', () => {
    // 4 + 5 is 9, one short of the stake.
    const p = picker({ bonus: 4, wallet: 5 });
    tap(p, 7);
    expect(p.state.showLowBalanceModal).toBe(true);
    expect(p.emits('reserve_cards')).toHaveLength(0);
    expect(p.toasts()).toEqual([expect.objectContaining({ key: 'game.insufficient_balance' })]);
  });

  // Held money stays in the wallet but pays for no card; a refusal for money, whoever makes it,
  // opens the low-balance dialog and never shows the server's code.
  const lowBalance = expect.objectContaining({ key: 'game.insufficient_balance' });
  // Wallet 100 and bonus 5 against a cost of 10 (one card) or 20 (two): held money is left out.
  it.each([
    { how: 'a tap', cost: 10, act: (p: Picker) => tap(p, 7), request: 'reserve_cards' },
    {
      how: 'quick pick',
      cost: 20,
      act: (p: Picker) => p.send({ type: 'quickPick', count: 2 }),
      request: 'reserve_random_cards',
    },
    {
      how: 'the batch',
      cost: 20,
      act: (p: Picker) => p.send({ type: 'batch', cardIds: [7, 8] }),
      request: 'reserve_cards',
    },
  ])('$how counts only the wallet less what withdrawals hold', ({ cost, act, request }) => {
    // One unit short: at cost 10 the held sum is 96, which leaves 4 + 5 = 9; at cost 20 it is 86,
    // which leaves 14 + 5 = 19.
    const short = picker({ bonus: 5, wallet: 100, held: 100 - cost + 6 });
    act(short);
    expect(short.state.showLowBalanceModal).toBe(true);
    expect(short.emits(request)).toHaveLength(0);
    expect(short.toasts()).toEqual([lowBalance]);
    expect([short.balance.bonus, short.balance.wallet]).toEqual([5, 100]);
    // Held sums of 95 and 85 leave exactly the cost, and an exact match is enough.
    const enough = picker({ bonus: 5, wallet: 100, held: 100 - cost + 5 });
    act(enough);
    expect(enough.emits(request)).toHaveLength(1);
    expect(enough.state.showLowBalanceModal).toBe(false);
  });

  // A refusal for money can be told by its code, its wording or status 402 alone. The 'x' in the
  // last row leaves only the status to go by.
  it.each([
    {
      how: 'a tap',
      act: (p: Picker) => tap(p, 7),
      request: 'reserve_cards',
      reply: { error: 'INSUFFICIENT_BALANCE', statusCode: 402 },
    },
    { how: 'a tap', act: (p: Picker) => tap(p, 7), request: 'reserve_cards', reply: { error: 'Insufficient balance' } },
    {
      how: 'quick pick',
      act: (p: Picker) => p.send({ type: 'quickPick', count: 2 }),
      request: 'reserve_random_cards',
      reply: { error: 'INSUFFICIENT_BALANCE', statusCode: 402 },
    },
    {
      how: 'the batch',
      act: (p: Picker) => p.send({ type: 'batch', cardIds: [7, 8] }),
      request: 'reserve_cards',
      reply: { error: 'x', statusCode: 402 },
    },
  ])(
    'the server refusing $how for money ($reply.error) opens the low-balance dialog and gives the debit back',
    ({ act, request, reply }) => {
      const p = picker({ bonus: 3, wallet: 100 });
      act(p);
      p.answer(request, reply);
      expect(p.state.showLowBalanceModal).toBe(true);
      expect(p.toasts()).toEqual([lowBalance]);
      // The tap had taken 3 from the bonus and 7 from the wallet. Quick pick takes nothing from
      // the wallet on sending, as its own case below shows, so a refusal must not add anything
      // there.
      expect([p.balance.bonus, p.balance.wallet]).toEqual([3, 100]);
      expect(p.state.userReservedCardIds).toEqual([]);
    },
  );

  it('reserves free in a bonus room, with the bonus limit text', () => {
    // The room's stake of 0 counts, not the 10 from the route, so a player with no money can still
    // reserve.
    const p = picker({ bonus: 0, wallet: 0, room: { roomType: 'bonus', stakeAmount: 0, maxCardsPerUser: 1 } });
    tap(p, 7);
    expect(p.emits('reserve_cards')).toHaveLength(1);
    expect([p.balance.bonus, p.balance.wallet]).toEqual([0, 0]);
    // The first card uses up the limit of 1 although its request has no answer yet.
    tap(p, 8);
    expect(p.toasts()).toEqual([
      expect.objectContaining({ key: 'quick_pick.limit_reached_bonus', vars: { limit: 1, count: 1 } }),
    ]);
  });

  it('two taps in flight: a refusal gives back only its own debit, whatever the order of answers and wallet frames', () => {
    // Both refused: each gives its own part back.
    const both = picker({ bonus: 3, wallet: 20 });
    tap(both, 1);
    tap(both, 2);
    // The first tap takes 3 bonus and 7 wallet, leaving 0 and 13; the second takes 10 from the
    // wallet, leaving 3.
    expect([both.balance.bonus, both.balance.wallet]).toEqual([0, 3]);
    const [first, second] = both.emits('reserve_cards');
    // Each request remembers its own share: this refusal returns 3 + 7, the next one 10, which
    // ends at 3 and 20.
    both.send(first!.reply!({ error: 'CARD_TAKEN' }));
    both.send(second!.reply!({ error: 'INSUFFICIENT_BALANCE' }));
    expect([both.balance.bonus, both.balance.wallet]).toEqual([3, 20]);

    // The first accepted (its wallet frame arrives before its answer), the second refused.
    const one = picker({ bonus: 3, wallet: 20 });
    tap(one, 1);
    tap(one, 2);
    const [a, b] = one.emits('reserve_cards');
    // The frame holds the totals after the first card alone: 20 less 7 is 13. It overwrites the
    // local 3 and with it the second debit, so the refusal that follows must not add 10 again,
    // which would show 23.
    one.message('walletUpdate', { wallet: 13, bonus: 0 });
    one.send(a!.reply!({ success: true, roomId: 'room-1', cardIds: ['1'] }));
    one.send(b!.reply!({ error: 'CARD_TAKEN', cardIds: ['1'] }));
    expect([one.balance.bonus, one.balance.wallet]).toEqual([0, 13]);
    expect(one.state.userReservedCardIds).toEqual(['1']);
  });

  it('shows a card lost to another player as theirs in the classic picker, free in the fast one until the server says', () => {
    for (const [family, shownTaken] of [
      [CLASSIC_FAMILY, true],
      [FAST_FAMILY, false],
    ] as const) {
      const p = picker({ family });
      tap(p, 7);
      p.answer('reserve_cards', { error: 'card_taken' });
      expect(p.state.reservedMap.has(7)).toBe(shownTaken);
      // The player gets a translated sentence, not the code from the reply.
      expect(p.toasts().at(-1)).toBe(i18nInstance.t('game.card_taken_choose_another'));
    }
  });

  it('takes the server’s list from a refusal, keeps cards still in flight, and says nothing when the round moved on', () => {
    const p = picker({ wallet: 100 });
    tap(p, 5);
    tap(p, 6);
    const [first] = p.emits('reserve_cards');
    // Only the request for 5 is answered. The list in the reply replaces what was held, so 5 goes
    // because it is not named, while 6 is appended because its own request is still open. Without
    // that, the tap on 6 would vanish from the screen before its answer came.
    p.send(first!.reply!({ error: 'ROUND_CHANGED', roundChanged: true, cardIds: ['4', '9'] }));
    expect(p.state.userReservedCardIds).toEqual(['4', '9', '6']);
    expect(p.toasts()).toEqual([]);
  });

  it('releases a held card at once and puts it back when the release is refused', () => {
    const p = picker({ cards: ['3'] });
    tap(p, 3);
    expect(p.state.userReservedCardIds).toEqual([]);
    expect(p.emits('unreserve_cards')[0]!.payload).toMatchObject({ cardIds: ['3'], gameId: 'g1' });
    p.answer('unreserve_cards', { error: '' });
    expect(p.state.userReservedCardIds).toEqual(['3']);
    // The map entry has to come back along with the held list, and with the player as owner, or
    // the card could show as someone else's.
    expect(p.state.reservedMap.get(3)).toMatchObject({ reservedBy: 'me' });
    expect(p.toasts()).toEqual([i18nInstance.t('game.cannot_unreserve_card')]);
  });
});

describe('quick pick', () => {
  it('checks the limit, then sends, and reports the server’s answer', () => {
    const p = picker({ cards: ['1', '2'] });
    // Two held and three asked make 5, over the limit of 4. The next pick of two makes exactly 4,
    // which is allowed.
    p.send({ type: 'quickPick', count: 3 });
    expect(p.toasts()).toEqual([expect.objectContaining({ key: 'quick_pick.limit_reached_classic' })]);
    p.send({ type: 'quickPick', count: 2 });
    expect(p.state.actionLoading).toBe(true);
    // Unlike a tap, quick pick leaves the wallet alone while the request is open.
    expect(p.balance.wallet).toBe(100);
    // The answer lists the whole holding, old cards included, but the toast counts only the new
    // ones: 4 listed less 2 held before gives 2.
    p.answer('reserve_random_cards', { success: true, cardIds: ['1', '2', '8', '9'] });
    expect(p.state.actionLoading).toBe(false);
    expect(p.toasts().at(-1)).toMatchObject({ key: 'game.cards_reserved_success', vars: { count: 2 } });
  });
});

describe('bad input', () => {
  it('changes nothing for replies of another room, unknown or malformed card lists and counters of another room', () => {
    const p = picker({ cards: ['3'] });
    const before = p.state;
    p.message('reserved_cards', { roomId: 'room-2', cardIds: ['8'] });
    // The room is right but the list is absent. That must not be read as an empty list, which
    // would drop card 3.
    p.message('reserved_cards', { roomId: 'room-1' });
    p.message('cards', { roomId: 'room-2', totalCards: 5, reservedCards: [] });
    p.message('card_status_update', { roomId: 'room-2', cardIds: [1], isReserved: true, reservedBy: 'x' });
    // Here too the room matches; the frame has no effect because none of its ids is a positive
    // whole number.
    p.message('card_status_update', { roomId: 'room-1', cardIds: ['abc', -4, null], isReserved: true });
    // A count of 0 with status 1 is what can open a round, so a frame like this from another room
    // must not reach `counters`.
    p.message('counter', { roomId: 'room-2', counterId: 'counterroom-2', count: 0, status: 1 });
    p.message('start_game', { roomId: 'room-2' });
    p.message('new_game_round', { roomId: 'room-2', gameId: 'other' });
    p.message('room_prize_update', { roomId: 'room-2', winAmount: 999 });
    expect(p.state.userReservedCardIds).toEqual(before.userReservedCardIds);
    expect(p.state.reservedMap).toEqual(before.reservedMap);
    expect(p.state.counters).toEqual({});
    expect(p.state.gameStarting).toBe(false);
    expect(p.state.livePrize).toBe(before.livePrize);
    // Ids are checked one by one and the list is not refused as a whole: the repeated 3, the 'x',
    // the 0 and the 5.5 go, and '3' and '9' stay as text.
    p.message('reserved_cards', { roomId: 'room-1', cardIds: ['3', '3', 'x', 0, 5.5, '9'] });
    expect(p.state.userReservedCardIds).toEqual(['3', '9']);
    p.message('cards', {
      roomId: 'room-1',
      totalCards: -3,
      reservedCards: [{ cardId: 'z' }, { cardId: 4, userId: 'u' }],
    });
    // The negative total is passed over and 10000 stands. In the same message the entry 'z' is
    // dropped while card 4 is taken.
    expect(p.state.totalCards).toBe(10000);
    expect([...p.state.reservedMap.keys()]).toEqual([4]);
  });

  it('ignores acknowledgements it did not ask for and refusals without a message still restore', () => {
    const p = picker({ wallet: 20 });
    tap(p, 7);
    // The list is empty, so accepting it would remove card 7, whose own request is still open. The
    // foreign `requestId` is what sets this message apart.
    p.message('reserved_cards', { roomId: 'room-1', requestId: 'someone-else', cardIds: [] });
    expect(p.state.userReservedCardIds).toEqual(['7']);
    // A reply with neither `success` nor an error counts as a refusal: the 10 taken by the tap
    // goes back, from 10 to 20, and a general text is shown.
    p.answer('reserve_cards', {});
    expect(p.balance.wallet).toBe(20);
    expect(p.toasts()).toEqual([i18nInstance.t('game.cannot_reserve_round')]);
  });
});

describe('following the room', () => {
  it('asks for the room again after a round ends, no sooner than a second', () => {
    const p = picker();
    // The 300 ms asked for here is below the floor, so the timer is set to 1000.
    p.message('room_data', { roomId: 'room-1', status: 'recycling', retryAfterMs: 300, stakeAmount: 10 });
    expect(p.effects).toContainEqual({
      type: 'timer',
      name: 'nextRound',
      afterMs: 1000,
      event: { type: 'nextRoundDue', roomType: 'classic' },
    });
    expect(p.session.get('active_room_10')).toBe('null');
  });

  it('hands the round its room, round id, prize and blocked cards, one write a message, and clears a finished one', () => {
    const p = picker({ room: { winAmount: 250, winPattern: 'fullHouse' } });
    // These values came with the set-up message; emptying `effects` does not undo what was already
    // written to the store.
    expect(p.round()).toMatchObject({ gameId: 'g1', winAmount: 250, winPattern: 'fullHouse' });
    expect(p.round().roomData).toMatchObject({ roomId: 'room-1', stakeAmount: 10, maxCardsPerUser: 4 });
    // The message names a new round but no prize, and the prize is not fixed, so the 250 of g1
    // must not carry over.
    const next = p.message('room_data', { roomId: 'room-1', gameId: 'g2', isFixedWinAmount: false });
    expect(next.filter((effect) => effect.type === 'handOver')).toHaveLength(1);
    expect(p.round()).toMatchObject({ gameId: 'g2', winAmount: 0 });
    // The blocked card arrives as the number 3 and reaches the round as the text '3'.
    p.message('reserved_cards', { roomId: 'room-1', cardIds: ['3'], disqualifiedCards: [3] });
    p.message('room_prize_update', { roomId: 'room-1', winAmount: 80 });
    expect(p.round()).toMatchObject({ disqualifiedCards: ['3'], winAmount: 80 });
    p.message('new_game_round', { roomId: 'room-1', gameId: 'g3' });
    expect(p.round().gameId).toBe('g3');
    p.message('room_data', { roomId: 'room-1', status: 'completed', stakeAmount: 10 });
    expect(p.round()).toMatchObject({ gameId: null, winAmount: 0, disqualifiedCards: [], winPattern: 'anyFourLines' });
    expect(p.round().roomData.roomId).toBeNull();
  });

  it('starts afresh on a new game id of the same room; a fixed prize is kept', () => {
    const p = picker({ cards: ['3'] });
    // Reserved cards belong to one round, so a new `gameId` drops '3' although the room is the
    // same.
    p.message('room_data', { roomId: 'room-1', gameId: 'g2', isFixedWinAmount: false });
    expect(p.state.userReservedCardIds).toEqual([]);
    expect(p.state.livePrize).toBe(0);
    const fixed = picker({ cards: ['3'], room: { winAmount: 500 } });
    // With `isFixedWinAmount` the 500 survives, even though this message does not repeat the
    // amount.
    fixed.message('room_data', { roomId: 'room-1', gameId: 'g2', isFixedWinAmount: true });
    expect(fixed.state.livePrize).toBe(500);
  });

  it('keeps no status list over 500 entries but counts them', () => {
    const p = picker();
    // 600 entries are too many to keep as a list, yet they still supply the total and the reserved
    // map, where card 1 is the only one with `isReserved` set.
    p.message('cards', {
      roomId: 'room-1',
      cardsWithStatus: Array.from({ length: 600 }, (_, i) => ({ cardId: i + 1, isReserved: i === 0 })),
    });
    expect(p.state.totalCards).toBe(600);
    expect(p.state.sortedCards).toEqual([]);
    expect([...p.state.reservedMap.keys()]).toEqual([1]);
  });

  it('goes back to the lobby 1.5 s after the room is gone', () => {
    const p = picker();
    p.message('error', { message: 'Invalid roomId' });
    // `send` records timers without running them, so the case checks the timer that was asked for
    // and not a change of location.
    expect(p.effects).toContainEqual({
      type: 'timer',
      name: 'roomGone',
      afterMs: 1500,
      event: { type: 'navigateTo', to: '/games' },
    });
  });
});

describe('countdown and hand-over', () => {
  it('opens the round at zero for a player holding cards, without asking, and never leaves that room', () => {
    const p = picker({ cards: ['3', '4'] });
    p.message('counter', { roomId: 'room-1', counterId: 'counterroom-1', count: 0, status: 1, playerCount: 3 });
    // The check at zero is an event of its own, sent here by hand after the counter frame has set
    // the count and the number of players.
    p.send({ type: 'zeroCheck' });
    expect(p.location).toBe('/play-game/room-1/10');
    expect(p.emits('get_reserved_cards')).toHaveLength(0);
    // Closing the picker is part of moving into the round. A `leave_room` now would give up the
    // room the player is just entering.
    p.send({ type: 'unmount' });
    expect(p.emits('leave_room')).toHaveLength(0);
  });

  it('waits for the server’s start when fewer than two play', () => {
    const p = picker({ cards: ['3'] });
    // With one player the check at zero leaves the location as it is; the `start_game` that
    // follows opens the round whatever the count was.
    p.message('counter', { roomId: 'room-1', count: 0, status: 1, playerCount: 1 });
    p.send({ type: 'zeroCheck' });
    expect(p.location).toBe('/cards-list/10');
    p.message('start_game', { roomId: 'room-1' });
    expect(p.location).toBe('/play-game/room-1/10');
  });

  it('makes a player without cards a watcher at the start, with the notice for the round', () => {
    for (const [family, key, route] of [
      [CLASSIC_FAMILY, 'watcher:room-1:me', '/play-game/room-1/10'],
      [FAST_FAMILY, 'watcher:fast:room-1:me', '/fast-bingo/play/room-1/10'],
    ] as const) {
      const p = picker({ family });
      p.message('start_game', { roomId: 'room-1' });
      expect(p.state.gameStarting).toBe(true);
      // The picker knows of no cards, so it asks the server before it makes the player a watcher.
      // The empty list confirms it, and only then come the notice and the move.
      p.answer('get_reserved_cards', { roomId: 'room-1', cardIds: [] });
      // `createdAt` is the fixed `now` from `env`, and the session key and text differ by family.
      expect(JSON.parse(p.session.get(key)!)).toEqual({ message: family.watcherText.atStart, createdAt: 1000 });
      expect(p.location).toBe(route);
      p.send({ type: 'unmount' });
      expect(p.emits('leave_room')).toHaveLength(0);
    }
  });

  it('leaves the room when the picker closes any other way, and a cancelled countdown frees the grid', () => {
    const p = picker({ cards: ['3'] });
    p.message('counter', { roomId: 'room-1', count: 20, status: 1 });
    p.message('counter', { roomId: 'room-1', status: 'aborted' });
    expect(p.state.counters).toEqual({});
    // No hand-over has taken place, so closing the picker gives up the room, even with card 3
    // held.
    p.send({ type: 'unmount' });
    expect(p.emits('leave_room')[0]!.payload).toEqual({ roomId: 'room-1' });
  });

  it('copies a counters snapshot without this room as it is, and drops this room on a null value', () => {
    const p = picker();
    // The counters are nested under `counters` here and are the payload itself in the next two
    // messages; both shapes are read.
    p.message('counters', { counters: { counterother: { count: 9 } } });
    expect(p.state.counters).toEqual({ counterother: { count: 9 } });
    // A bare number becomes a count with status 1, stored under both the counter key and the plain
    // room id.
    p.message('counters', { 'counterroom-1': 12 });
    expect(p.state.counters).toMatchObject({ 'counterroom-1': { count: 12, status: 1 }, 'room-1': { count: 12 } });
    // Null removes both keys of this room and leaves `counterother`, which the message before had
    // kept as well.
    p.message('counters', { 'counterroom-1': null });
    expect(p.state.counters).toEqual({ counterother: { count: 9 } });
  });
});
