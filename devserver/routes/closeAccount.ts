import type { DevContext } from '../context.ts';
import { cardsOf, statusOf } from '../gateway/roundState.ts';
import type { UserRecord } from '../state.ts';
import { walletArea } from './wallet.ts';

// An account is closed, never erased: its rounds and its money stay on every page under the
// name and role it had. One that still has something open is not closed at all, so no money
// moves for an account that no longer acts and no round pays a player who is gone.

const etb = (amount: number) =>
  `ETB ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const counted = (n: number, one: string, many: string) => (n === 1 ? one : `${n} ${many}`);

function listed(parts: string[]): string {
  return parts.length < 2 ? parts.join('') : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/** What still keeps the account open, as the sentence the console shows; null when nothing does. */
export function stillOpen(ctx: DevContext, userId: string): string | null {
  const { wallet, bonus, hold } = ctx.state.ledger.balance(userId);
  const area = walletArea(ctx);
  const withdrawals = area.withdrawals.filter((w) => w.userId === userId && w.status === 'pending').length;
  const receipts = area.receipts.filter((r) => r.userId === userId && r.status === 'pending').length;
  let rooms = 0;
  for (const room of ctx.state.rooms.values()) {
    const rounds = ctx.gameRooms?.roundsOf(room.roomId);
    if (rounds && statusOf(rounds) !== 'completed' && cardsOf(rounds, userId).length) rooms += 1;
  }
  const parts: string[] = [];
  if (wallet > 0) parts.push(etb(wallet));
  if (bonus > 0) parts.push(`a bonus of ${etb(bonus)}`);
  if (hold > 0 || withdrawals > 0)
    parts.push(`${counted(Math.max(withdrawals, 1), 'a pending withdrawal', 'pending withdrawals')} of ${etb(hold)}`);
  if (receipts > 0) parts.push(counted(receipts, 'a pending receipt', 'pending receipts'));
  if (rooms > 0) parts.push(`cards in ${rooms} ${rooms === 1 ? 'room' : 'rooms'}`);
  return parts.length ? `This account still holds ${listed(parts)}.` : null;
}

/** Closes an account with nothing open: its tokens and sockets end and it signs in no more. */
export function closeAccount(ctx: DevContext, user: UserRecord): void {
  user.sessionVersion += 1;
  user.closedAt = new Date().toISOString();
  ctx.state.users.delete(user._id);
  ctx.state.closed.set(user._id, user);
  ctx.endSessions(user._id);
}
