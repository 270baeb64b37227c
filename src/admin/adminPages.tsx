/*
 * Turns a tab id into the page drawn in the console's content area. Two pages take a navigation
 * callback and are matched by id first; other ids go through a lookup table, and one found in
 * neither place falls back to the dashboard. The page wrappers are built once, at module level, so
 * a re-render with the same id meets the same component and keeps the page's state. The
 * placeholder at the end is for the wait while a page's code loads.
 */
import { Loader2 } from 'lucide-react';
import { lazyOnDemand, type LazyOnDemand } from '../core/platform/lazyOnDemand';

// Every page of the console is a module of its own, fetched the first time its tab is shown.

type Page = LazyOnDemand<object>;

/**
 * Held by name because it serves twice: as the `dashboard` entry and as the fallback for an
 * unknown id.
 */
const BingoDashboard = lazyOnDemand(() => import('./finance/dashboard/BingoDashboard'));
/**
 * Typed with its own props, so it stays out of PAGES, whose pages are rendered with no props.
 */
const AdminNotifications = lazyOnDemand<{ onNavigateToHistory: () => void }>(
  () => import('./platform/AdminNotifications'),
);
const AdminNotificationHistory = lazyOnDemand<{ onNavigateToSend: () => void }>(
  () => import('./platform/AdminNotificationHistory'),
);

const PAGES: Readonly<Record<string, Page>> = {
  dashboard: BingoDashboard,
  smsAnalytics: lazyOnDemand(() => import('./finance/sms/AdminSmsDashboard')),
  revenue: lazyOnDemand(() => import('./AdminRevenueBreakdown')),
  leaderboard: lazyOnDemand(() => import('./AdminLeaderboard')),
  gameRooms: lazyOnDemand(() => import('./games/GameRoomManagement')),
  winPatterns: lazyOnDemand(() => import('./games/WinPatternManager')),
  gameHistory: lazyOnDemand(() => import('./games/AdminGameHistory')),
  cards: lazyOnDemand(() => import('./games/AdminCardsManagement')),
  gameTransactions: lazyOnDemand(() => import('./finance/ledgers/AdminGameTransactions')),
  robotManagement: lazyOnDemand(() => import('./games/AdminRobotManagement')),
  settings: lazyOnDemand(() => import('./games/AdminRobotSettings')),
  receipt: lazyOnDemand(() => import('./finance/receipts/AdminReceipts')),
  withdrawals: lazyOnDemand(() => import('./finance/withdrawals/AdminWithdrawals')),
  transactions: lazyOnDemand(() => import('./finance/ledgers/AdminTransactions')),
  bonuses: lazyOnDemand(() => import('./finance/ledgers/AdminBonuses')),
  commission: lazyOnDemand(() => import('./CommissionSettings')),
  users: lazyOnDemand(() => import('./finance/users/AdminUsers')),
  agents: lazyOnDemand(() => import('./finance/agents/AdminAgents')),
  walletLogs: lazyOnDemand(() => import('./finance/ledgers/AdminWalletLogs')),
  adminSettings: lazyOnDemand(() => import('./platform/AdminSettings')),
  banners: lazyOnDemand(() => import('./platform/AdminBannerManagement')),
  stakeBonus: lazyOnDemand(() => import('./StakeBonusSettings')),
  config: lazyOnDemand(() => import('./platform/AdminConfig')),
  videos: lazyOnDemand(() => import('./platform/AdminVideoManagement')),
};

export interface AdminTabCallbacks {
  onNavigateToHistory: () => void;
  onNavigateToSend: () => void;
}

/** The page of a tab id; an id that names no tab gives the dashboard. */
export function renderAdminTab(id: string, { onNavigateToHistory, onNavigateToSend }: AdminTabCallbacks) {
  // Keyed by id: another tab is another page, started afresh.
  if (id === 'notifications') return <AdminNotifications key={id} onNavigateToHistory={onNavigateToHistory} />;
  if (id === 'notificationHistory') return <AdminNotificationHistory key={id} onNavigateToSend={onNavigateToSend} />;
  // The id can come straight from the address, so an own-key check is needed: plain indexing with
  // `constructor` would find an inherited function and try to render it.
  const Page = Object.hasOwn(PAGES, id) ? PAGES[id]! : BingoDashboard;
  // An unknown id keeps its own key, so moving from it to `dashboard` remounts the same component.
  return <Page key={id} />;
}

/** What the content area shows while a page's module is on its way. */
export function AdminModuleFallback() {
  // The status role lets a screen reader announce the text; the spinning icon is hidden from it.
  return (
    <div
      role="status"
      className="flex min-h-[50vh] flex-col items-center justify-center gap-3 text-slate-500 dark:text-slate-400"
    >
      <Loader2 aria-hidden className="size-8 animate-spin text-amber-500" />
      <p className="text-sm font-medium">Loading module...</p>
    </div>
  );
}
