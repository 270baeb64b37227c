/*
 * Holds the state of the summary panel and loads the data for the account picked. `open` shows the
 * row first, then fills in the answer; `close` empties the panel. Both go through the same
 * latest-request guard, so a late answer cannot overwrite what is shown now.
 */
import { useCallback, useState } from 'react';
import type { HttpClient } from '../../../core/httpClient';
import { notificationService } from '../../../core/feedback/notificationService';
import { STALE, useLatestRequest } from '../../desk/useLatestRequest';
import type { UserRow } from './adminUsers';
import { textOf } from '../../../core/records';
import type { SummaryState } from './UserSummaryPanel';
import { loadUserSummary } from './usersApi';

// One account's summary at a time: picking another account drops the answer still on its way.

const CLOSED: SummaryState = { load: 0, row: null, loading: false, summary: null };
const TOAST = { id: 'user-summary' };

export function useUserSummary(api: HttpClient) {
  const [summary, setSummary] = useState<SummaryState>(CLOSED);
  const { run, drop } = useLatestRequest();

  /** Shows `row` in the panel at once and loads its summary. */
  const open = useCallback(
    async (row: UserRow) => {
      const id = textOf(row._id);
      if (!id) return;
      notificationService.loading('Fetching user summary…', TOAST);
      // `load` grows with every opening, even of the same row, and the old summary is cleared so
      // it never appears under the new name.
      setSummary((s) => ({ load: s.load + 1, row, loading: true, summary: null }));
      let loaded: Record<string, unknown> | null = null;
      try {
        const answer = await run(() => loadUserSummary(api, id));
        // A newer opening already owns the state; writing here would put one account's figures
        // under another.
        if (answer === STALE) return;
        loaded = answer;
        notificationService.success('User summary loaded', TOAST);
      } catch (error) {
        console.error(error);
        notificationService.error('Failed to fetch user summary', TOAST);
      }
      // Reached after a failure too, with `loaded` still null: the row stays, loading ends.
      setSummary((s) => ({ ...s, loading: false, summary: loaded }));
    },
    [api, run],
  );

  const close = useCallback(() => {
    // Dropped before clearing, so a pending answer cannot refill the closed panel.
    drop();
    setSummary((s) => ({ ...s, row: null, loading: false, summary: null }));
  }, [drop]);

  return { summary, open, close };
}
