import type { HttpClient } from '../../../core/httpClient';

// The player's own account on the server. Each call hands back the whole reply: the caller
// reads both the body and the status.

const bearer = (token: string | null) => (token ? { headers: { Authorization: `Bearer ${token}` } } : {});

export const saveProfile = (client: HttpClient, token: string | null, body: unknown) =>
  client.put('/api/v1/auth/profile', body, bearer(token));

export const changePassword = (
  client: HttpClient,
  token: string | null,
  passwords: { oldPassword: string; newPassword: string },
) => client.put('/api/v1/auth/change-password', passwords, bearer(token));

export const fetchNotificationPreferences = (client: HttpClient, token: string | null) =>
  client.get('/api/v1/auth/notification-preferences', bearer(token));

export const saveNotificationPreferences = (client: HttpClient, token: string | null, preferences: unknown) =>
  client.put('/api/v1/auth/notification-preferences', preferences, bearer(token));

export const sendTransfer = (
  client: HttpClient,
  token: string | null,
  transfer: { recipientPhone: string; amount: number },
) => client.post('/api/v1/users/transfer', transfer, bearer(token));
