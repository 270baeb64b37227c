/*
 * Draws the navigation items it is given as a row of links and decides nothing about which items
 * exist. Each item shows its icon, or else its picture once the first screen has its data.
 * External items become plain anchors in a new tab, while the others are router links that
 * isCurrentRoute may highlight.
 */
import { Link } from 'react-router';
import type { HeaderNavItem } from './useHeaderNav';
import { useFirstScreenIn } from '../../core/platform/useFirstScreenIn';

export interface DesktopNavProps {
  navItems: HeaderNavItem[];
  /**
   * Receives an item's path and is asked just for internal items, so an external link cannot
   * appear as current.
   */
  isCurrentRoute: (target: string) => boolean;
}

const BASE = 'flex items-center gap-2 rounded-xl border px-3 py-2 text-sm font-semibold transition-colors';
const IDLE = 'border-transparent text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-white/5';
const CURRENT = 'border-amber-400/60 bg-amber-400/10 text-amber-500 dark:text-amber-300';

/** The header's links on wide screens (from 1024 px). */
export function DesktopNav({ navItems, isCurrentRoute }: DesktopNavProps) {
  // A hidden picture is fetched all the same: it waits, as the header's logo does, for the first screen's data.
  const picturesIn = useFirstScreenIn();
  // Hidden by a style and still mounted on narrow screens, so the code below runs there too.
  return (
    <nav className="hidden items-center gap-1 lg:flex" aria-label="Main" data-testid="desktop-nav">
      {navItems.map((item) => {
        // An icon takes precedence; the picture is the fallback and has a placeholder of equal
        // size.
        const Icon = item.icon;
        const content = (
          <>
            {Icon ? (
              <Icon size={16} aria-hidden="true" />
            ) : picturesIn ? (
              <img src={item.image} alt="" className="h-5 w-5 rounded object-cover" />
            ) : (
              <span className="h-5 w-5 rounded bg-slate-200 dark:bg-white/10" />
            )}
            <span>{item.label}</span>
          </>
        );
        // Handled before the router link, because an outside address must not go through the
        // router. noopener keeps the new tab from reaching this window.
        if (item.external) {
          return (
            <a key={item.path} href={item.path} target="_blank" rel="noopener noreferrer" className={`${BASE} ${IDLE}`}>
              {content}
            </a>
          );
        }
        // One result drives both the colours and aria-current, so they cannot disagree.
        const current = isCurrentRoute(item.path);
        return (
          <Link
            key={item.path}
            to={item.path}
            className={`${BASE} ${current ? CURRENT : IDLE}`}
            aria-current={current ? 'page' : undefined}
          >
            {content}
          </Link>
        );
      })}
    </nav>
  );
}
