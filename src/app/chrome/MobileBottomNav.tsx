/*
 * Draws the phone's bottom navigation: five tabs, a golden orb over the active one and a bar whose
 * notch follows the orb. useBottomNavItems turns the address and the admin flag into the tabs and
 * the active index. MobileBottomNav measures the bar and feeds index and width to
 * buildNotchGeometry, whose paths CurvedNavBackground paints, while the orb is placed from the
 * same index in percent. The measured height also becomes the page's bottom scroll padding. On
 * playing screens the bar is not rendered and that padding is removed.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Gamepad2, Gift, Shield, Trophy, User, Wallet, type LucideIcon } from 'lucide-react';
import { hapticService } from '../../core/feedback/hapticService';
import { useAddressPathname } from '../appHistory';
import { useAuth } from '../../session/AuthContext';
import { useTheme } from '../../session/ThemeContext';
import { buildNotchGeometry, notchTrack, TRACK_MAX_WIDTH, VIEWBOX_HEIGHT } from './buildNotchGeometry';

export interface BottomNavItem {
  id: 'games' | 'leaderboard' | 'deposit' | 'referral' | 'admin' | 'profile';
  path: string;
  label: string;
  icon: LucideIcon;
  /**
   * Tested in list order, and the first match wins, so the tabs' paths should not overlap.
   */
  isActive: (pathname: string) => boolean;
  /**
   * Adds a pulsing red dot to the icon, hidden while the tab is active.
   */
  hot?: boolean;
}

/**
 * Longer than the lobby's own path on purpose: /fast-bingo/play/fast-5/5 starts with an entry
 * here, whereas /fast-bingo does not.
 */
const PLAYING_PREFIXES = ['/play-game', '/cards-list', '/fast-bingo/play', '/fast-bingo/cards'];
// The enhancer keeps --sab on the device's inset, or Telegram's when it reports one.
const BOTTOM_INSET = 'var(--sab, env(safe-area-inset-bottom, 0px))';

