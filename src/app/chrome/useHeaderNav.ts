/*
 * Gathers what the header and its navigation show: logo, app name, formatted balances, role label
 * and the menu entries for the signed-in role. Values come from the auth, config and wallet
 * contexts, each with a fallback. The menu list is memoised on plain values, while the
 * current-route check is rebuilt on each render from the address pathname.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BookOpen, Gift, Headphones, LayoutDashboard, Trophy, type LucideIcon } from 'lucide-react';
import { useAuth } from '../../session/AuthContext';
import { useAppConfig } from '../../session/AppConfigContext';
import { useWallet } from '../../session/WalletContext';
import { DEFAULT_APP_CONFIG, supportTelegramUrl } from '../../core/config/appConfig';
import { onFirstUse } from '../../core/onFirstUse';
import { useAddressPathname } from '../appHistory';
import { heldOf, spendableWallet } from '../../core/store/walletSlice';

export interface HeaderNavItem {
  path: string;
  label: string;
  /** None for the Play Bingo entry, which shows the game logo as its `image`. */
  icon: LucideIcon | null;
  image?: string;
  external?: boolean;
}

export const DEFAULT_GAME_LOGO = '/assets/logo-main.png';
// One formatter for every render: building one costs a slow phone several milliseconds each time.
const balanceFormat = onFirstUse(
  () =>
    new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' }),
);

/** Balance text in the device's number format with exactly two decimals. */
export function formatBalance(value: unknown): string {
  // Text such as '12.5' is converted first and shown with two decimals; undefined becomes NaN and
  // is shown as zero, and so is an infinite amount.
  const amount = Number(value);
  return balanceFormat().format(Number.isFinite(amount) ? amount : 0);
}

export function isCurrentRouteOf(pathname: string, target: string): boolean {
  // An empty target would otherwise be a prefix of every pathname.
  if (!target) return false;
  // The root matches only itself, because every absolute path starts with '/'. For other targets a
  // deeper page counts too: '/games/10' marks '/games' as current.
  return pathname === target || (target !== '/' && pathname.startsWith(target));
}

export function useHeaderNav() {
  const { t } = useTranslation();
  const { isAdmin, role, user } = useAuth();
  const { config } = useAppConfig();
  const walletContext = useWallet();
  const pathname = useAddressPathname();

  const branding = config.branding ?? DEFAULT_APP_CONFIG.branding;
  const identity = config.identity ?? DEFAULT_APP_CONFIG.identity;
  // An empty logo string falls through to the next choice, as a missing one does.
  const gameLogo = branding.squareLogoUrl || branding.logoUrl || DEFAULT_GAME_LOGO;
  const appName = identity.appName || 'Taviro Bingo';
  const appNameLocalized = identity.appNameLocalized || 'ታቪሮ ቢንጎ';
  // A balance of 0 in the wallet context is kept; only null or undefined moves on to the user
  // record.
  const walletBalance = walletContext?.wallet ?? user?.wallet ?? 0;
  const formattedBalance = formatBalance(walletBalance);
  const formattedWithdrawable = formatBalance(spendableWallet(walletBalance, heldOf(user)));
  const roleLabel = isAdmin
    ? t('drawer.role_admin', { defaultValue: 'Admin' })
    : role === 'agent'
      ? t('drawer.role_agent', { defaultValue: 'Agent' })
      : t('drawer.role_player', { defaultValue: 'Player' });

  // A missing setting counts as off.
  const leaderboardOn = config.leaderboard?.enabled === true;
  const supportName = config.bot?.supportUserName;
  const navItems = useMemo(() => {
    // Conditions that fail leave false in the array, which the filter below removes.
    const items: Array<HeaderNavItem | false> = [
      isAdmin && { path: '/admin', label: t('nav.dashboard', { defaultValue: 'Dashboard' }), icon: LayoutDashboard },
      { path: '/games', label: t('nav.play_bingo', { defaultValue: 'Play Bingo' }), icon: null, image: gameLogo },
      leaderboardOn && {
        path: '/leaderboard',
        label: t('nav.leaderboard', { defaultValue: 'Leaderboard' }),
        icon: Trophy,
      },
      { path: '/how-to-play', label: t('nav.how_to_play', { defaultValue: 'How to Play' }), icon: BookOpen },
      { path: '/referral', label: t('nav.referral', { defaultValue: 'Referral' }), icon: Gift },
      Boolean(supportName) && {
        path: supportTelegramUrl(supportName),
        label: t('nav.contact_support', { defaultValue: 'Contact Support' }),
        icon: Headphones,
        external: true,
      },
    ];
    // An entry whose path came out empty is dropped too, so no menu item leads nowhere.
    const list = items.filter((item): item is HeaderNavItem => Boolean(item) && (item as HeaderNavItem).path !== '');
    // Position 2 is counted after filtering. For an agent who is not an administrator, the panel
    // follows Leaderboard when that is on, and How to Play when it is off.
    if (role === 'agent')
      list.splice(2, 0, {
        path: '/agent/dashboard',
        label: t('nav.agent_panel', { defaultValue: 'Agent Panel' }),
        icon: LayoutDashboard,
      });
    return list;
  }, [isAdmin, role, leaderboardOn, supportName, gameLogo, t]);

  const isCurrentRoute = (target: string) => isCurrentRouteOf(pathname, target);

  return {
    gameLogo,
    appName,
    appNameLocalized,
    formattedBalance,
    formattedWithdrawable,
    roleLabel,
    user,
    navItems,
    isCurrentRoute,
  };
}

export type HeaderNav = ReturnType<typeof useHeaderNav>;
