import type { AxiosInstance } from 'axios';

/** The signed-in player's profile body, which carries the wallet and its counters. */
export async function fetchProfile(api: AxiosInstance): Promise<unknown> {
  return (await api.get('/api/v1/auth/profile')).data;
}

/** The player's newest transactions, optionally searched, as the reply body. */
export async function fetchMyTransactions(api: AxiosInstance, limit: number, search: string): Promise<unknown> {
  const query = search ? `&q=${encodeURIComponent(search)}` : '';
  return (await api.get(`/api/v1/manual-payment/my-transactions?limit=${limit}${query}`)).data;
}
