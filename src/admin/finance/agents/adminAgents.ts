import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber } from '../moneyFormat';

// What the agents desk reads, checks and sends, apart from rendering. Agent figures come as
// numbers or texts; unlike the rest of the money desk every comma is dropped ("12,5" is 125).

export interface ReferredUser extends UnknownRecord {
  _id?: string;
  fullName?: string;
  telegramId?: string;
  phone?: string;
}

export interface AgentRow extends UnknownRecord {
  id: string;
  _id?: string;
  fullName?: string;
  telegramId?: string;
  phone?: string;
  referredUsers?: ReferredUser[];
  referredCount?: number;
  wallet?: unknown;
  totalGames?: unknown;
  totalRevenue?: unknown;
  remainingBalance?: unknown;
}

export interface AgentPayment extends UnknownRecord {
  _id?: string;
  agentId?: string;
  amount?: unknown;
  notes?: string;
  transactionDate?: string;
}

/** A value as a number: absent is 0, a finite number itself, anything else its digits, "." and "-" read as a decimal. */
export function parseAgentAmount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const digits = String(value).replace(/[^\d.-]/g, '');
  if (digits === '') return 0;
  const parsed = Number(digits);
  return Number.isFinite(parsed) ? parsed : 0;
}

export const agentEtb = (value: unknown) => `${localeNumber(parseAgentAmount(value))} ETB`;

/** The stats answer's rows: `agents`, else `data`, each only when a list; a bare list is no answer. */
export function readAgentStats(body: unknown): AgentRow[] {
  if (!isRecord(body)) return [];
  const list = Array.isArray(body.agents) ? body.agents : Array.isArray(body.data) ? body.data : [];
  return list.filter(isRecord).map((agent) => ({ ...agent, id: textOf(agent._id) || textOf(agent.id) }));
}

/** An answer's `payments` when it is a list, else none. */
export function readAgentPayments(body: unknown): AgentPayment[] {
  return isRecord(body) && Array.isArray(body.payments) ? (body.payments.filter(isRecord) as AgentPayment[]) : [];
}

export const agentName = (agent: Pick<AgentRow, 'fullName' | 'telegramId'>, missing: string) =>
  textOf(agent.fullName) || textOf(agent.telegramId) || missing;

export const referredUsersOf = (agent: Pick<AgentRow, 'referredUsers'> | null | undefined): ReferredUser[] =>
  Array.isArray(agent?.referredUsers) ? agent.referredUsers.filter(isRecord) : [];

/** The footer, which also heads every export: the rows of the page shown, nothing off it. */
export function agentFooterTotals(rows: AgentRow[]): Array<{ label: string; value: string }> {
  const sum = (key: 'totalRevenue' | 'remainingBalance' | 'wallet') =>
    rows.reduce((total, row) => total + parseAgentAmount(row[key]), 0);
  return [
    { label: 'Page Agents', value: String(rows.length) },
    { label: 'Revenue', value: agentEtb(sum('totalRevenue')) },
    { label: 'Balance', value: agentEtb(sum('remainingBalance')) },
    { label: 'Wallet', value: agentEtb(sum('wallet')) },
  ];
}

/** A failure's text: the answer's `message`, else the transport's own text, else the fallback. */
export function agentFailureText(error: unknown, fallback: string): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const message = isRecord(data) ? textOf(data.message).trim() : '';
  if (message) return message;
  const own = error instanceof Error ? error.message.trim() : '';
  return own || fallback;
}

export type Checked = { amount: number } | { problem: string };

/** Money an operator sends must be a number above 0; a looser check would let 0 and negatives through. */
export function operatorAmount(text: string): Checked {
  const amount = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(amount) && amount > 0 ? { amount } : { problem: 'Please enter a valid amount' };
}

export interface NewAgent {
  fullName: string;
  phone: string;
  password: string;
  initialWallet: string;
}

export const EMPTY_AGENT: NewAgent = { fullName: '', phone: '', password: '', initialWallet: '' };

export function newAgentProblem(agent: NewAgent): string | null {
  return agent.fullName === '' || agent.phone === '' || agent.password === ''
    ? 'All required fields must be filled'
    : null;
}
