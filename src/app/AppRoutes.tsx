import { Suspense, useEffect, type ReactElement } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { Loader2 } from 'lucide-react';
import { ProtectedRoute } from './ProtectedRoute';
import { AdminRoute } from './AdminRoute';
import { PublicOnlyRoute } from './PublicOnlyRoute';
import { lazyWithPreload, preloadWhenIdle } from '../core/lazyWithPreload';
import { fastBingoGame, game, preloadLiveRound } from '../screens/game/liveRoundChunks';
import { initialAppConfig } from '../core/config/appConfig';
import { lazyOnDemand } from '../core/platform/lazyOnDemand';
import { GameRoomsLoading } from '../screens/lobby/GameRoomsLoading';
import { afterFirstScreen } from '../core/platform/firstScreen';

const loginPage = lazyWithPreload(() => import('./sign-in/LoginPage'));
const gameRooms = lazyWithPreload(() => import('../screens/lobby/GameRooms'));
const LoginPage = loginPage.Component;
const GameRooms = gameRooms.Component;
const cardList = lazyWithPreload(() => import('../screens/lobby/picker/cardList'));
const CardList = cardList.Component;
const Game = game.Component;
const FastBingoRooms = lazyOnDemand(() => import('../screens/lobby/FastBingoRooms'));
const FastBingoCardList = lazyOnDemand(() => import('../screens/lobby/picker/FastBingoCardList'));
const FastBingoGame = fastBingoGame.Component;
const depositPage = lazyWithPreload(() => import('../screens/wallet/DepositPage'));
const DepositPage = depositPage.Component;
const WithdrawPage = lazyOnDemand(() => import('../screens/wallet/WithdrawPage'));
const TransactionsPage = lazyOnDemand(() => import('../screens/wallet/TransactionsPage'));
const profile = lazyWithPreload(() => import('../screens/account/profile/Profile'));
const Profile = profile.Component;
const userReferral = lazyWithPreload(() => import('../screens/account/referral/UserReferral'));
const UserReferral = userReferral.Component;
const GameHistory = lazyOnDemand(() => import('../screens/account/history/GameHistory'));
const leaderboard = lazyWithPreload(() => import('../screens/account/leaderboard/Leaderboard'));
const Leaderboard = leaderboard.Component;
const HowToPlay = lazyOnDemand(() => import('../screens/account/help/HowToPlay'));
const GameDashboard = lazyOnDemand(() => import('../shell/GameDashboard'));
const AgentDashboard = lazyOnDemand(() => import('../admin/finance/agents/AgentDashboard'));
const AdminDashboard = lazyOnDemand(() => import('../admin/AdminDashboard'));
const Unauthorized = lazyOnDemand(() => import('../shell/Unauthorized'));
const NotFound = lazyOnDemand(() => import('../shell/NotFound'));

/**
 * Fetches the screen a cold start most likely shows, alongside the start's own waits, so that the
 * first render shows it at once: the login page without a session (every guarded address leads
 * there), the lobby for a session opened at / or /games, a live round's page and screen (the last
 * known layout) on its address. Settles either way.
 */
export function preloadStartScreen(signedIn: boolean, path: string): Promise<void> {
  if (!signedIn) return loginPage.preload();
  if (path === '/' || path === '/games') return gameRooms.preload();
  if (path.startsWith('/play-game/')) return preloadLiveRound('classic', initialAppConfig().gameLayout);
  if (path.startsWith('/fast-bingo/play/')) return preloadLiveRound('fast');
  return Promise.resolve();
}

const ignore = () => undefined;

/** What a signed-in player's next tap most likely opens: the bottom bar's screens, the drawer, a room's picker. */
const NEXT_TAPS = [
  gameRooms.preload,
  () => import('../shell/NavDrawer').then(ignore, ignore),
  depositPage.preload,
  cardList.preload,
  profile.preload,
  leaderboard.preload,
  userReferral.preload,
];

export interface AppRoutesProps {
  redirectPath: string;
  isAuthenticated: boolean;
}

/** Shown in the route area while a screen's code is on its way. */
export function RouteLoading() {
  return (
    <div
      className="flex min-h-[40vh] items-center justify-center animate-[route-fade_150ms_ease-out_both]"
      role="status"
      aria-label="Loading"
    >
      <div className="flex h-12 w-12 items-center justify-center rounded-2xl bg-amber-500/15 text-amber-400">
        <Loader2 aria-hidden className="animate-spin" size={24} />
      </div>
    </div>
  );
}

/** The login page opened on its registration panel; the address keeps its query (`ref`, `start`). */
function RegisterPage() {
  useEffect(() => {
    window.dispatchEvent(new CustomEvent('AUTH_TOGGLE', { detail: 'register' }));
  }, []);
  return <LoginPage />;
}

const guarded = (screen: ReactElement) => <ProtectedRoute element={screen} />;

export function AppRoutes({ redirectPath, isAuthenticated }: AppRoutesProps) {
  useEffect(() => {
    if (!isAuthenticated) return;
    // Once the first screen has its data: on a slow link the next taps' code would share the line with it.
    let cancel: () => void = () => {};
    const stopWaiting = afterFirstScreen(() => (cancel = preloadWhenIdle(NEXT_TAPS)));
    return () => {
      stopWaiting();
      cancel();
    };
  }, [isAuthenticated]);
  return (
    <Suspense fallback={<RouteLoading />}>
      <Routes>
        <Route path="/login" element={<PublicOnlyRoute element={<LoginPage />} redirectPath={redirectPath} />} />
        <Route path="/register" element={<PublicOnlyRoute element={<RegisterPage />} redirectPath={redirectPath} />} />
        {/* A sign-in comes here as a transition, which would keep the redirect's empty page up until the
            lobby's code arrives: a boundary of its own, new with the route, shows the lobby's loading card at once. */}
        <Route
          path="/games"
          element={guarded(
            <Suspense fallback={<GameRoomsLoading />}>
              <GameRooms />
            </Suspense>,
          )}
        />
        <Route path="/cards-list/:stakeAmount" element={guarded(<CardList />)} />
        <Route path="/play-game/:roomId/:stakeAmount" element={guarded(<Game />)} />
        <Route path="/fast-bingo" element={guarded(<FastBingoRooms />)} />
        <Route path="/fast-bingo/cards/:stakeAmount" element={guarded(<FastBingoCardList />)} />
        <Route path="/fast-bingo/play/:roomId/:stakeAmount" element={guarded(<FastBingoGame />)} />
        <Route path="/deposit" element={guarded(<DepositPage />)} />
        <Route path="/withdraw" element={guarded(<WithdrawPage />)} />
        <Route path="/transactions" element={guarded(<TransactionsPage />)} />
        <Route path="/profile" element={guarded(<Profile />)} />
        <Route path="/referral" element={guarded(<UserReferral />)} />
        <Route path="/game-history" element={guarded(<GameHistory />)} />
        <Route path="/leaderboard" element={guarded(<Leaderboard />)} />
        <Route path="/game-center" element={guarded(<GameDashboard />)} />
        <Route path="/how-to-play" element={guarded(<HowToPlay />)} />
        <Route path="/agent/dashboard" element={guarded(<AgentDashboard />)} />
        <Route path="/admin" element={<AdminRoute element={<AdminDashboard />} />} />
        <Route path="/unauthorized" element={<Unauthorized />} />
        <Route path="/not-found" element={<NotFound />} />
        <Route path="/" element={<Navigate to={redirectPath || '/games'} replace />} />
        <Route path="*" element={isAuthenticated ? <NotFound /> : <Navigate to="/login" replace />} />
      </Routes>
    </Suspense>
  );
}
