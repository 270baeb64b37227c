import { apiClient, UPLOAD_TIMEOUT_MS } from '../../core/apiClient';
import type { HttpClient } from '../../core/httpClient';
import { field } from '../../core/records';

export interface AutomaticDepositRequest {
  amount: number;
  transactionId: string;
  smsText: string;
  paymentMethod: string;
  userId: string;
}

export interface DepositReply {
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

/** The automatic check of a pasted payment confirmation. */
export async function submitAutomaticDeposit(request: AutomaticDepositRequest): Promise<DepositReply> {
  const reply = await apiClient.post<DepositReply>('/api/v1/sms-deposit/automatic-deposit', request);
  return reply.data ?? {};
}

/** A receipt file for staff review; uploads get the longer timeout. */
export async function uploadDepositReceipt(api: HttpClient, form: FormData): Promise<DepositReply> {
  const reply = await api.post<DepositReply>('/api/v1/manual-payment/receipt', form, { timeout: UPLOAD_TIMEOUT_MS });
  return reply.data ?? {};
}

/** The player's newest transactions, optionally searched, as the reply body. */
export async function fetchMyTransactions(api: HttpClient, limit: number, search: string): Promise<unknown> {
  const query = search ? `&q=${encodeURIComponent(search)}` : '';
  return (await api.get(`/api/v1/manual-payment/my-transactions?limit=${limit}${query}`)).data;
}

export interface WithdrawalRequest {
  amount: number;
  method: string;
  paymentMethod: string;
  accountNumber: string;
  accountName: string;
}

/** A payout request; staff settle it later, and the reply's message (when it has one) says so. */
export async function requestWithdrawal(api: HttpClient, request: WithdrawalRequest): Promise<string> {
  const message = field((await api.post('/api/v1/withdrawal/request', request)).data, 'message');
  return typeof message === 'string' ? message : '';
}
