/*
 * Shows the signed-in player's past games with summary tiles, a searchable grid or a card list,
 * and a dialog for inspecting one card. Two loaders call the same service: loadPage fills the
 * screen's own pages, and fetchRows answers the grid. Both write the shared rows, total and
 * noGames state, and both send the same snapshot time, so paging works on a fixed set of games.
 * Each loader has its own request counter, which keeps an older answer from overwriting a newer
 * one of the same loader.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Gamepad2, History, Loader2, Lock, Percent, RefreshCw, Trophy, Wallet, type LucideIcon } from 'lucide-react';
import { useAuth } from '../../../session/AuthContext';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridController } from '../../../ui/grid/gridTypes';
import { gameHistoryService } from './gameHistoryService';
import { UniversalCardInspectorModal } from '../inspection/UniversalCardInspectorModal';
import type { CardInspection } from '../inspection/cardInspection';
import {
  buildCardInspection,
  historyTotals,
  readHistoryPage,
  type CardHint,
  type GameHistoryRow,
} from './gameHistoryRows';
import { useGameHistoryColumns } from './gameHistoryColumns';
import { GameHistoryCard } from './GameHistoryCard';
import { PANEL } from '../accountPanel';
import { useRequestCounter } from '../../../core/requestCounter';

/**
 * Used both as the limit sent by loadPage and as the divisor for the pager, so the two must stay
 * the same value. The grid has its own page size, chosen by the user.
 */
const LIST_PAGE_SIZE = 100;
/**
 * With Tailwind's default breakpoints this is the md width, the same point at which the tiles go
 * from two columns to four.
 */
const WIDE = '(min-width: 768px)';

/**
 * Follows the media query live, so rotating a device or resizing the window switches between grid
 * and cards. The snapshot is a plain boolean, which React can compare between renders. There is no
 * server snapshot, so the hook needs a browser.
 */
function useIsWide(): boolean {
  return useSyncExternalStore(
    (notify) => {
      // The query object is held in the closure because the listener must be removed from the same
      // object it was added to; each matchMedia call returns a new one.
      const query = window.matchMedia(WIDE);
      query.addEventListener('change', notify);
      return () => query.removeEventListener('change', notify);
    },
    () => window.matchMedia(WIDE).matches,
  );
}

/**
 * The icon prop is renamed with a capital letter because JSX reads a lowercase tag as an HTML
 * element. The value arrives as finished text and is cut with an ellipsis when it is too long for
 * the tile.
 */
function StatTile({
  icon: Icon,
  label,
  value,
  tint,
}: {
  icon: LucideIcon;
  label: string;
  value: string;
  tint: string;
}) {
  return (
    <div className={cn(PANEL, 'min-w-0 p-3')}>
      <p className={cn('flex items-center gap-1.5 text-xs font-bold', tint)}>
        <Icon size={15} aria-hidden="true" />
        <span className="min-w-0">{label}</span>
      </p>
      <p className="mt-1 truncate text-xl font-black">{value}</p>
    </div>
  );
}

