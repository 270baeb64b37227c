/*
 * Loads and saves the rotation at a single URL. The loaded body stays unknown, to be merged by
 * readCycleReply; save returns nothing.
 */
import type { PatternCycleConfig } from './patternCycle';
import type { HttpClient } from '../../core/httpClient';

const CYCLE_URL = '/api/v1/gamerooms/pattern-cycle';

/** The rooms' pattern rotation. */
export function patternCycleApi(api: HttpClient) {
  return {
    load: async () => (await api.get(CYCLE_URL)).data as unknown,
    save: async (body: PatternCycleConfig) => {
      await api.put(CYCLE_URL, body);
    },
  };
}
