/*
 * Pins the plain-data rules of the robot settings: reading a reply into the screen's copy,
 * checking that copy, and turning it back into a save body. The cases dwell on the differences
 * between absent, null, empty and typed values, since each field treats them in its own way.
 * Several cases chain load, edit and save, so they also guard what has to survive that round trip
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_GAMEPLAY_SETTINGS,
  claimWindowHint,
  gameplayFromReply,
  gameplayFromStored,
  gameplaySaveBody,
  pacingFromReply,
  robotConfigFrom,
  validateGameplaySettings,
  withReservation,
  type GameplaySettings,
} from './gameplaySettings';

/**
 * A copy, because the default record is frozen; cases spread their change over it in turn.
 */
const valid: GameplaySettings = { ...DEFAULT_GAMEPLAY_SETTINGS };
const CLAIM_TEXT = 'Must be a whole number of milliseconds from 1 to 2147483647';

describe('validateGameplaySettings', () => {
  // Each row is a change to a valid record and the full error map it should give. Only the card
  // counts and the claim window must be whole, so an interval of 100.5 passes. An emptied
  // robotClaimDelay counts as 0 and is allowed, but an undefined one is refused.
  it.each<[Partial<GameplaySettings>, Record<string, string>]>([
    [{}, {}],
    [{ claimWindowTimer: 2147483647 }, {}],
    [{ claimWindowTimer: 2147483648 }, { claimWindowTimer: CLAIM_TEXT }],
    [{ claimWindowTimer: '1.5' }, { claimWindowTimer: CLAIM_TEXT }],
    [{ claimWindowTimer: 0 }, { claimWindowTimer: CLAIM_TEXT }],
    [{ claimWindowTimer: '' }, { claimWindowTimer: CLAIM_TEXT }],
    [{ numberCallInterval: '99' }, { numberCallInterval: 'Must be at least 100 milliseconds' }],
    [{ numberCallInterval: '100' }, {}],
    [{ numberCallInterval: '100.5' }, {}],
    [{ numberCallInterval: '' }, { numberCallInterval: 'Must be at least 100 milliseconds' }],
    [{ maxTotalCards: 1 }, { maxTotalCards: 'Must be an integer ≥ 2' }],
    [{ cardAmount: '2.5' }, { cardAmount: 'Must be an integer ≥ 1' }],
    [{ cardAmount: undefined }, { cardAmount: 'Must be an integer ≥ 1' }],
    [{ robotClaimDelay: '' }, {}],
    [{ robotClaimDelay: undefined }, { robotClaimDelay: 'Must be at least 0 milliseconds' }],
    [{ robotClaimDelay: -1 }, { robotClaimDelay: 'Must be at least 0 milliseconds' }],
    // No field shows it, so it never blocks a save.
    [{ maxUserReservedCards: undefined }, {}],
    [
      { cardAmount: '0', numberCallInterval: 50 },
      { cardAmount: 'Must be an integer ≥ 1', numberCallInterval: 'Must be at least 100 milliseconds' },
    ],
  ])('%o gives %o', (change, errors) => {
    expect(validateGameplaySettings({ ...valid, ...change })).toEqual(errors);
  });
});

describe('claimWindowHint', () => {
  // A value of 0 or an empty field drops the converted part, so the hint ends right after "(ms)".
  it.each([
    [2000, 'Grace period for co-winners to claim (ms) = 2 s.'],
    ['1500', 'Grace period for co-winners to claim (ms) = 1.5 s.'],
    [500, 'Grace period for co-winners to claim (ms) = 500 ms.'],
    [0, 'Grace period for co-winners to claim (ms).'],
    ['', 'Grace period for co-winners to claim (ms).'],
  ])('%s', (value, hint) => expect(claimWindowHint(value)).toBe(hint));
});

