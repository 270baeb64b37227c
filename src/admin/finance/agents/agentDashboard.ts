import { TELEGRAM_ORIGIN, telegramShareUrl } from '../../../screens/account/referral/referralLinks';
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber } from '../moneyFormat';
import type { AgentPayment } from './adminAgents';

// The agent's own page, apart from rendering: the two answers it reads, the figures it derives
// from them, and the links it shows and shares.

export interface AgentEarnings extends UnknownRecord {
  totalRevenue?: unknown;
  totalGames?: unknown;
  referralCode?: string;
  referredUsers?: unknown;
}

export interface AgentDashboardData {
  earnings: AgentEarnings;
  payments: AgentPayment[];
  totalPaid: number;
  remaining: number;
}

/** The earnings answer: `data` when present, else the body, else an empty record. */
export function readAgentEarnings(body: unknown): AgentEarnings {
  if (!isRecord(body)) return {};
  return isRecord(body.data) ? body.data : body;
}

/** The agent's payments: `payments`, else `data`, else the body, whichever is first a list. */
export function readOwnPayments(body: unknown): AgentPayment[] {
  const list = isRecord(body)
    ? Array.isArray(body.payments)
      ? body.payments
      : Array.isArray(body.data)
        ? body.data
        : null
    : Array.isArray(body)
      ? body
      : null;
  return (list ?? []).filter(isRecord) as AgentPayment[];
}

/** A figure read as a number; what cannot be read counts 0 (the grid still shows it as sent). */
export function figureOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A payment's amount as the grid shows it: grouped when it reads as a number, else as sent. */
export function shownAmount(value: unknown): string {
  if (value === undefined || value === null || value === '') return localeNumber(0);
  const n = Number(value);
  return typeof value !== 'boolean' && Number.isFinite(n) ? localeNumber(n) : String(value);
}

export function agentDashboardData(earningsBody: unknown, paymentsBody: unknown): AgentDashboardData {
  const earnings = readAgentEarnings(earningsBody);
  const payments = readOwnPayments(paymentsBody);
  const totalPaid = payments.reduce((sum, payment) => sum + figureOf(payment.amount), 0);
  // Payments above the revenue give a negative remainder, shown as it is.
  return { earnings, payments, totalPaid, remaining: figureOf(earnings.totalRevenue) - totalPaid };
}

export const referredPlayersOf = (earnings: AgentEarnings | null): UnknownRecord[] =>
  Array.isArray(earnings?.referredUsers) ? earnings.referredUsers.filter(isRecord) : [];

/** The link shown and shared: the bot with `start`, else the bare code, else nothing. */
export function agentReferralLink(botUserName: string, referralCode: string): string {
  if (!referralCode) return '';
  return botUserName ? `${TELEGRAM_ORIGIN}/${botUserName}?start=${encodeURIComponent(referralCode)}` : referralCode;
}

export function agentTelegramShare(link: string, appName: string): string {
  return telegramShareUrl(link, `Join ${appName} using my referral link and play exciting games!`);
}

export function agentWhatsAppShare(link: string, appName: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(`Join ${appName} using my referral link: ${link}`)}`;
}

/** A date-time text in the device's locale, else the dash. */
export function localDateTime(value: unknown, missing = '—'): string {
  const text = textOf(value);
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toLocaleString() : missing;
}
