/*
 * Pins the rules behind the room editor: how a press or a typed value changes the form, and which
 * request body or error text a form turns into. Forms start from newRoomForm or formOfRoom, are
 * altered by spreading over them, and go straight into the functions under test, so no rendering
 * or HTTP client takes part. Refusals are compared by their full text, so rewording a message
 * breaks them. The update cases share one room row and copy it when they need another status.
 */
import { describe, expect, it } from 'vitest';
import type { GameRoom } from './gameRoom';
import {
  applyFixedMode,
  applyRoomType,
  buildCreateBody,
  buildUpdateBody,
  formOfRoom,
  newRoomForm,
  typeCountdown,
  typeNextCountdown,
  type GameRoomForm,
} from './gameRoomForm';

const ADMIN = 'u-admin';
/**
 * Picks out the fields a type press may alter besides roomType itself, so that toEqual can be
 * exact without listing the untouched ones.
 */
const pick = (form: GameRoomForm) => ({
  fixed: form.isFixedWinAmount,
  stake: form.stakeAmount,
  pattern: form.winPattern,
  cycle: form.autoCycle,
  ball: form.ballIntervalMs,
  cards: form.maxCardsPerUser,
});

describe('room type and fixed-mode rules', () => {
  it('Bonus on a fresh form: fixed mode, stake 0, four lines, cycling, 3500 ms, 2 cards; no prize refuses', () => {
    const form = applyRoomType(newRoomForm(), 'bonus');
    expect(pick(form)).toEqual({
      fixed: true,
      stake: '0',
      pattern: 'anyFourLines',
      cycle: true,
      ball: '3500',
      cards: '2',
    });
    // The win is still empty at this point, which typedNumber reads as null, so the fixed-bonus
    // check refuses the form.
    expect(buildCreateBody(form, ADMIN)).toEqual({
      error: 'Fixed bonus room requires a positive win amount (sponsored prize)',
    });
  });

  it('Bonus then Classic keeps fixed mode and 2 cards, the stake back to 10', () => {
    // Leaving bonus turns the '0' stake into '10' but does not switch fixed mode off. The 2 cards
    // stay because applyRoomType replaces that field only for a non-classic type, and only when it
    // holds '0'.
    const form = applyRoomType(applyRoomType(newRoomForm(), 'bonus'), 'classic');
    expect(pick(form)).toMatchObject({ fixed: true, stake: '10', cards: '2' });
  });

  it('Fast then Classic: pattern, cycling and ball interval follow the type over a typed interval', () => {
    const fast = applyRoomType(newRoomForm(), 'fast');
    expect(pick(fast)).toMatchObject({ pattern: 'anyLine', cycle: false, ball: '1500' });
    const typed = { ...fast, ballIntervalMs: '2000' };
    // The typed 2000 is lost on a type press, since the interval is taken from the type's defaults
    // whatever the field holds. The next line shows that pressing the type already chosen resets
    // it as well.
    expect(pick(applyRoomType(typed, 'classic'))).toMatchObject({ pattern: 'anyFourLines', cycle: true, ball: '3500' });
    expect(applyRoomType(typed, 'fast').ballIntervalMs).toBe('1500');
  });

  it('a non-fast pattern survives a type change; fixed mode empties the win and moves a 0 stake', () => {
    // Only patterns that isBasicPattern accepts are swapped for anyFourLines; fullHouse is not one
    // of them, so it is carried over.
    expect(applyRoomType({ ...newRoomForm(), winPattern: 'fullHouse' }, 'bonus').winPattern).toBe('fullHouse');
    const bonus = { ...applyRoomType(newRoomForm(), 'bonus'), winAmount: '500' };
    expect(applyFixedMode(bonus, false, 'bonus')).toMatchObject({
      isFixedWinAmount: false,
      stakeAmount: '10',
      winAmount: '',
    });
    // A typed 20 gives way to '0' here because a bonus room in fixed mode has no stake.
    expect(applyFixedMode({ ...bonus, stakeAmount: '20', isFixedWinAmount: false }, true, 'bonus').stakeAmount).toBe(
      '0',
    );
    // Outside bonus the switch touches a stake only when it is '0', so 25 stays.
    expect(applyFixedMode({ ...newRoomForm(), stakeAmount: '25' }, true, 'classic').stakeAmount).toBe('25');
  });

  it('the next-game countdown follows the countdown until typed into', () => {
    let form = typeCountdown(newRoomForm(), '45');
    expect(form.nextgamecountdown).toBe('45');
    // Typing 60 sets nextCountdownEdited, so the 50 typed afterwards reaches countdownDuration
    // alone.
    form = typeCountdown(typeNextCountdown(form, '60'), '50');
    expect([form.countdownDuration, form.nextgamecountdown]).toEqual(['50', '60']);
  });
});

