/*
 * Exercises the assembled store: what it reads from localStorage at creation, what its account,
 * wallet, room and reservation actions write back, and how a live round changes it. Several round
 * and room changes are not called as actions here; imported helpers such as `ballDrawnPatch` and
 * `withRoomRecord` return partial state, which the tests pass to `store.setState`. Tests that need
 * a store build their own, so seeding must come before `createAppStore`. A second store over the
 * same storage plays the next start of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, filterOwnedCardIds, calledNumbersFrom } from './useAppStore';
import { withCardBody, withRoomRecord, type ReservationFeedEntry } from './roomsSlice';
import {
  ballDrawnPatch,
  clearedGameState,
  withDisqualifiedCard,
  withRoomBlockedCard,
  withRoomBlockedCards,
} from './liveGameSlice';

// Importing the module has already created the app's own `useAppStore`; these tests leave it alone
// and build theirs after this clearing.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('persisted keys read at creation', () => {
  it('starts from the stored user, balances, rooms, reservation and settings', () => {
    localStorage.setItem('token', 'tok');
    localStorage.setItem('role', 'user');
    // The wallet is stored as text and the bonus as a number, to show that both end up as numbers
    // in the state.
    localStorage.setItem('authUser', JSON.stringify({ _id: 'u1', phone: '+251911000001', wallet: '120.5', bonus: 7 }));
    localStorage.setItem('cached_classic_rooms', JSON.stringify([{ _id: 'classic-10' }]));
    localStorage.setItem('reservedRoomId', 'classic-10');
    localStorage.setItem('selectedCards', JSON.stringify([3, 9]));
    localStorage.setItem('isMuted', 'true');
    localStorage.setItem('selectedVoice', 'or');
    const s = createAppStore().getState();
    // With this stored session `loading` starts as true; with neither token nor user, as in the
    // test of unreadable lists, it starts as false.
    expect(s).toMatchObject({
      token: 'tok',
      role: 'user',
      wallet: 120.5,
      bonus: 7,
      loading: true,
      isMuted: true,
      voiceOption: 'or',
    });
    expect(s.user?._id).toBe('u1');
    expect(s.roomsList).toEqual([{ _id: 'classic-10' }]);
    // Only the classic cache was seeded. The fast list is read from its own key and must be an
    // empty list, not undefined.
    expect(s.fastRoomsList).toEqual([]);
    expect(s.reservedRoomId).toBe('classic-10');
    expect(s.reservedCardIds).toEqual([3, 9]);
  });

  // Broken JSON, JSON that is a text and JSON that is a list: the last two parse without error, so
  // the shape has to be checked as well.
  it.each([
    ['authUser', '{not json'],
    ['authUser', '"a text"'],
    ['authUser', '[1,2]'],
  ])('an unreadable %s (%s) gives no user and zero balances', (key, value) => {
    localStorage.setItem(key, value);
    const s = createAppStore().getState();
    expect(s.user).toBeNull();
    expect(s.wallet).toBe(0);
    expect(s.bonus).toBe(0);
  });

  it('unreadable lists, flags and game settings fall back to defaults', () => {
    localStorage.setItem('cached_fast_rooms', '{oops');
    // Valid JSON of the wrong shape: an object where a list of card ids is expected.
    localStorage.setItem('selectedCards', '{"a":1}');
    localStorage.setItem('callerMuted', 'yes');
    // Only `cardsPerRow` is stored and it is out of range, so 7 becomes 2 and both colour members
    // are filled in.
    localStorage.setItem('taviro_game_settings_v1', JSON.stringify({ cardsPerRow: 7 }));
    const s = createAppStore().getState();
    expect(s.fastRoomsList).toEqual([]);
    expect(s.reservedCardIds).toEqual([]);
    expect(s.callerMuted).toBe(false);
    expect(s.loading).toBe(false);
    expect(s.gameSettings).toEqual({ cardsPerRow: 2, dauberColor: 'classic', dauberColorHex: '#10B981' });
  });

  it('a storage that refuses every call still gives a working store', () => {
    // localStorage inherits its methods from `Storage.prototype`, so replacing them there covers
    // the calls made through it.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const store = createAppStore();
    expect(store.getState()).toMatchObject({ token: null, user: null, appLanguage: 'am', isMuted: false });
    // The write fails, yet the state must still change: the error may not escape from the action,
    // or the switch would be dead for the whole session.
    store.getState().setIsMuted(true);
    store.getState().setToken('t');
    expect(store.getState()).toMatchObject({ isMuted: true, token: 't' });
  });
});

describe('account actions', () => {
  it('setToken stores a token and removes the key for an empty one; clearToken drops token and role', () => {
    const store = createAppStore();
    store.getState().setToken('abc');
    expect(localStorage.getItem('token')).toBe('abc');
    // An empty text means no token, so the key is removed instead of being kept with an empty
    // value.
    store.getState().setToken('');
    expect(localStorage.getItem('token')).toBeNull();
    // Gives `clearToken` a role to drop; without this the null role below would prove nothing.
    store.getState().setUser({ role: 'admin' });
    store.getState().setToken('abc');
    store.getState().clearToken();
    expect(store.getState()).toMatchObject({ token: null, role: null });
    expect(localStorage.getItem('role')).toBeNull();
  });

  it('setUser stores the record, role and phone and takes balances only when present', () => {
    const store = createAppStore();
    // The record that follows has no wallet, so these 50 must survive, whereas its bonus "3" is
    // taken over and converted to 3.
    store.getState().setWallet(50);
    store.getState().setUser({ _id: 'u', role: 'agent', phone: '+251922000001', bonus: '3' });
    const s = store.getState();
    expect(s).toMatchObject({ role: 'agent', wallet: 50, bonus: 3 });
    expect(JSON.parse(localStorage.getItem('authUser')!)).toMatchObject({ _id: 'u' });
    // The phone is kept under two keys, and both must be written together.
    expect(localStorage.getItem('authPhone')).toBe('+251922000001');
    expect(localStorage.getItem('phone')).toBe('+251922000001');
  });

  it('setUser(null) keeps role, balances and the storage; clearUser resets them', () => {
    const store = createAppStore();
    store.getState().setUser({ _id: 'u', role: 'user', wallet: 9, bonus: 1 });
    // Null drops only the in-memory user. The stored record stays, so a store created now would
    // start with that user again; `clearUser` is the call that also resets role, balances and
    // storage.
    store.getState().setUser(null);
    expect(store.getState()).toMatchObject({ user: null, role: 'user', wallet: 9, bonus: 1 });
    expect(localStorage.getItem('authUser')).not.toBeNull();
    store.getState().clearUser();
    expect(store.getState()).toMatchObject({ user: null, role: null, wallet: 0, bonus: 0 });
    expect(localStorage.getItem('authUser')).toBeNull();
  });

  it('openSessionModal takes the phone given, else the user, else the stored one', () => {
    // The sources are added from weakest to strongest: first the stored phone alone, then a user,
    // then an argument, and each one must override those before it.
    localStorage.setItem('authPhone', '+251911000004');
    const store = createAppStore();
    store.getState().openSessionModal();
    expect(store.getState().sessionModal).toEqual({ isOpen: true, reason: 'SESSION_EXPIRED', phone: '+251911000004' });
    store.getState().setUser({ phone: '+251911000002' });
    store.getState().openSessionModal('PASSWORD_CHANGED');
    expect(store.getState().sessionModal.phone).toBe('+251911000002');
    store.getState().openSessionModal('PASSWORD_CHANGED', '+251911000003');
    expect(store.getState().sessionModal.phone).toBe('+251911000003');
    store.getState().closeSessionModal();
    // Closing also restores the default reason and empties the phone, so the next opening does not
    // inherit them.
    expect(store.getState().sessionModal).toEqual({ isOpen: false, reason: 'SESSION_EXPIRED', phone: '' });
  });
});

describe('wallet actions', () => {
  // Unusable input gives 0 and does not leave the old balance in place: the user starts with 1 in
  // both, so an ignored call would show up as 1.
  it.each([
    ['12.5', 12.5],
    [40, 40],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
  ])('setWallet/setBonus(%j) give %d and follow into the in-memory user', (input, expected) => {
    const store = createAppStore();
    store.getState().setUser({ _id: 'u', wallet: 1, bonus: 1 });
    // `setUser` has just written this key. Removing it lets the last assertion show that the
    // balance setters change the user in memory only.
    localStorage.removeItem('authUser');
    store.getState().setWallet(input);
    store.getState().setBonus(input);
    expect(store.getState()).toMatchObject({ wallet: expected, bonus: expected });
    expect(store.getState().user).toMatchObject({ wallet: expected, bonus: expected });
    expect(localStorage.getItem('authUser')).toBeNull();
  });
});

describe('rooms and cards', () => {
  it('an empty room list empties the field but keeps the cache for the next start', () => {
    const store = createAppStore();
    store.getState().setRoomsList([{ _id: 'classic-10' }]);
    // The empty list reaches the field but does not overwrite the cache, so the second store below
    // still starts with the earlier room.
    store.getState().setRoomsList([]);
    expect(store.getState().roomsList).toEqual([]);
    expect(createAppStore().getState().roomsList).toEqual([{ _id: 'classic-10' }]);
  });

  it('a room record brings the round gameId (null included) and a non-empty winPattern', () => {
    const store = createAppStore();
    store.setState((s) => withRoomRecord(s, { roomId: 'r', gameId: 'g1', winPattern: 'fullHouse' }));
    expect(store.getState()).toMatchObject({ gameId: 'g1', winPattern: 'fullHouse' });
    // `stakeAmount` was not in the record; the merge keeps the default 0 that `roomData` already
    // had.
    expect(store.getState().roomData).toMatchObject({ roomId: 'r', gameId: 'g1', stakeAmount: 0 });
    // An explicit null counts as a value and replaces "g1", while an empty `winPattern` is ignored
    // and "fullHouse" stays.
    store.setState((s) => withRoomRecord(s, { gameId: null, winPattern: '' }));
    expect(store.getState()).toMatchObject({ gameId: null, winPattern: 'fullHouse' });
    // A record that does not mention `gameId` leaves the round's id as it was, here null.
    store.setState((s) => withRoomRecord(s, { stakeAmount: 10 }));
    expect(store.getState().gameId).toBeNull();
  });

  it('cards merge by id and updates never change the old map in place', () => {
    const store = createAppStore();
    // Object keys are texts, so the number 1 and the text "2" land in one map and either form
    // finds its card.
    store.getState().mergeCards([{ cardId: 1, numbers: [1] }, { cardId: '2' }]);
    // Holds on to the old map: subscribers compare by reference, so an update must produce a new
    // map and leave this one untouched.
    const before = store.getState().cards;
    store.setState((s) => ({ cards: withCardBody(s.cards, 1, { blocked: true }) }));
    // Updating an id that is not in the map creates an entry holding only the given members,
    // without a `cardId`.
    store.setState((s) => ({ cards: withCardBody(s.cards, 5, { blocked: true }) }));
    // Merging nothing must neither throw nor drop the cards already held.
    store.getState().mergeCards(undefined);
    const after = store.getState().cards;
    expect(after).not.toBe(before);
    expect(before['1']).toEqual({ cardId: 1, numbers: [1] });
    expect(after['1']).toEqual({ cardId: 1, numbers: [1], blocked: true });
    expect(after['5']).toEqual({ blocked: true });
    // JavaScript lists integer-like keys in ascending order, so this order does not depend on the
    // order of insertion.
    expect(Object.keys(after)).toEqual(['1', '2', '5']);
  });

  it('reservations persist and clear', () => {
    const store = createAppStore();
    store.getState().reserveCards('fast-5', ['4', '8']);
    expect(localStorage.getItem('reservedRoomId')).toBe('fast-5');
    // Ids given as texts come back as texts; the reservation keeps the form it was given.
    expect(createAppStore().getState().reservedCardIds).toEqual(['4', '8']);
    store.getState().clearReservation();
    expect(store.getState()).toMatchObject({ reservedRoomId: null, reservedCardIds: [] });
    expect(localStorage.getItem('selectedCards')).toBeNull();
  });

  it('the feed keeps the newest 40, newest first', () => {
    const store = createAppStore();
    const entry = (i: number): ReservationFeedEntry => ({ type: 'reserve', name: `p${i}`, count: 1, cardId: i, ts: i });
    // One entry more than the limit: number 1 drops out, which leaves 41 in front and 2 at the
    // end.
    for (let i = 1; i <= 41; i++) store.getState().addReservationFeed(entry(i));
    const feed = store.getState().reservationFeed;
    expect(feed).toHaveLength(40);
    expect(feed[0]?.cardId).toBe(41);
    expect(feed.at(-1)?.cardId).toBe(2);
    store.getState().clearReservationFeed();
    expect(store.getState().reservationFeed).toEqual([]);
  });
});

describe('live round', () => {
  it('a ball moves the round on and clears an earlier error', () => {
    const store = createAppStore();
    // The error, the loading flag and the shuffling flag are set first so that the ball has
    // something to clear.
    store.getState().setError('Room not found');
    store.getState().setLoading(true);
    store.setState({ shuffling: true });
    store.setState(ballDrawnPatch({ number: 12, prefixed: 'b12', nextDraws: [5, 12] }));
    expect(store.getState()).toMatchObject({
      gameStarted: true,
      waitingForCounter: false,
      currentNumber: 12,
      prefixedNumber: 'b12',
      drawnNumbers: [5, 12],
      liveResults: [5, 12],
      animationTrigger: true,
      error: null,
      loading: false,
      shuffling: false,
    });
    // An empty prefix is stored as null, so readers have one value to test for "no prefix".
    store.setState(ballDrawnPatch({ number: 13, prefixed: '', nextDraws: [5, 12, 13] }));
    expect(store.getState().prefixedNumber).toBeNull();
  });

  it('a disqualified card disqualifies the player only when every stored card is out', () => {
    const store = createAppStore();
    // The ids mix numbers and a text on purpose, since the comparison must treat 3 and "3" as one
    // card.
    store.setState({ storedCards: [1, 2, '3'] });
    store.setState((s) => withDisqualifiedCard(s, 1, 'False claim'));
    expect(store.getState()).toMatchObject({
      isDisqualified: false,
      disqualifiedCards: ['1'],
      disqualificationMessage: 'False claim',
    });
    // The same card is reported twice, as text and as number, and must be counted once. Card "3"
    // is still in play, so the player is too.
    store.setState((s) => withDisqualifiedCard(s, '2'));
    store.setState((s) => withDisqualifiedCard(s, 2));
    expect(store.getState().disqualifiedCards).toEqual(['1', '2']);
    // This completes the set of three. No reason is given, so the message from the first card is
    // kept.
    store.setState((s) => withDisqualifiedCard(s, 3));
    expect(store.getState()).toMatchObject({ isDisqualified: true, disqualificationMessage: 'False claim' });
  });

  it('a disqualified card falls back to the translated default reason', () => {
    const store = createAppStore();
    // The test stores no cards. A check that every stored card is out holds at once for an empty
    // list, so the flag must be kept false in that case.
    store.setState((s) => withDisqualifiedCard(s, 7));
    // Neither a reason nor an earlier message exists, so the default text appears in Amharic, the
    // starting language.
    expect(store.getState().disqualificationMessage).toBe('ካርቴላው ተሰርዟል — ትክክል ያልሆነ የቢንጎ ጥያቄ');
    expect(store.getState().isDisqualified).toBe(false);
  });

  it('blocked cards: distinct text ids, record evidence kept and merged', () => {
    const store = createAppStore();
    store.setState((s) =>
      withRoomBlockedCards(s, [4, { cardId: '4' }, { cardId: 9 }], { '4': { drawSeq: 3 }, bad: 5 as never }),
    );
    expect(store.getState().roomBlockedCards).toEqual(['4', '9']);
    expect(store.getState().roomBlockedSnapshots).toEqual({ '4': { drawSeq: 3 } });
    // A value that is no list empties the blocked cards, but evidence gathered earlier stays, as
    // the snapshot of card 4 at the end shows.
    store.setState((s) => withRoomBlockedCards(s, 'nope'));
    expect(store.getState().roomBlockedCards).toEqual([]);

    const card = { cardId: 11, lastCalledNumber: 40 };
    // The card record itself becomes the evidence, and the next call adds `drawSeq` to it without
    // losing `lastCalledNumber`.
    store.setState((s) => withRoomBlockedCard(s, card));
    store.setState((s) => withRoomBlockedCard(s, 11, { drawSeq: 8 }));
    // An empty id is ignored, so no blank entry appears in the list.
    store.setState((s) => withRoomBlockedCard(s, ''));
    // A record with nothing but its id is listed as blocked but leaves no snapshot.
    store.setState((s) => withRoomBlockedCard(s, { cardId: 12 }));
    expect(store.getState().roomBlockedCards).toEqual(['11', '12']);
    expect(store.getState().roomBlockedSnapshots).toEqual({
      '4': { drawSeq: 3 },
      '11': { cardId: 11, lastCalledNumber: 40, drawSeq: 8 },
    });
  });

  it('a cleared round resets the round and roomData but leaves settings and connection', () => {
    const store = createAppStore();
    store.getState().setIsMuted(true);
    store.getState().setSocketStatus('connected');
    store.setState((s) => withRoomRecord(s, { roomId: 'r', gameId: 'g' }));
    store.setState(ballDrawnPatch({ number: 1, prefixed: 'b1', nextDraws: [1] }));
    const marked = store.getState().sharedSelectedNumbers;
    // Changing the set in place makes a reused set detectable: after clearing, the reference must
    // differ and the 5 must be gone.
    marked.add(5);
    store.setState({ claimPending: true });
    // The patch is built without looking at the current state, and it leaves out settings and
    // connection, so merging it keeps both.
    store.setState(clearedGameState());
    const s = store.getState();
    expect(s).toMatchObject({
      gameStarted: false,
      drawnNumbers: [],
      gameId: null,
      claimPending: false,
      isMuted: true,
      socketStatus: 'connected',
    });
    expect(s.roomData).toMatchObject({ roomId: null, gameId: null, winPattern: 'anyFourLines' });
    expect(s.sharedSelectedNumbers).not.toBe(marked);
    // A fresh set is not empty; it starts with 0 in it.
    expect([...s.sharedSelectedNumbers]).toEqual([0]);
  });
});

describe('live-round helpers', () => {
  // The sources are tried in order: a non-empty snapshot, the evidence's own drawn numbers, then
  // the fallback list. A `drawSeq` of 3 cuts the fallback 5, 6, 7, 8, 9 to its first three. With
  // 2.5 or 0 no cut is made and the whole list is returned, and a fallback that is no list gives
  // an empty one.
  it.each([
    [{ calledNumbersSnapshot: [1, 2], drawnNumbers: [3] }, [9], [1, 2]],
    [{ calledNumbersSnapshot: [], drawnNumbers: [3] }, [9], [3]],
    [{ drawSeq: 3 }, [5, 6, 7, 8, 9], [5, 6, 7]],
    [{ drawSeq: 2.5 }, [5, 6, 7], [5, 6, 7]],
    [{ drawSeq: 0 }, [5, 6], [5, 6]],
    [null, 'not a list', []],
  ])('calledNumbersFrom(%j, %j) gives %j', (evidence, fallback, expected) => {
    expect(calledNumbersFrom(evidence, fallback)).toEqual(expected);
  });

  it('filterOwnedCardIds keeps distinct owned ids as texts', () => {
    // 3 and "3" collapse into one id, 4 is not owned and drops out, and 5 matches across number
    // and text.
    expect(filterOwnedCardIds([3, '3', 4, 5], ['3', 5])).toEqual(['3', '5']);
    // With the third argument true, ownership is not checked: the owned list is empty, yet the ids
    // pass and only the duplicate goes.
    expect(filterOwnedCardIds([3, '3', 4], [], true)).toEqual(['3', '4']);
    expect(filterOwnedCardIds(null, [1])).toEqual([]);
  });
});
