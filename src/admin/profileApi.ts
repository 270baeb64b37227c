/*
 * Sends the administrator's name and password changes; both calls discard the reply, so a caller
 * learns of failure only through a rejection.
 */
import type { HttpClient } from '../core/httpClient';

/** The signed-in administrator's own account. */
export function profileApi(api: HttpClient) {
  return {
    rename: async (fullName: string) => {
      await api.put('/api/v1/auth/profile', { fullName });
    },
    changePassword: async (oldPassword: string, newPassword: string) => {
      await api.put('/api/v1/auth/change-password', { oldPassword, newPassword });
    },
  };
}
