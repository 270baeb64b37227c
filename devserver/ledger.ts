// The one place money moves. Every balance change is an entry in one append-only list; a
// player's wallet, bonus and withdrawal hold are the sums of their entries. Moves inside the
// system (a stake into the house, a prize out of it, a transfer) are posted as pairs that net
// to zero, so the money in the system changes only by what comes in or goes out.
// A withdrawal hold is not money of its own: the requested amount stays in the wallet and the
// hold marks it as promised, so only wallet − hold may be spent until staff settle the request.

/** The house's own account: stakes go in, prizes come out; it alone may go below zero. */
export const HOUSE_ACCOUNT = 'house';

/** Kinds that bring money into the system or take it out; every other kind moves it inside. */
export const EXTERNAL_KINDS = new Set([
  'opening',
  'deposit',
  'deposit_bonus',
  'registration_bonus',
  'referral_bonus',
  'admin_credit',
  'admin_debit',
  'agent_payment',
  'withdrawal',
  'stake_bonus',
]);

export type LedgerKind =
  | 'opening'
  | 'deposit'
  | 'deposit_bonus'
  | 'registration_bonus'
  | 'referral_bonus'
  | 'admin_credit'
  | 'admin_debit'
  | 'agent_payment'
  | 'withdrawal'
  | 'withdrawal_hold'
  | 'withdrawal_release'
  | 'stake_bonus'
  | 'reservation'
  | 'release'
  | 'refund'
  | 'prize'
  | 'commission'
  | 'transfer';

export interface Amounts {
  wallet?: number;
  bonus?: number;
  hold?: number;
}

export interface Balance {
  wallet: number;
  bonus: number;
  hold: number;
}

export interface LedgerMeta {
  /** What the entry belongs to: a game, a room, a receipt, a withdrawal, a transfer … */
  ref?: string;
  roomId?: string;
  gameId?: string;
  stake?: number;
  reason?: string;
  /** The operator or user who caused it, when not the account itself. */
  performedBy?: string;
  /** The other account of a pair. */
  counterparty?: string;
}

export interface LedgerEntry extends LedgerMeta {
  id: number;
  userId: string;
  kind: LedgerKind;
  wallet: number;
  bonus: number;
  hold: number;
  before: Balance;
  after: Balance;
  at: string;
}

export interface LedgerRefusal {
  refused: string;
}

type Listener = (userId: string, balance: Balance) => void;

const cents = (value: number) => Math.round(value * 100) / 100;
const ZERO: Balance = { wallet: 0, bonus: 0, hold: 0 };

function clean(amounts: Amounts): Required<Amounts> | null {
  const out = { wallet: cents(amounts.wallet ?? 0), bonus: cents(amounts.bonus ?? 0), hold: cents(amounts.hold ?? 0) };
  return Number.isFinite(out.wallet) && Number.isFinite(out.bonus) && Number.isFinite(out.hold) ? out : null;
}

export class Ledger {
  private readonly list: LedgerEntry[] = [];
  private readonly balances = new Map<string, Balance>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  balance(userId: string): Balance {
    return { ...(this.balances.get(userId) ?? ZERO) };
  }

  /** What the account may spend: its wallet less what pending withdrawals have promised. */
  spendable(userId: string): number {
    const { wallet, hold } = this.balance(userId);
    return cents(wallet - hold);
  }

  entries(userId?: string): readonly LedgerEntry[] {
    return userId === undefined ? this.list : this.list.filter((e) => e.userId === userId);
  }

  /** Called after every change of an account's balance (the gateway sends the wallet frame). */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Money in or out of the system for one account. Refused when a balance would go below zero. */
  post(userId: string, kind: LedgerKind, amounts: Amounts, meta: LedgerMeta = {}): LedgerEntry | LedgerRefusal {
    const result = this.apply([{ userId, kind, amounts, meta }]);
    return 'refused' in result ? result : result[0]!;
  }

  /** Money moved between two accounts as one pair of entries, both or neither. */
  move(
    from: string,
    to: string,
    kind: LedgerKind,
    amounts: Amounts,
    meta: LedgerMeta = {},
  ): LedgerEntry[] | LedgerRefusal {
    const a = clean(amounts);
    if (!a) return { refused: 'Invalid amount' };
    const negated = { wallet: -a.wallet, bonus: -a.bonus, hold: -a.hold };
    return this.apply([
      { userId: from, kind, amounts: negated, meta: { ...meta, counterparty: to } },
      { userId: to, kind, amounts: a, meta: { ...meta, counterparty: from } },
    ]);
  }

  private apply(
    posts: Array<{ userId: string; kind: LedgerKind; amounts: Amounts; meta: LedgerMeta }>,
  ): LedgerEntry[] | LedgerRefusal {
    const next = new Map<string, Balance>();
    const planned: Array<{
      userId: string;
      kind: LedgerKind;
      delta: Required<Amounts>;
      meta: LedgerMeta;
      before: Balance;
      after: Balance;
    }> = [];
    for (const p of posts) {
      const delta = clean(p.amounts);
      if (!delta) return { refused: 'Invalid amount' };
      const before = next.get(p.userId) ?? this.balance(p.userId);
      const after = {
        wallet: cents(before.wallet + delta.wallet),
        bonus: cents(before.bonus + delta.bonus),
        hold: cents(before.hold + delta.hold),
      };
      if (p.userId !== HOUSE_ACCOUNT && (after.bonus < 0 || after.hold < 0 || after.wallet < after.hold))
        return { refused: 'Insufficient balance' };
      next.set(p.userId, after);
      planned.push({ userId: p.userId, kind: p.kind, delta, meta: p.meta, before, after });
    }
    const at = this.now().toISOString();
    const written = planned.map((p) => {
      const entry: LedgerEntry = {
        id: this.list.length + 1,
        userId: p.userId,
        kind: p.kind,
        ...p.delta,
        ...p.meta,
        before: p.before,
        after: p.after,
        at,
      };
      this.list.push(entry);
      return entry;
    });
    for (const [userId, balance] of next) {
      this.balances.set(userId, balance);
      for (const listener of this.listeners) listener(userId, { ...balance });
    }
    return written;
  }
}

export function isRefusal(result: unknown): result is LedgerRefusal {
  return typeof result === 'object' && result !== null && 'refused' in result;
}
