/*
 * Runs the pure helpers and the reducer of gameInvestigation on plain objects, with no rendering
 * and no network. A single recorded round feeds the card status, inspection and search cases,
 * while the dialog state is driven by hand-built events. The inspection cases check which source
 * wins when winners, disqualified players and sold cards describe the same card. The state cases
 * pass each reducer result into the next call, so the order of the events is part of what they
 * check.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSED_INVESTIGATION,
  claimedAtDraw,
  disqualificationInspection,
  filterSoldCards,
  INVESTIGATION_TABS,
  investigationFacts,
  investigationReducer,
  reservationChipInspection,
  reservationChipStatus,
  soldCardInspection,
  tabLabel,
  winnerInspection,
} from './gameInvestigation';

/**
 * One array serves the winner, the disqualified entry and the sold card 17, so an equal cardGrid
 * shows that a grid was found, not which of the three supplied it.
 */
const grid = [
  [1, 16, 31, 46, 61],
  [2, 17, 32, 47, 62],
  [3, 18, 0, 48, 63],
  [4, 19, 33, 49, 64],
  [5, 20, 34, 50, 65],
];
/**
 * Card ids mix numbers and texts: 17 is a number among the winners and a text among the sold
 * cards, 9 the other way round. Lookups succeed only while both sides are compared as text. Card
 * 17 is also listed as disqualified in the reservation, and 555 appears in the reservation alone.
 */
const record = {
  id: 'g-1',
  gameId: 'classic-10-7',
  winPattern: 'anyFourLines',
  drawnNumbers: [5, 12, 33, 71],
  winners: [
    { cardId: 17, fullName: 'Hana', prize: 80, lastCalledNumber: 33, drawSeq: 3, cardGrid: grid },
    { cardId: '40', prize: 80 },
  ],
  disqualifiedPlayers: [{ cardId: '9', reason: 'FALSE_CLAIM', drawSeq: 2, lastCalledNumber: 12, cardGrid: grid }],
  allCards: [
    { cardId: '17', status: 'WON', owner: { fullName: 'Hana', phone: '0911000001' }, cardGrid: grid, prize: 80 },
    { cardId: 9, status: 'DISQUALIFIED', owner: { fullName: 'Lemma', phone: '+251911000002' } },
    { cardId: 3, status: 'LOST', owner: { fullName: 'Robot 1', role: 'robot' }, extra: 'kept' },
  ],
  reservations: [
    { user: { fullName: 'Hana', phone: '0911000001' }, cardIds: [17, 9, 3, 555], disqualifiedCardIds: ['17', 9] },
  ],
};
const reservation = record.reservations[0]!;

describe('reservation card status', () => {
  // Card 17 stops at the winners check before its disqualified id is read. Card 3 takes LOST from
  // its sold entry, while 555 matches nothing and gets the same word from the default.
  it.each([
    ['a winner that is also disqualified shows as won', 17, 'WON'],
    ['a disqualified card', '9', 'DISQUALIFIED'],
    ['the sold card’s own status', 3, 'LOST'],
    ['a card nowhere else is lost', 555, 'LOST'],
  ])('%s', (_name, cardId, status) => expect(reservationChipStatus(record, reservation, cardId)).toBe(status));
});

describe('inspections', () => {
  it('a chip of a card with no sold entry opens with no grid, no ball and draw 0', () => {
    const chip = reservationChipInspection(record, reservation, 555);
    expect(chip).toMatchObject({
      cardId: '555',
      status: 'LOST',
      prize: 0,
      drawSeq: 0,
      disqualification: null,
      gameId: 'classic-10-7',
      winPattern: 'anyFourLines',
    });
    expect(chip.cardGrid).toBeUndefined();
    expect(chip.lastCalledNumber).toBeUndefined();
    expect(chip.owner).toEqual(reservation.user);
  });

  it('a won chip takes the winner’s prize and ball over the sold card’s fields', () => {
    expect(reservationChipInspection(record, reservation, '17')).toMatchObject({
      status: 'WON',
      prize: 80,
      lastCalledNumber: 33,
      drawSeq: 3,
      cardGrid: grid,
    });
    // This reservation has no `user`, so the reservation itself becomes the owner. It lists no
    // disqualified ids either: the status comes from the sold card 9, the ball and draw from the
    // round's disqualified entry.
    expect(reservationChipInspection(record, { fullName: 'Walk-in', cardIds: [9] }, 9)).toMatchObject({
      owner: { fullName: 'Walk-in' },
      lastCalledNumber: 12,
      drawSeq: 2,
      disqualification: { reason: 'FALSE_CLAIM' },
    });
  });

  it('a winner without ball or draw falls back to the round’s last ball and count; a chip of it passes none', () => {
    const winner = record.winners[1]!;
    // The four balls drawn are 5, 12, 33 and 71, so the fallback gives ball 71 and draw 4.
    expect(winnerInspection(record, winner)).toMatchObject({
      cardId: '40',
      status: 'WON',
      lastCalledNumber: 71,
      drawSeq: 4,
    });
    const chip = reservationChipInspection(record, { cardIds: ['40'] }, '40');
    expect([chip.lastCalledNumber, chip.drawSeq]).toEqual([undefined, 0]);
  });

  it('a disqualification opens its frozen entry; a sold tile passes its entry through', () => {
    // The draw is expected inside `disqualification`, because the entry is handed over whole
    // rather than copied field by field.
    expect(disqualificationInspection(record, record.disqualifiedPlayers[0]!)).toMatchObject({
      cardId: '9',
      status: 'DISQUALIFIED',
      disqualification: { drawSeq: 2 },
    });
    // The id stays the number 3 here, since a sold tile's entry is spread unchanged; the chip,
    // winner and disqualification builders turn ids into text.
    expect(soldCardInspection(record, record.allCards[2]!)).toMatchObject({
      cardId: 3,
      extra: 'kept',
      drawnNumbers: record.drawnNumbers,
      game: record,
    });
  });
});