export function isPlayingPath(pathname: string): boolean {
  return PLAYING_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/**
 * The list must hold exactly five entries, four fixed ones and then admin or profile: the grid has
 * five columns and the orb moves in steps of 20 percent. A sixth tab would need both changed.
 */
export function useBottomNavItems() {
  const { t, i18n } = useTranslation();
  const { isAdmin } = useAuth();
  // Decides whether a game is on screen, so the bar comes and goes with the router's location,
  // while the active tab is taken from the address below.
  const { pathname } = useLocation();
  // The tab follows the address, so a tap shows as taken while its screen is still on its way.
  const address = useAddressPathname();
  return useMemo(() => {
    const navItems: BottomNavItem[] = [
      {
        id: 'games',
        path: '/games',
        label: t('nav.games', { defaultValue: 'ጨዋታ' }),
        icon: Gamepad2,
        // Compared whole, not by prefix, so /fast-bingo counts here but a path beneath it does
        // not.
        isActive: (p) => ['/games', '/', '/fast-bingo', '/rooms'].includes(p),
      },
      {
        id: 'leaderboard',
        path: '/leaderboard',
        label: t('nav.leaderboard', { defaultValue: 'ደረጃ' }),
        icon: Trophy,
        isActive: (p) => p === '/leaderboard',
      },
      {
        id: 'deposit',
        path: '/deposit',
        label: t('nav.deposit', { defaultValue: 'ዋሌት' }),
        icon: Wallet,
        isActive: (p) => p === '/deposit' || p === '/wallet',
      },
      {
        id: 'referral',
        path: '/referral',
        label: t('nav.referral', { defaultValue: 'ይጋብዙ' }),
        icon: Gift,
        isActive: (p) => p === '/referral',
        hot: true,
      },
      isAdmin
        ? {
            id: 'admin',
            path: '/admin',
            label: t('nav.admin', { defaultValue: 'አድሚን' }),
            icon: Shield,
            // Matches by prefix, so the pages below /admin keep this tab active.
            isActive: (p) => p.startsWith('/admin'),
          }
        : {
            id: 'profile',
            path: '/profile',
            label: t('nav.profile', { defaultValue: 'መለያ' }),
            icon: User,
            // The slash in the prefix keeps a path such as /profiles from matching.
            isActive: (p) => p === '/profile' || p.startsWith('/profile/'),
          },
    ];
    // An address that belongs to no tab gives -1, which becomes 0: on /transactions the games tab
    // is active. The orb and the notch thus have a valid position on each path.
    const found = navItems.findIndex((item) => item.isActive(address));
    const activeIndex = found < 0 ? 0 : found;
    return {
      navItems,
      activeIndex,
      activeItem: navItems[activeIndex] ?? navItems[0]!,
      isPlaying: isPlayingPath(pathname),
    };
    // The language is a dependency so labels follow a language switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, address, isAdmin, i18n.language, t]);
}

/**
 * The coordinates are in viewBox units and share the range from 0 to viewBoxWidth.
 */
export interface CurvedNavBackgroundProps {
  notchFillPath: string;
  notchStrokePath: string;
  leftStart: number;
  rightEnd: number;
  xc: number;
  viewBoxWidth: number;
  isDark: boolean;
}

/**
 * Turns a fraction into a percentage with at most two decimals: 1/3 gives 3333 after rounding and
 * so 33.33%.
 */
const pct = (value: number) => `${Math.round(value * 10000) / 100}%`;

/**
 * Memoised, so a render of the bar with the same geometry and theme leaves the drawing alone. The
 * strip below the drawing fills the device's bottom inset in the bar's colour.
 */
export const CurvedNavBackground = memo(function CurvedNavBackground({
  notchFillPath,
  notchStrokePath,
  leftStart,
  rightEnd,
  xc,
  viewBoxWidth,
  isDark,
}: CurvedNavBackgroundProps) {
  // A width of 0 would make the divisions for the gradient stops yield NaN or Infinity.
  const W = viewBoxWidth || 1;
  const bar = isDark ? '#091122' : '#ffffff';
  const grey = isDark ? 'rgba(51, 65, 85, 0.4)' : 'rgba(226, 232, 240, 0.9)';
  // The outline is grey at both ends and gold at the notch's centre. With a width of 400 and xc at
  // 100 the gold stop lies at 25%; the clamps keep the stops between 0% and 100% when the notch is
  // near an edge.
  const gold = isDark ? 'rgba(251, 191, 36, 0.9)' : 'rgba(245, 158, 11, 0.35)';
  return (
    <div
      className="pointer-events-none absolute inset-0 drop-shadow-[0_-6px_16px_rgba(2,6,23,0.25)]"
      aria-hidden="true"
    >
      <svg
        className="block w-full"
        height={VIEWBOX_HEIGHT}
        viewBox={`0 0 ${W} ${VIEWBOX_HEIGHT}`}
        preserveAspectRatio="none"
      >
        <defs>
          <linearGradient id="notchGlowGradient" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0%" stopColor={grey} />
            <stop offset={pct(Math.max(0, leftStart / W))} stopColor={grey} />
            <stop offset={pct(Math.min(1, Math.max(0, xc / W)))} stopColor={gold} />
            <stop offset={pct(Math.min(1, rightEnd / W))} stopColor={grey} />
            <stop offset="100%" stopColor={grey} />
          </linearGradient>
        </defs>
        <path d={notchFillPath} fill={bar} fillOpacity={0.97} />
        <path d={notchStrokePath} fill="none" stroke="url(#notchGlowGradient)" strokeWidth={1.25} />
      </svg>
      <div className="w-full" style={{ height: BOTTOM_INSET, background: bar }} />
    </div>
  );
});

export interface ActiveTabOrbProps {
  /**
   * Zero-based; the orb's centre lies at index * 20 + 10 percent, the middle of its column, so tab
   * 1 is at 30%. The shift by half its own width makes left refer to the centre.
   */
  activeIndex: number;
  activeItem: BottomNavItem;
  isDark: boolean;
}

// The glide and the pop are the two springs drawn as CSS curves (ease-nav-orb, animate-nav-pop in index.css):
// the bar is on every signed-in page and needs no animation library for them.
export const ActiveTabOrb = memo(function ActiveTabOrb({ activeIndex, activeItem, isDark }: ActiveTabOrbProps) {
  // Taken into a capitalised variable because JSX treats a lower-case name as an HTML tag.
  const Icon = activeItem.icon;
  return (
    <div
      className="pointer-events-none absolute -top-[18px] z-10 h-12 w-12 -translate-x-1/2 transition-[left] duration-[230ms] ease-nav-orb motion-reduce:transition-none"
      style={{ left: `${activeIndex * 20 + 10}%` }}
      data-testid="active-tab-orb"
      data-active={activeItem.id}
    >
      <div
        className={`relative flex h-12 w-12 items-center justify-center overflow-hidden rounded-full border border-yellow-200 bg-[radial-gradient(circle_at_35%_30%,#fde68a,#f59e0b_55%,#b45309)] ${isDark ? 'shadow-[0_6px_18px_rgba(245,158,11,0.45)]' : 'shadow-[0_6px_14px_rgba(245,158,11,0.3)]'}`}
      >
        <span className="absolute left-2 top-1 h-3 w-6 rounded-full bg-white/50 blur-[2px]" />
        {/* A new key per tab restarts the pop. */}
        <span
          key={activeItem.id}
          className="relative animate-nav-pop text-slate-900 motion-reduce:animate-none"
          data-testid="active-tab-icon"
        >
          <Icon size={22} strokeWidth={2.4} aria-hidden="true" />
        </span>
      </div>
    </div>
  );
});

export interface BottomNavTabProps {
  item: BottomNavItem;
  isActive: boolean;
  isDark: boolean;
}

/**
 * Memoised per tab: when the active tab changes, the ones whose isActive stays the same can skip
 * rendering, provided their item object is unchanged.
 */
export const BottomNavTab = memo(function BottomNavTab({ item, isActive, isDark }: BottomNavTabProps) {
  const Icon = item.icon;
  // Runs before the router link's own handling, which skips navigation once the event's default is
  // prevented. Pressing the active tab therefore scrolls up and adds no history entry.
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    hapticService.selection();
    if (isActive) {
      event.preventDefault();
      window.scrollTo({ top: 0, behavior: 'smooth' });
    }
  };
  return (
    <Link
      to={item.path}
      onClick={onClick}
      aria-current={isActive ? 'page' : undefined}
      // Long labels (Afaan Oromo) wrap onto a second centred line inside their own column.
      className="flex h-full min-w-0 flex-col items-center justify-end gap-1 px-1 pb-2 text-center text-[10px] leading-tight"
      data-testid={`bottom-tab-${item.id}`}
    >
      <span className={`relative ${isActive ? 'invisible' : ''}`}>
        <Icon size={20} className={isDark ? 'text-slate-400' : 'text-slate-500'} aria-hidden="true" />
        {item.hot && !isActive && (
          <span className="absolute -right-1 -top-1 h-2 w-2 animate-pulse rounded-full bg-red-500" />
        )}
      </span>
      <span
        className={
          isActive
            ? 'text-[9px] font-bold tracking-tight uppercase text-amber-400'
            : isDark
              ? 'text-slate-400'
              : 'text-slate-500'
        }
      >
        {item.label}
      </span>
    </Link>
  );
});

/**
 * Brings the tabs, the measured width and the theme together. Background, orb and highlighted tab
 * all take the same activeIndex, which keeps the notch beneath the orb.
 */
export function MobileBottomNav() {
  const { navItems, activeIndex, activeItem, isPlaying } = useBottomNavItems();
  const { isDark } = useTheme();
  const barRef = useRef<HTMLElement | null>(null);
  // A first guess, so the initial render already has a shape; the observer replaces it with the
  // bar's real width.
  const [width, setWidth] = useState(() => (typeof window !== 'undefined' ? window.innerWidth : 500));

  // The bar's own size, observed; no polling and no work per frame. The observer reports the first
  // size once the page is laid out anyway: asking for it at mount would lay the whole page out early.
  useLayoutEffect(() => {
    const bar = barRef.current;
    // While a game is played there is no bar to measure. The effect depends on isPlaying so that
    // it runs again, with the new element, when the bar returns.
    if (!bar) return;
    const page = document.documentElement.style;
    // What the keyboard focuses is scrolled clear of the bar, not under it; a hidden bar (wide screens) keeps none.
    const take = (measured: number, height: number) => {
      // A bar hidden on wide screens measures 0. The last useful width is kept then, so the notch
      // is not built from zero, but the padding is cleared.
      if (measured > 0) setWidth(measured);
      page.scrollPaddingBottom = height > 0 ? `${height}px` : '';
    };
    // Without an observer the bar is measured a single time, and later size changes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') {
      const box = bar.getBoundingClientRect();
      take(box.width, box.height);
      return () => void (page.scrollPaddingBottom = '');
    }
    const observer = new ResizeObserver((entries) => {
      // Several reports may arrive together; the last one is the newest.
      const entry = entries[entries.length - 1];
      const box = entry?.borderBoxSize?.[0];
      // Where the browser gives no border box, the content box serves instead.
      if (entry) take(box?.inlineSize ?? entry.contentRect.width, box?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(bar);
    // The padding sits on the document's root and outlives this component, so it has to be taken
    // back when the bar goes.
    return () => {
      observer.disconnect();
      page.scrollPaddingBottom = '';
    };
  }, [isPlaying]);

  // Recomputed just when the tab or the width changes. The viewBox is as wide as the measured bar,
  // so one unit equals one pixel, and notchTrack supplies the track's values for that width.
  const geometry = useMemo(
    () => buildNotchGeometry(activeIndex, { viewBoxWidth: width, ...notchTrack(width) }),
    [activeIndex, width],
  );

  // Stands after the hooks so their order stays the same whether or not the bar is shown.
  if (isPlaying) return null;
  return (
    <nav
      ref={barRef}
      aria-label="Mobile Curved Navigation Bar"
      className="fixed inset-x-0 bottom-0 z-40 md:hidden"
      data-testid="mobile-bottom-nav"
    >
      <CurvedNavBackground
        notchFillPath={geometry.notchFillPath}
        notchStrokePath={geometry.notchStrokePath}
        leftStart={geometry.leftStart}
        rightEnd={geometry.rightEnd}
        xc={geometry.xc}
        viewBoxWidth={width}
        isDark={isDark}
      />
      <div className="relative mx-auto w-full" style={{ maxWidth: TRACK_MAX_WIDTH, paddingBottom: BOTTOM_INSET }}>
        <div className="relative grid grid-cols-5" style={{ height: VIEWBOX_HEIGHT }}>
          <ActiveTabOrb activeIndex={activeIndex} activeItem={activeItem} isDark={isDark} />
          {navItems.map((item, index) => (
            <BottomNavTab key={item.id} item={item} isActive={index === activeIndex} isDark={isDark} />
          ))}
        </div>
      </div>
    </nav>
  );
}
