import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Loader2 } from 'lucide-react';

// Every page of the console is a module of its own, fetched the first time its tab is shown.

type Page = LazyExoticComponent<ComponentType>;

const BingoDashboard = lazy(() => import('./finance/BingoDashboard'));
const AdminNotifications = lazy<ComponentType<{ onNavigateToHistory: () => void }>>(
  () => import('./platform/AdminNotifications'),
);
const AdminNotificationHistory = lazy<ComponentType<{ onNavigateToSend: () => void }>>(
  () => import('./platform/AdminNotificationHistory'),
);

const PAGES: Readonly<Record<string, Page>> = {
  dashboard: BingoDashboard,
  smsAnalytics: lazy(() => import('./finance/AdminSmsDashboard')),
  revenue: lazy(() => import('./AdminRevenueBreakdown')),
  leaderboard: lazy(() => import('./AdminLeaderboard')),
  gameRooms: lazy(() => import('./games/GameRoomManagement')),
  winPatterns: lazy(() => import('./games/WinPatternManager')),
  gameHistory: lazy(() => import('./games/AdminGameHistory')),
  cards: lazy(() => import('./games/AdminCardsManagement')),
  gameTransactions: lazy(() => import('./finance/AdminGameTransactions')),
  robotManagement: lazy(() => import('./games/AdminRobotManagement')),
  settings: lazy(() => import('./games/AdminRobotSettings')),
  receipt: lazy(() => import('./finance/AdminReceipts')),
  withdrawals: lazy(() => import('./finance/AdminWithdrawals')),
  transactions: lazy(() => import('./finance/AdminTransactions')),
  bonuses: lazy(() => import('./finance/AdminBonuses')),
  commission: lazy(() => import('./CommissionSettings')),
  users: lazy(() => import('./finance/AdminUsers')),
  agents: lazy(() => import('./finance/AdminAgents')),
  walletLogs: lazy(() => import('./finance/AdminWalletLogs')),
  adminSettings: lazy(() => import('./platform/AdminSettings')),
  banners: lazy(() => import('./platform/AdminBannerManagement')),
  stakeBonus: lazy(() => import('./StakeBonusSettings')),
  config: lazy(() => import('./platform/AdminConfig')),
  videos: lazy(() => import('./platform/AdminVideoManagement')),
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
  const Page = Object.hasOwn(PAGES, id) ? PAGES[id]! : BingoDashboard;
  return <Page key={id} />;
}

/** What the content area shows while a page's module is on its way. */
export function AdminModuleFallback() {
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