describe('create body', () => {
  it('a classic room with the defaults and the signed-in creator', () => {
    // The match covers the whole body: the two next-game amounts are empty on a new form and get
    // no key, while winAmount is sent as 0 because fixed mode is off.
    expect(buildCreateBody(newRoomForm(), ADMIN)).toEqual({
      body: {
        roomType: 'classic',
        stakeAmount: 10,
        createdBy: ADMIN,
        isFixedWinAmount: false,
        winPattern: 'anyFourLines',
        autoCycle: true,
        autoRecreate: true,
        maxCardsPerUser: 0,
        countdownDuration: 30,
        nextgamecountdown: 30,
        ballIntervalMs: 3500,
        claimWindowTimer: 2000,
        winAmount: 0,
      },
    });
  });

  // Each row holds a test name, the fields laid over a new classic form, and the body keys to
  // check. Keys outside the third column are not compared, apart from bonusSchedule.
  it.each([
    [
      'fixed bonus',
      { roomType: 'bonus', isFixedWinAmount: true, stakeAmount: '0', winAmount: '500' },
      { stakeAmount: 0, winAmount: 500 },
    ],
    [
      'calculated bonus',
      { roomType: 'bonus', isFixedWinAmount: false, stakeAmount: '5', winAmount: '' },
      { stakeAmount: 5, winAmount: 0 },
    ],
    ['fixed classic without a win', { isFixedWinAmount: true, winAmount: '' }, { winAmount: undefined }],
    ['fast with the switch left on', { roomType: 'fast', autoCycle: true }, { autoCycle: false }],
    [
      'an empty countdown and a queued 0',
      { countdownDuration: '', nextStakeAmount: '0' },
      { countdownDuration: undefined, nextStakeAmount: 0 },
    ],
    ['an empty pattern', { roomType: 'fast', winPattern: '' }, { winPattern: 'anyLine' }],
  ] as const)('%s', (_name, change, expected) => {
    const built = buildCreateBody({ ...newRoomForm(), ...change } as GameRoomForm, ADMIN);
    expect(built.error).toBeUndefined();
    // An expected undefined also matches a key that was never written, which is how the rows say
    // that a field is left out. The second argument to expect names the key when a check fails.
    for (const [key, value] of Object.entries(expected)) expect(built.body![key], key).toBe(value);
    // Uses `in` because the key itself must be missing for other types, not merely undefined. Rows
    // without a roomType keep classic from the new form.
    expect('bonusSchedule' in built.body!).toBe((change as Partial<GameRoomForm>).roomType === 'bonus');
  });

  // The first two rows stand on either side of the upper bound; null in the second column means
  // the form is accepted.
  it.each([
    ['4294967295', null],
    ['4294967296', 'Countdown must be a whole number of seconds from 1 to 4294967295'],
    ['0', 'Countdown must be a whole number of seconds from 1 to 4294967295'],
    ['-1', 'Countdown must be a whole number of seconds from 1 to 4294967295'],
    ['1.5', 'Countdown must be a whole number of seconds from 1 to 4294967295'],
  ])('countdown %s', (value, error) => {
    // The next countdown is held at 30 so that the tested value is the only one that varies. A
    // built body has error undefined, which `?? null` turns into the table's null.
    expect(
      buildCreateBody({ ...newRoomForm(), countdownDuration: value, nextgamecountdown: '30' }, ADMIN).error ?? null,
    ).toBe(error);
  });

  // The claim window has a lower ceiling than the countdown: 2147483647 passes and one more is
  // refused.
  it.each([
    ['2147483647', null],
    ['2147483648', 'Claim Window must be a whole number of ms from 1 to 2147483647'],
  ])('claim window %s', (value, error) => {
    expect(buildCreateBody({ ...newRoomForm(), claimWindowTimer: value }, ADMIN).error ?? null).toBe(error);
  });

  // The stake of -10 gets the "positive number" text because the stake check runs before the
  // general sweep for negatives. The -5 and -1 rows have a good stake and so reach that sweep.
  it.each([
    [
      { roomType: 'bonus', isFixedWinAmount: false, stakeAmount: '0' },
      'Calculated bonus room requires a positive stake amount to calculate prize pool',
    ],
    [{ stakeAmount: '' }, 'Stake amount must be a positive number'],
    [{ stakeAmount: '-10' }, 'Stake amount must be a positive number'],
    [{ nextStakeAmount: '-5' }, 'Next Game Stake cannot be negative'],
    [{ maxCardsPerUser: '-1' }, 'Max Cards / User cannot be negative'],
  ] as const)('refuses %o', (change, error) => {
    expect(buildCreateBody({ ...newRoomForm(), ...change } as GameRoomForm, ADMIN).error).toBe(error);
  });
});

