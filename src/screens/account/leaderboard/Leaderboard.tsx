/*
 * Loads the rankings and shows one of three things: a spinner, an error with a retry button, or
 * the list. The raw reply is kept in state and turned into entries while rendering. A new client
 * or a change of language starts a new request, and the cleanup makes a late reply of the old one
 * harmless. Retry reloads the whole page instead of calling the request again.
 */
import { useEffect, useState } from 'react';
import { isHttpError } from '../../../core/httpClient';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Gamepad2, Loader2, Trophy } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { Button } from '../../../ui/Button';
import { LeaderboardRankings } from './LeaderboardRankings';
import { readLeaderboard } from './leaderboardEntries';
import { fetchLeaderboard } from './leaderboardApi';
import { isRecord } from '../../../core/records';

/**
 * Prefers the message the server sent with an HTTP error, then the error's own message. The empty
 * text tells the caller to use its translated default.
 */
function failureText(error: unknown): string {
  const data = isHttpError(error) ? error.response?.data : undefined;
  if (isRecord(data) && typeof data.message === 'string' && data.message) return data.message;
  return error instanceof Error ? error.message : '';
}

/** The top ten and the player's own standing, as the server ranks them. */
export default function Leaderboard() {
  const { t, i18n } = useTranslation();
  const client = useApi();
  // Kept as unknown because the shape of the reply is not checked until readLeaderboard runs.
  const [body, setBody] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const language = i18n.language;

  useEffect(() => {
    // Belongs to this one run of the effect. After a language change the old run sees false, so a
    // slow earlier reply cannot overwrite the newer one.
    let alive = true;
    // The previous rankings stay in state during a new request, but the spinner is tested first
    // and hides them.
    setLoading(true);
    setError('');
    fetchLeaderboard(client)
      .then((reply) => {
        if (alive) setBody(reply);
      })
      .catch((failure: unknown) => {
        if (alive) setError(failureText(failure) || t('leaderboard.failed_load'));
      })
      .finally(() => {
        // Without the check, an old request ending late would remove the spinner of the one still
        // running.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
    // The language is a reason to ask again, not an input of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, language]);

  // Runs on every render, including those before the first reply, so it has to accept null.
  const { entries, currentUser } = readLeaderboard(body);
  return (
    <main className="mx-auto w-full max-w-4xl px-3 pt-4 pb-8 sm:px-6" data-testid="leaderboard-page">
      <header className="mb-4 flex flex-wrap items-end justify-between gap-3">
        <div className="min-w-0">
          <h1 className="flex items-center gap-2 text-2xl font-black text-slate-900 dark:text-white">
            <Trophy size={22} aria-hidden="true" className="text-amber-500" />
            {t('leaderboard.title')}
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-300">{t('leaderboard.subtitle')}</p>
        </div>
        <Link
          to="/games"
          className="inline-flex h-9 items-center gap-1.5 rounded-lg bg-gradient-to-r from-amber-400 via-yellow-300 to-amber-400 px-3 text-xs font-bold text-slate-950 shadow-md shadow-amber-500/30 hover:brightness-110"
        >
          <Gamepad2 size={14} aria-hidden="true" />
          {t('leaderboard.play_live_room')}
        </Link>
      </header>
      {loading ? (
        <p className="flex items-center justify-center gap-2 py-16 text-slate-600 dark:text-slate-300" role="status">
          <Loader2 size={18} aria-hidden="true" className="animate-spin" />
          {t('leaderboard.loading_rankings')}
        </p>
      ) : error ? (
        <div className="flex flex-col items-center gap-3 py-16 text-center" role="alert">
          <p className="text-sm text-rose-700 dark:text-rose-300">{error}</p>
          <Button variant="outline" onClick={() => window.location.reload()}>
            {t('leaderboard.retry')}
          </Button>
        </div>
      ) : (
        <LeaderboardRankings entries={entries} currentUser={currentUser} />
      )}
    </main>
  );
}
