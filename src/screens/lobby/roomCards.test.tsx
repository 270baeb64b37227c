import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { GameRoom } from '../../core/store/roomsSlice';
import '../../core/store/useAppStore';
import { ClassicRoomCard } from './ClassicRoomCard';
import { BonusRoomCard } from './BonusRoomCard';

const onJoin = vi.fn();
const draw = (Card: typeof ClassicRoomCard, room: Partial<GameRoom>, liveCount: number | null = null) =>
  render(<Card room={{ _id: 'r', stakeAmount: 10, status: 'waiting', ...room } as GameRoom} liveCount={liveCount} activePatternArray={null} onJoin={onJoin} />);
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe('classic room card', () => {
  it.each([
    ['a fixed prize: no player count', { isFixedWinAmount: true, winAmount: 5000 }, null, { players: null, prize: '5000 ብር' }],
    ['no prize yet', { winAmount: 0, numberOfPlayers: 3 }, null, { players: 'ተጫዋቾች3', prize: '--' }],
    ['a countdown', {}, 42, { 'time-left': 'ቀሪ ጊዜ42s' }],
    ['a frozen room: its message instead of the countdown', { frozen: true, frozenMessage: '<b>Sat 8 PM</b>' }, 42, { 'time-left': null, 'frozen-message': '<b>Sat 8 PM</b>' }],
    ['a frozen room without message', { frozen: true }, null, { 'frozen-message': 'ዘወትር ቅዳሜ እና እሁድ 10 ሰዓት' }],
    ['a bonus without amount: the plain pill', { bonusEnabled: true, bonusAmount: 0 }, null, { 'bonus-pill': '🎁 ቦነስ' }],
    ['no bonus: no pill', { bonusEnabled: false, bonusAmount: 25 }, null, { 'bonus-pill': null }],
  ])('%s', (_case, room, liveCount, expected) => {
    draw(ClassicRoomCard, room, liveCount);
    for (const [testId, value] of Object.entries(expected)) expect(text(testId)).toBe(value);
    expect(screen.getByRole('button', { name: 'ጨዋታው አልጀመረም ካርድ ይያዙ' })).toBeEnabled();
  });

  it('shows a bonus amount with its description as the tooltip, and the line that the prize includes it', () => {
    draw(ClassicRoomCard, { bonusEnabled: true, bonusAmount: 1250, bonusDescription: 'House adds 1,250' });
    expect(screen.getByTestId('bonus-pill')).toHaveAttribute('title', 'House adds 1,250');
    expect(screen.getByText(/ብር ቦነስ ተካቷል/)).toHaveTextContent(`+${(1250).toLocaleString()} ብር ቦነስ ተካቷል`);
  });

  it('titles stake 0 as free play and passes its id and stake to the join', () => {
    draw(ClassicRoomCard, { _id: 'z', stakeAmount: 0, status: 'playing' });
    expect(screen.getByRole('heading')).toHaveTextContent('🎁 ነፃ የቦነስ ጨዋታ');
    screen.getByRole('button', { name: 'ጨዋታው ጀምሯል ይመልከቱ' }).click();
    expect(onJoin).toHaveBeenLastCalledWith('z', 0);
  });
});

describe('bonus room card', () => {
  it.each([
    ['a sponsored pot of 0', { isFixedWinAmount: false, winAmount: 0 }, '0 ብር', 'SPONSORED POT (CALCULATED)'],
    ['no prize and no word on it', { winAmount: 0 }, '--', 'GUARANTEED PRIZE'],
    ['a guaranteed prize', { isFixedWinAmount: true, winAmount: 1000 }, `${(1000).toLocaleString()} ብር`, 'GUARANTEED PRIZE'],
  ])('shows %s', (_case, room, prize, label) => {
    draw(BonusRoomCard, { roomType: 'bonus', ...room });
    expect(text('prize')).toBe(prize);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('allows 2 free cards unless told otherwise, and hides its free badge while frozen', () => {
    const view = draw(BonusRoomCard, { roomType: 'bonus' });
    expect(screen.getByText('ቢበዛ 2 ነፃ ካርዶች')).toBeInTheDocument();
    expect(screen.getByText('100% ነፃ')).toBeInTheDocument();
    view.unmount();
    draw(BonusRoomCard, { roomType: 'bonus', maxCardsPerUser: 5, frozen: true }, 30);
    expect(screen.getByText('ቢበዛ 5 ነፃ ካርዶች')).toBeInTheDocument();
    expect(text('time-left')).toBe('30s');
    expect(text('free-play-badge')).toBeNull();
  });
});