describe('loading and saving the settings', () => {
  it('keeps the screen as it is for a reply whose success is not true', () => {
    // The reply carries data in the first two cases, yet null is returned because success must be
    // exactly true; a missing flag is treated like false.
    expect(gameplayFromReply({ success: false, data: { numberCallInterval: 999 } })).toBeNull();
    expect(gameplayFromReply({ data: { numberCallInterval: 999 } })).toBeNull();
    expect(gameplayFromReply('oops')).toBeNull();
  });

  it('fills absent keys by their own rules and drops unknown ones', () => {
    // A null counts as absent, so the interval becomes 4000. For allowUserAutoMark only a real
    // false turns it off, so the text 'no' reads as on.
    const s = gameplayFromReply({
      success: true,
      data: { numberCallInterval: null, allowUserAutoMark: 'no', showWinnerName: false, extra: 1 },
    })!;
    // The two card counts get no default when absent; they stay undefined, which validation then
    // refuses.
    expect(s).toMatchObject({
      cardAmount: undefined,
      maxTotalCards: undefined,
      numberCallInterval: 4000,
      allowUserAutoMark: true,
      showWinnerName: false,
      gameLayout: 'V2',
    });
    expect(s).not.toHaveProperty('extra');
    expect(s.cardReservation).toEqual(DEFAULT_GAMEPLAY_SETTINGS.cardReservation);
  });

  it('leaves a stored cardReservation incomplete until its control is used', () => {
    const loaded = gameplayFromStored({ cardAmount: 4, maxTotalCards: 9, cardReservation: { maxCardsPerUser: 3 } });
    expect(gameplaySaveBody(loaded).cardReservation).toEqual({ maxCardsPerUser: 3 });
    // Each call adds one key to the stored record and fills in no others. The empty limit is saved
    // as 0, not as ''.
    const touched = withReservation(withReservation(loaded, 'isClickToReserve', true), 'maxCardsPerRoom', '');
    expect(gameplaySaveBody(touched).cardReservation).toEqual({
      maxCardsPerUser: 3,
      isClickToReserve: true,
      maxCardsPerRoom: 0,
    });
  });

  it('sends typed numbers as numbers and maxUserReservedCards as loaded', () => {
    const body = gameplaySaveBody({
      ...gameplayFromStored({ cardAmount: 3, maxTotalCards: 8 }),
      robotClaimDelay: '',
      numberCallInterval: '2500',
    });
    expect(body).toMatchObject({ robotClaimDelay: 0, numberCallInterval: 2500, cardAmount: 3 });
    expect(body.maxUserReservedCards).toBeUndefined();
    // Object.keys counts a key whose value is undefined, so the thirteen include
    // maxUserReservedCards even though the line above finds no value in it.
    expect(Object.keys(body)).toHaveLength(13);
    expect(gameplaySaveBody(gameplayFromStored({ maxUserReservedCards: 7 })).maxUserReservedCards).toBe(7);
  });
});

describe('pacing and the master switch', () => {
  it('reads a pacing reply, keeping what the screen shows when it carries no data', () => {
    // Success alone is not enough here: without a data record there is nothing to show, and null
    // tells the caller so.
    expect(pacingFromReply({ success: true })).toBeNull();
    expect(pacingFromReply({ success: false, data: { delayMs: 300 } })).toBeNull();
    // Values off the sliders' steps go back as stored.
    expect(pacingFromReply({ success: true, data: { maxCardsPerTick: 150, delayMs: 25 } })).toEqual({
      maxCardsPerTick: 150,
      delayMs: 25,
      verboseLogging: false,
    });
  });

  // The switch may sit under `config` or directly on the body. Anything but a boolean, whether
  // missing or null, reads as on.
  it.each([
    [{ success: true, config: { robotEnabledGlobal: false } }, false],
    [{ robotEnabledGlobal: false }, false],
    [{ success: true, config: {} }, true],
    [{ robotEnabledGlobal: null }, true],
  ])('configuration %o has robots %s', (body, on) => expect(robotConfigFrom(body).robotEnabledGlobal).toBe(on));
});
