import type { ComponentType } from 'react';
import {
  ArrowLeftRight,
  Banknote,
  BarChart3,
  Bell,
  Bot,
  ClipboardList,
  Coins,
  CreditCard,
  DollarSign,
  Gamepad2,
  Gift,
  History,
  Image,
  LayoutDashboard,
  MessageSquare,
  Palette,
  Percent,
  Receipt,
  Repeat,
  Settings,
  SlidersHorizontal,
  Trophy,
  UserCog,
  Users,
  Video,
  Wallet,
} from 'lucide-react';

// The console's tab table: 26 tabs in five groups. The ids are the console's own vocabulary
// (they live in the address and on the device), so they never change with the labels.

export interface AdminNavItem {
  id: string;
  icon: ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;
  label: string;
  badge?: string;
}

export interface AdminNavGroup {
  title: string;
  items: AdminNavItem[];
}

export const DEFAULT_ADMIN_TAB = 'dashboard';

export const ADMIN_NAV_GROUPS: readonly AdminNavGroup[] = [
  {
    title: 'Overview',
    items: [
      { id: 'dashboard', icon: LayoutDashboard, label: 'Dashboard', badge: 'Live' },
      { id: 'smsAnalytics', icon: MessageSquare, label: 'SMS / OTP Analytics' },
      { id: 'revenue', icon: DollarSign, label: 'Total Revenue' },
      { id: 'leaderboard', icon: Trophy, label: 'Leaderboard' },
    ],
  },
  {
    title: 'Gaming Operations',
    items: [
      { id: 'gameRooms', icon: Gamepad2, label: 'Manage Rooms' },
      { id: 'winPatterns', icon: Repeat, label: 'Pattern Auto-Cycle' },
      { id: 'gameHistory', icon: History, label: 'Game History' },
      { id: 'cards', icon: CreditCard, label: 'Bingo Cards' },
      { id: 'gameTransactions', icon: ArrowLeftRight, label: 'Game Transactions' },
      { id: 'robotManagement', icon: Bot, label: 'Robot Management' },
      { id: 'settings', icon: SlidersHorizontal, label: 'Robot Settings' },
    ],
  },
  {
    title: 'Financial Management',
    items: [
      { id: 'receipt', icon: Receipt, label: 'Deposit Receipts' },
      { id: 'withdrawals', icon: Banknote, label: 'Withdrawal Requests' },
      { id: 'transactions', icon: BarChart3, label: 'All Transactions' },
      { id: 'bonuses', icon: Gift, label: 'Bonuses Ledger' },
      { id: 'commission', icon: Percent, label: 'Commission Rates' },
    ],
  },
  {
    title: 'Users & Community',
    items: [
      { id: 'users', icon: Users, label: 'Players Management' },
      { id: 'agents', icon: UserCog, label: 'Agents & Affiliates' },
      { id: 'walletLogs', icon: Wallet, label: 'Wallet Audit Logs' },
    ],
  },
  {
    title: 'System & Config',
    items: [
      { id: 'adminSettings', icon: Settings, label: 'Admin Settings' },
      { id: 'banners', icon: Image, label: 'Drawer Banners', badge: 'Live' },
      { id: 'stakeBonus', icon: Coins, label: 'Stake Bonuses' },
      { id: 'config', icon: Palette, label: 'App & Branding Config' },
      { id: 'notifications', icon: Bell, label: 'Send Notices' },
      { id: 'notificationHistory', icon: ClipboardList, label: 'Notice History' },
      { id: 'videos', icon: Video, label: 'Video Tutorials' },
    ],
  },
];

/**
 * The sidebar under a quick-navigate text: labels only, matched as typed (lower-cased, not
 * trimmed); blanks alone show everything, and groups left empty are dropped.
 */
export function filterNavGroups(groups: readonly AdminNavGroup[], text: string): readonly AdminNavGroup[] {
  if (text.trim() === '') return groups;
  const needle = text.toLowerCase();
  return groups
    .map((group) => ({ ...group, items: group.items.filter((item) => item.label.toLowerCase().includes(needle)) }))
    .filter((group) => group.items.length > 0);
}

/** Where the header says the operator is; an id outside the table reads as the dashboard. */
export function findNavLocation(
  groups: readonly AdminNavGroup[],
  id: string,
): { group: string; label: string; known: boolean } {
  for (const group of groups) {
    const item = group.items.find((entry) => entry.id === id);
    if (item) return { group: group.title, label: item.label, known: true };
  }
  return { group: 'Admin', label: 'Dashboard', known: false };
}

/** The letter in the profile circles: from the full name, else the phone, else "A". */
export function profileInitial(user: { fullName?: unknown; phone?: unknown } | null | undefined): string {
  const from = [user?.fullName, user?.phone].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return (from ? Array.from(from)[0]! : 'A').toUpperCase();
}
