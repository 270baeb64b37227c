/*
 * Renders the classic and bonus room cards from partial rooms and checks what the player sees and
 * what a click on join passes on. Expected wording comes from the shared i18n instance, so the
 * tests follow the translations instead of repeating them. `draw` supplies the fields a case
 * leaves out, and `text` reads one part of the card by its test id.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { GameRoom } from '../../core/store/roomsSlice';
import { i18nInstance } from '../../core/store/i18n';
import { ClassicRoomCard } from './ClassicRoomCard';
import { BonusRoomCard } from './BonusRoomCard';

const onJoin = vi.fn();
const tx = (key: string, options?: Record<string, unknown>): string => String(i18nInstance.t(key, options));
const etb = (): string => tx('common.etb');
/**
 * The case's own fields are spread last, so they can replace the default id, stake and status.
 */
const draw = (Card: typeof ClassicRoomCard, room: Partial<GameRoom>, liveCount: number | null = null) =>
  render(
    <Card
      room={{ _id: 'r', stakeAmount: 10, status: 'waiting', ...room } as GameRoom}
      liveCount={liveCount}
      activePatternArray={null}
      onJoin={onJoin}
    />,
  );
/**
 * The query returns null for an absent element instead of throwing, so an expected null means the
 * part must not be drawn.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe('classic room card', () => {
  it.each([
    [
      'a fixed prize: no player count',
      { isFixedWinAmount: true, winAmount: 5000 },
      null,
      { players: null, prize: () => `5000 ${etb()}` },
    ],
    [
      'no prize yet',
      { winAmount: 0, numberOfPlayers: 3 },
      null,
      { players: () => `${tx('lobby.players_label')}3`, prize: '--' },
    ],
    ['a countdown', {}, 42, { 'time-left': () => `${tx('lobby.time_left')}42s` }],
    [
      'a frozen room: its message instead of the countdown',
      { frozen: true, frozenMessage: '<b>Sat 8 PM</b>' },
      42,
      { 'time-left': null, 'frozen-message': '<b>Sat 8 PM</b>' },
    ],
    [
      'a frozen room without message',
      { frozen: true },
      null,
      { 'frozen-message': () => tx('lobby.default_frozen_msg') },
    ],
    [
      'a bonus without amount: the plain pill',
      { bonusEnabled: true, bonusAmount: 0 },
      null,
      { 'bonus-pill': () => tx('lobby.bonus') },
    ],
    ['no bonus: no pill', { bonusEnabled: false, bonusAmount: 25 }, null, { 'bonus-pill': null }],
  ])('%s', (_case, room, liveCount, expected) => {
    draw(ClassicRoomCard, room, liveCount);
    // Translated values are functions called here, so the lookup happens while the test runs and
    // not while the table is built.
    for (const [testId, value] of Object.entries(expected))
      expect(text(testId)).toBe(typeof value === 'function' ? value() : value);
    // No case changes the status from waiting, so the same enabled button is expected in all of
    // them, the frozen ones included.
    expect(screen.getByRole('button', { name: tx('lobby.game_not_started') })).toBeEnabled();
  });

  it('shows a bonus amount with its description as the tooltip, and the line that the prize includes it', () => {
    draw(ClassicRoomCard, { bonusEnabled: true, bonusAmount: 1250, bonusDescription: 'House adds 1,250' });
    expect(screen.getByTestId('bonus-pill')).toHaveAttribute('title', 'House adds 1,250');
    expect(screen.getByText(tx('lobby.includes_bonus', { amount: (1250).toLocaleString() }))).toBeInTheDocument();
  });

  it('titles stake 0 as free play and passes its id and stake to the join', () => {
    draw(ClassicRoomCard, { _id: 'z', stakeAmount: 0, status: 'playing' });
    expect(screen.getByRole('heading')).toHaveTextContent(tx('lobby.bonus_free_play'));
    screen.getByRole('button', { name: tx('lobby.game_in_progress') }).click();
    // The stake must arrive as the number 0, which a truthiness check on the way would lose.
    // `onJoin` is shared by the tests, hence the look at its last call.
    expect(onJoin).toHaveBeenLastCalledWith('z', 0);
  });
});

describe('bonus room card', () => {
  // The first two rows both have a prize of 0: an explicit `isFixedWinAmount: false` shows it as
  // an amount, while leaving the field out gives "--". Amounts are grouped here, unlike the
  // classic card's plain 5000.
  it.each([
    [
      'a sponsored pot of 0',
      { isFixedWinAmount: false, winAmount: 0 },
      (): string => `0 ${etb()}`,
      'lobby.sponsored_pot',
    ],
    ['no prize and no word on it', { winAmount: 0 }, (): string => '--', 'lobby.guaranteed_prize'],
    [
      'a guaranteed prize',
      { isFixedWinAmount: true, winAmount: 1000 },
      (): string => `${(1000).toLocaleString()} ${etb()}`,
      'lobby.guaranteed_prize',
    ],
  ])('shows %s', (_case, room, prize, label) => {
    draw(BonusRoomCard, { roomType: 'bonus', ...room });
    expect(text('prize')).toBe(prize());
    expect(screen.getByText(tx(label))).toBeInTheDocument();
  });

  it('allows 2 free cards unless told otherwise, and hides its free badge while frozen', () => {
    const view = draw(BonusRoomCard, { roomType: 'bonus' });
    expect(screen.getByText(tx('lobby.max_free_cards_info', { count: 2 }))).toBeInTheDocument();
    expect(screen.getByText(tx('lobby.no_wallet_needed'))).toBeInTheDocument();
    // The first card has to go before the second is drawn, or the queries below would search both.
    view.unmount();
    draw(BonusRoomCard, { roomType: 'bonus', maxCardsPerUser: 5, frozen: true }, 30);
    expect(screen.getByText(tx('lobby.max_free_cards_info', { count: 5 }))).toBeInTheDocument();
    expect(text('time-left')).toBe('30s');
    expect(text('free-play-badge')).toBeNull();
  });
});
