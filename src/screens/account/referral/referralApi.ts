import type { HttpClient } from '../../../core/httpClient';

/** The player's referral income and code, as the reply body. */
export async function fetchReferralIncome(client: HttpClient, token: string): Promise<unknown> {
  const reply = await client.get('/api/v1/manual-payment/referral-income', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.data;
}
