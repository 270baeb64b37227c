// The configuration's REST call: the public settings every visitor reads.
import type { HttpClient } from '../core/httpClient';

/** The public configuration, as the reply body. */
export async function fetchPublicConfig(api: HttpClient): Promise<unknown> {
  return (await api.get('/api/v1/config/public')).data;
}