/** The player's past games: page totals, the grid on wide screens, cards with a pager on narrow ones. */
export default function GameHistory() {
  const { t, i18n } = useTranslation();
  const { token, isAuthLoading } = useAuth();
  const wide = useIsWide();
  // The tiles and the narrow cards read these rows. The grid does not: it gets its rows from what
  // fetchRows returns.
  const [rows, setRows] = useState<GameHistoryRow[]>([]);
  // The count of all matching games, not of the rows held here; the pager and the totals need it.
  const [total, setTotal] = useState(0);
  // Counts from 1 and moves only after a page has loaded, so a failed Next leaves the number and
  // the rows of the previous page together.
  const [listPage, setListPage] = useState(1);
  // Goes false once, when the latest loadPage call settles with success or failure. Until then the
  // skeleton bars take the place of the grid and the list.
  const [firstLoad, setFirstLoad] = useState(true);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // The latest answer without search text said the player has no games at all.
  const [noGames, setNoGames] = useState(false);
  const [inspection, setInspection] = useState<CardInspection | null>(null);
  // Games played after this moment stay out of every page until Refresh moves it.
  const snapshot = useRef(new Date().toISOString());
  // Null until the grid reports ready, and so on a narrow screen that never showed it; refresh
  // allows for that with optional chaining.
  const grid = useRef<GridController | null>(null);
  const screenRequests = useRequestCounter();
  const gridRequests = useRequestCounter();

  const loadPage = useCallback(
    async (page: number) => {
      // Leaves before touching any state, so the skeleton stays up while the session is being
      // restored. When the token arrives, this callback gets a new identity and the effect below
      // runs it again.
      if (!token || isAuthLoading) return;
      // The number is taken before the await, so a later call makes this one outdated even if its
      // answer comes in last.
      const id = screenRequests.begin();
      setLoading(true);
      setError('');
      try {
        const body = await gameHistoryService.getUserGameHistory({
          page,
          limit: LIST_PAGE_SIZE,
          before: snapshot.current,
        });
        if (!screenRequests.isLatest(id)) return;
        const answer = readHistoryPage(body);
        setRows(answer.rows);
        setTotal(answer.total);
        setListPage(page);
        // Both conditions matter: a page past the end has no rows but still a total above zero,
        // and that must not be shown as an empty history.
        setNoGames(answer.total === 0 && answer.rows.length === 0);
      } catch (failure) {
        if (!screenRequests.isLatest(id)) return;
        console.error('[GameHistory] Load error:', failure);
        // Only the message is set. The rows from the last good load stay, and the alert appears
        // above them.
        setError(t('game_history.load_failed', { defaultValue: 'Failed to load game history. Please try again.' }));
      } finally {
        // The early returns above still pass through here. Without the check, an outdated request
        // would switch the loading state off while the newer one is still running, and the Refresh
        // and pager buttons would be enabled too soon.
        if (screenRequests.isLatest(id)) {
          setFirstLoad(false);
          setLoading(false);
        }
      }
    },
    [token, isAuthLoading, t, screenRequests],
  );

  const language = i18n.language;
  // A new token, the end of session loading or a language change starts again at page 1. The
  // snapshot time is left as it was.
  useEffect(() => {
    void loadPage(1);
  }, [loadPage, language]);

  // Called by the grid for each page or search. It catches its own failures and answers with an
  // empty page, so the grid gets a result in the expected shape either way.
  const fetchRows = useCallback(
    async ({ page, pageSize, quickFilter }: FetchRowsArgs) => {
      if (!token || isAuthLoading) return { rows: [], rowCount: 0 };
      const id = gridRequests.begin();
      try {
        // The grid counts pages from 0 and the service from 1, so the grid's page 0 is requested
        // as page 1. An empty search text becomes undefined rather than being sent as a blank
        // search.
        const body = await gameHistoryService.getUserGameHistory({
          page: page + 1,
          limit: pageSize,
          search: quickFilter || undefined,
          before: snapshot.current,
        });
        const answer = readHistoryPage(body);
        // The tiles follow the grid's page.
        if (gridRequests.isLatest(id)) {
          setRows(answer.rows);
          setTotal(answer.total);
          // A search without hits also has a total of 0. Counting it as "no games" would replace
          // the grid, along with its search box, by the empty-history panel.
          if (!quickFilter) setNoGames(answer.total === 0 && answer.rows.length === 0);
        }
        // An outdated answer is still returned, since the grid awaits this promise; only the
        // shared state above is guarded. The row count is the full total: with 250 games and 25
        // rows a page, the grid can work out 10 pages.
        return { rows: answer.rows, rowCount: answer.total };
      } catch (failure) {
        console.error('[GameHistory Grid] Error fetching rows:', failure);
        return { rows: [], rowCount: 0 };
      }
    },
    [token, isAuthLoading, gridRequests],
  );

  // The snapshot must move first, because both loaders read it at the moment they are called;
  // moved later, they would ask for the old set again. The list stays on its current page. The
  // Retry button, by contrast, reloads page 1 with the old snapshot.
  const refresh = () => {
    snapshot.current = new Date().toISOString();
    void loadPage(listPage);
    grid.current?.refresh();
  };

  // The empty dependency list keeps one identity for the life of the component, which suits its
  // use as input to the column hook. It needs nothing from render scope except the state setter,
  // which React keeps stable.
  const open = useCallback(
    (row: GameHistoryRow, cardId: string, hint: CardHint) => setInspection(buildCardInspection(row, cardId, hint)),
    [],
  );
  // Anything derived from the rows can cover only the page now held in state, and on a wide screen
  // that is the grid's last answer, searches included.
  const totals = historyTotals(rows, total);
  // A total of 100 gives 1 page and 101 gives 2. With no games the division gives 0, and the lower
  // bound turns that into 1 so the pager never reads "1 / 0".
  const pages = Math.max(1, Math.ceil(total / LIST_PAGE_SIZE));

  // This hook has to stay above the early returns below, since React requires the same hooks in
  // the same order on every render.
  const columns = useGameHistoryColumns(open);

  // Tested before the token, because a session still being restored may have no token yet and
  // would otherwise flash the sign-in prompt at a signed-in player.
  if (isAuthLoading) {
    return (
      <main
        className="flex min-h-[50vh] flex-col items-center justify-center gap-3 text-slate-600 dark:text-slate-300"
        role="status"
      >
        <Loader2 size={28} aria-hidden="true" className="animate-spin text-amber-500" />
        {t('game_history.loading_records', { defaultValue: 'Loading your game records...' })}
      </main>
    );
  }

  if (!token) {
    return (
      <main className="mx-auto flex max-w-md flex-col items-center gap-3 px-4 py-16 text-center">
        <Lock size={36} aria-hidden="true" className="text-amber-500" />
        <h1 className="text-xl font-black text-slate-900 dark:text-white">
          {t('game_history.auth_required', { defaultValue: 'Authentication Required' })}
        </h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {t('game_history.auth_required_desc', {
            defaultValue: 'Please log in to view your complete bingo match history and prizes.',
          })}
        </p>
        <Link
          to="/login"
          className="mt-2 inline-flex h-11 items-center rounded-xl bg-gradient-to-r from-amber-400 via-yellow-300 to-amber-400 px-5 text-sm font-bold text-slate-950 shadow-md hover:brightness-110"
        >
          {t('game_history.sign_in_btn', { defaultValue: 'Sign In to View' })}
        </Link>
      </main>
    );
  }

  const etb = t('common.etb', { defaultValue: 'ETB' });
  // The body picks the first match in this order: skeleton, empty history, grid, cards. The error
  // alert sits outside that choice and can appear above any of them.
  return (
    <main className="mx-auto w-full max-w-7xl px-3 pt-4 pb-8 sm:px-6" data-testid="game-history-page">
      <header className="mb-4 flex flex-wrap items-end justify-between gap-3">
        <div className="min-w-0">
          <h1 className="flex items-center gap-2 text-2xl font-black text-slate-900 dark:text-white">
            <History size={22} aria-hidden="true" className="text-amber-500" />
            {t('game_history.title', { defaultValue: 'Game History' })}
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            {t('game_history.full_subtitle', { defaultValue: 'Your complete game history' })}
          </p>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" size="sm" disabled={loading} onClick={refresh}>
            <RefreshCw size={14} aria-hidden="true" className={cn(loading && 'animate-spin')} />
            {t('game_history.refresh_btn', { defaultValue: 'Refresh' })}
          </Button>
          <Link
            to="/games"
            className="inline-flex h-9 items-center gap-1.5 rounded-lg bg-gradient-to-r from-amber-400 via-yellow-300 to-amber-400 px-3 text-xs font-bold text-slate-950 shadow-md shadow-amber-500/30 hover:brightness-110"
          >
            <Gamepad2 size={14} aria-hidden="true" />
            {t('game_history.play_live_room', { defaultValue: 'Play Live Room' })}
          </Link>
        </div>
      </header>

      <div className="mb-4 grid grid-cols-2 gap-3 md:grid-cols-4">
        <StatTile
          icon={Gamepad2}
          tint="text-sky-700 dark:text-sky-400"
          label={t('game_history.total_games', { defaultValue: 'Total Games' })}
          value={String(totals.totalGames)}
        />
        <StatTile
          icon={Trophy}
          tint="text-amber-700 dark:text-amber-400"
          label={t('game_history.victories', { defaultValue: 'Victories' })}
          value={`${totals.victories} ${t('game_history.won', { defaultValue: 'Won' })}`}
        />
        <StatTile
          icon={Percent}
          tint="text-emerald-700 dark:text-emerald-400"
          label={t('game_history.win_rate', { defaultValue: 'Win Rate' })}
          value={`${totals.winRate}%`}
        />
        <StatTile
          icon={Wallet}
          tint="text-purple-600 dark:text-purple-400"
          label={t('game_history.payouts', { defaultValue: 'Page Payouts' })}
          value={`${etb} ${totals.payouts}`}
        />
      </div>

      {error && (
        <div
          className="mb-4 flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-rose-500/40 bg-rose-500/10 p-3 text-sm text-rose-800 dark:text-rose-200"
          role="alert"
        >
          <span>{error}</span>
          <Button variant="outline" size="sm" onClick={() => void loadPage(1)}>
            {t('game_history.retry', { defaultValue: 'Retry' })}
          </Button>
        </div>
      )}

      {firstLoad ? (
        <div className="flex flex-col gap-3" aria-busy="true">
          {[0, 1, 2, 3, 4].map((bar) => (
            <div key={bar} className="h-16 animate-pulse rounded-2xl bg-slate-200 dark:bg-slate-800" />
          ))}
        </div>
      ) : noGames ? (
        <div
          className="flex flex-col items-center gap-3 rounded-2xl border border-dashed border-slate-300 bg-white px-6 py-12 text-center dark:border-slate-700 dark:bg-slate-900"
          data-testid="history-empty"
        >
          <Gamepad2 size={36} aria-hidden="true" className="text-amber-500" />
          <h2 className="text-lg font-black text-slate-900 dark:text-white">
            {t('game_history.no_matches_title', { defaultValue: 'No Matches Recorded Yet' })}
          </h2>
          <p className="max-w-md text-sm text-slate-600 dark:text-slate-300">
            {t('game_history.no_matches_desc', {
              defaultValue:
                "You haven't played any bingo matches on this account yet. Join a live room now and start your winning streak!",
            })}
          </p>
          <Link
            to="/games"
            className="mt-1 inline-flex h-11 items-center rounded-xl bg-gradient-to-r from-amber-400 via-yellow-300 to-amber-400 px-5 text-sm font-bold text-slate-950 shadow-md hover:brightness-110"
          >
            {t('game_history.browse_rooms', { defaultValue: 'Browse Live Game Rooms' })}
          </Link>
        </div>
      ) : wide ? (
        <SmartDataGrid<GameHistoryRow>
          translateTexts
          columns={columns}
          fetchRows={fetchRows}
          getRowId={(row, position) => String(row.id ?? row._id ?? position)}
          defaultPageSize={100}
          pageSizeOptions={[25, 50, 100]}
          tableTitle={t('game_history.my_history_table', { defaultValue: 'My Bingo Game History' })}
          searchPlaceholder={t('game_history.search_placeholder', {
            defaultValue: 'Search game ID, card number or stake…',
          })}
          enableExport={false}
          enableDensity={false}
          enableColumnVisibility={false}
          enableFullscreen={false}
          onReady={(controller) => {
            // Lets the Refresh button reach the grid, which keeps its own page and search. Without
            // this link a refresh would renew only the tiles.
            grid.current = controller;
          }}
        />
      ) : (
        <div className="flex flex-col gap-3">
          {rows.map((row, position) => (
            <GameHistoryCard key={String(row.id ?? row._id ?? `game-${position}`)} row={row} onOpen={open} />
          ))}
          {total > LIST_PAGE_SIZE && (
            <nav
              className="mt-2 flex items-center justify-center gap-3"
              aria-label={t('game_history.title', { defaultValue: 'Game History' })}
            >
              <Button
                variant="outline"
                size="sm"
                disabled={listPage <= 1 || loading}
                onClick={() => void loadPage(listPage - 1)}
              >
                {t('common.previous', { defaultValue: 'Previous' })}
              </Button>
              <span className="text-sm font-bold text-slate-700 dark:text-slate-200">
                {listPage} / {pages}
              </span>
              <Button
                variant="outline"
                size="sm"
                disabled={listPage >= pages || loading}
                onClick={() => void loadPage(listPage + 1)}
              >
                {t('common.next', { defaultValue: 'Next' })}
              </Button>
            </nav>
          )}
        </div>
      )}

      {inspection && <UniversalCardInspectorModal data={inspection} onClose={() => setInspection(null)} />}
    </main>
  );
}