describe('update body', () => {
  // A sparse row on purpose of the cases below: it has no win, switches or card limit, so the
  // expected bodies also show what formOfRoom fills in.
  const room: GameRoom = {
    _id: 'r1',
    roomType: 'classic',
    status: 'waiting',
    stakeAmount: 20,
    winPattern: 'fullHouse',
    countdownDuration: 30,
    nextStakeAmount: 40,
    numberOfPlayers: 3,
  };

  it('sends the editable room fields and clears a removed next stake with 0', () => {
    const form = { ...formOfRoom(room), nextStakeAmount: '' };
    // What is missing matters as much as what is there: status is unchanged, and the row has no
    // ball interval, claim window or next countdown, so those fields are empty and get no key.
    expect(buildUpdateBody(form, room)).toEqual({
      body: {
        numberOfPlayers: 3,
        isFixedWinAmount: false,
        winAmount: 0,
        stakeAmount: 20,
        winPattern: 'fullHouse',
        autoCycle: true,
        autoRecreate: true,
        countdownDuration: 30,
        maxCardsPerUser: 0,
        frozenMessage: '',
        nextGameFixWinAmount: 0,
        nextStakeAmount: 0,
      },
    });
  });

  it('status only when changed; a playing room sends no pattern even when moved to waiting', () => {
    expect(buildUpdateBody({ ...formOfRoom(room), status: 'starting' }, room).body?.status).toBe('starting');
    // The pattern is withheld by the status of the loaded row, not by the one chosen in the form,
    // so moving the form to waiting does not bring it back.
    const playing = { ...room, status: 'playing' };
    const body = buildUpdateBody({ ...formOfRoom(playing), status: 'waiting' }, playing).body!;
    expect(body.status).toBe('waiting');
    expect('winPattern' in body).toBe(false);
    // formOfRoom carries a status it has no special case for as it is, so it compares equal to the
    // row and is not sent.
    const recycling = { ...room, status: 'recycling' };
    expect('status' in buildUpdateBody(formOfRoom(recycling), recycling).body!).toBe(false);
  });

  it('applies the creation checks and a fast room never cycles', () => {
    const bonus: GameRoom = { _id: 'b', roomType: 'bonus', isFixedWinAmount: false, stakeAmount: 0 };
    // The stored 0 is loaded as the text '0', not as an empty field, so the check sees a given
    // stake that is not positive.
    expect(buildUpdateBody(formOfRoom(bonus), bonus).error).toBe(
      'Calculated bonus room requires a positive stake amount',
    );
    expect(buildUpdateBody({ ...formOfRoom(bonus), isFixedWinAmount: true }, bonus).error).toBe(
      'Fixed bonus room requires a positive win amount (sponsored prize)',
    );
    // With a win of 300 the same row is accepted. It has no schedule, so the body carries the
    // empty one that formOfRoom supplied.
    expect(
      buildUpdateBody({ ...formOfRoom(bonus), isFixedWinAmount: true, winAmount: '300' }, bonus).body,
    ).toMatchObject({ stakeAmount: 0, winAmount: 300, bonusSchedule: { enabled: false, windows: [] } });
    expect(buildUpdateBody({ ...formOfRoom(room), stakeAmount: '0' }, room).error).toBe(
      'Stake amount must be a positive number',
    );
    // A classic room may be fixed without a win, so -1 is not stopped by the room-type branch but
    // by the closing sweep for negatives.
    expect(buildUpdateBody({ ...formOfRoom(room), isFixedWinAmount: true, winAmount: '-1' }, room).error).toBe(
      'Fixed Win Amount cannot be negative',
    );
    // The stored true is overruled by the room type when the body is built.
    const fast: GameRoom = { _id: 'f', roomType: 'fast', stakeAmount: 5, autoCycle: true };
    expect(buildUpdateBody(formOfRoom(fast), fast).body?.autoCycle).toBe(false);
  });

  it('loads a room with its gaps filled as the form shows them', () => {
    // The window lacks its closeTime, which the type does not allow, hence the cast.
    const form = formOfRoom({
      _id: 'x',
      roomType: 'bonus',
      bonusSchedule: { enabled: true, windows: [{ openTime: '08:00' } as never], maxGamesPerWindow: 3 },
    });
    // The missing countdown stays empty instead of taking a default, so an update would leave it
    // out rather than overwrite it.
    expect(form).toMatchObject({
      status: 'waiting',
      stakeAmount: '10',
      numberOfPlayers: '0',
      winPattern: 'anyFourLines',
      countdownDuration: '',
      maxCardsPerUser: '0',
    });
    expect(form.bonusSchedule).toEqual({
      enabled: true,
      timezone: 'Africa/Addis_Ababa',
      windows: [{ openTime: '08:00', closeTime: '' }],
      maxGamesPerWindow: 3,
    });
  });
});