describe('record facts and tabs', () => {
  it('an unknown pattern key is its own name; missing lists count 0', () => {
    const facts = investigationFacts({ roomType: 'fast', winPattern: 'noSuchShape' });
    expect(facts).toMatchObject({
      cardPool: 'fast',
      bingoType: 'Fast Bingo',
      patternName: 'noSuchShape',
      patternKey: 'noSuchShape',
    });
    // With no allCards list the cards tab falls back on totalCardsSold, 1200. Overview counts
    // null, so it gets no brackets, unlike a count of 0.
    expect(INVESTIGATION_TABS.map((tab) => tabLabel(tab, { totalCardsSold: 1200 }, true))).toEqual([
      'Overview',
      'Players (0)',
      'Cards (1200)',
      'Winners (0)',
      'DQ (0)',
      'Balls (0)',
    ]);
    expect(tabLabel(INVESTIGATION_TABS[2]!, record, false)).toBe('All Cards Sold (3)');
  });

  it.each([
    [{ drawSeq: 12, calledNumbersSnapshot: [1, 2] }, 12],
    [{ calledNumbersSnapshot: Array.from({ length: 23 }, (_, i) => i + 1) }, 23],
    [{}, 0],
  ])('claimed at draw of %j is %i', (entry, draw) => expect(claimedAtDraw(entry)).toBe(draw));

  // The empty query returns all three cards. "robot" matches the owner's name "Robot 1", since the
  // role is not among the searched fields, and "disq" matches part of a status in another letter
  // case.
  it.each([
    ['', 3],
    ['0911000001', 1],
    ['251911000002', 1],
    ['robot', 1],
    ['disq', 1],
  ])('card search %j finds %i', (query, n) => expect(filterSoldCards(record.allCards, query)).toHaveLength(n));
});

describe('investigation state', () => {
  const row = { id: 'g-1' };
  const other = { id: 'g-2' };

  it('shows the loaded record of the latest opening and drops replies that no longer match', () => {
    let state = investigationReducer(CLOSED_INVESTIGATION, { type: 'open', row, request: 1 });
    state = investigationReducer(state, { type: 'open', row: other, request: 2 });
    state = investigationReducer(state, {
      type: 'reply',
      request: 1,
      body: { success: true, game: { id: 'g-1', late: true } },
    });
    // Request 1 was replaced by request 2, so its reply changes nothing and the second opening is
    // still loading.
    expect(state).toMatchObject({ row: other, loaded: null, loading: true });
    state = investigationReducer(state, { type: 'reply', request: 2, body: { success: true, game: { id: 'g-2' } } });
    expect(state).toMatchObject({ loaded: { id: 'g-2' }, loading: false });
  });

  it('drops a reply after closing, and keeps the row on a reply without success', () => {
    const mine = 3;
    let state = investigationReducer(CLOSED_INVESTIGATION, { type: 'open', row, request: mine });
    state = investigationReducer(investigationReducer(state, { type: 'tab', tab: 'cards' }), {
      type: 'search',
      text: '17',
    });
    // This result is not assigned back to `state`, so the close below starts from an opening that
    // is still waiting for request 3.
    expect(investigationReducer(state, { type: 'reply', request: mine, body: { game: { id: 'x' } } })).toMatchObject({
      loaded: null,
      loading: false,
      tab: 'cards',
      search: '17',
    });
    state = investigationReducer(state, { type: 'close' });
    expect(
      investigationReducer(state, { type: 'reply', request: mine, body: { success: true, game: { id: 'g-1' } } }),
    ).toEqual(state);
    expect(investigationReducer(state, { type: 'open', row, request: 4 })).toMatchObject({
      tab: 'overview',
      search: '',
      loading: true,
    });
  });
});
