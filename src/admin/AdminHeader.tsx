/*
 * Draws the bar at the top of the admin console: a menu button, the breadcrumb and page title, and
 * the games, theme and profile controls. It keeps no state of its own; the texts come in as props
 * and its own buttons call the handlers passed in, so the caller decides what opens. What shows at
 * which width is left to style classes, not to code.
 */
import { Gamepad2, Menu } from 'lucide-react';
import { ThemeSwitcher } from '../shell/ThemeSwitcher';

export interface AdminHeaderProps {
  /**
   * Shown after "Admin /" in the breadcrumb, which is hidden below the sm width; there the title
   * alone tells where one is.
   */
  group: string;
  /**
   * The only h1 drawn here, cut to one line when it is too long.
   */
  title: string;
  /**
   * Reaches the screen through the data-initial attribute and a CSS before rule, and is hidden
   * from screen readers, which get the name instead.
   */
  initial: string;
  /**
   * Visible only from the md width up, but part of the profile button's aria-label at every width.
   */
  name: string;
  /**
   * Can be called only below the md width, where the menu button is shown.
   */
  onOpenMenu: () => void;
  /**
   * The button's tooltip promises /games, so the handler passed in should lead there.
   */
  onGames: () => void;
  onOpenProfile: () => void;
}

export function AdminHeader({ group, title, initial, name, onOpenMenu, onGames, onOpenProfile }: AdminHeaderProps) {
  // Both ThemeSwitchers are mounted at every width and the style sheet shows one of them: without
  // a label below sm, with it from sm up. A change to one usually belongs in the other.
  return (
    <header
      data-toast-clear=""
      className="sticky top-0 z-30 flex h-16 shrink-0 items-center gap-3 border-b border-slate-200 bg-white/90 px-3 backdrop-blur sm:px-5 dark:border-slate-800 dark:bg-slate-900/90"
    >
      <button
        type="button"
        onClick={onOpenMenu}
        aria-label="Open Navigation Menu"
        className="rounded-lg p-2 text-slate-600 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none md:hidden dark:text-slate-300 dark:hover:bg-slate-800"
      >
        <Menu aria-hidden className="size-5" />
      </button>
      <div className="min-w-0 flex-1">
        <p className="hidden items-center gap-1.5 text-[11px] font-semibold text-slate-500 sm:flex dark:text-slate-400">
          <span>Admin</span>
          <span aria-hidden>/</span>
          <span className="truncate">{group}</span>
        </p>
        <h1 className="truncate text-base font-black text-slate-900 sm:text-lg dark:text-white">{title}</h1>
      </div>
      <div className="flex shrink-0 items-center gap-2">
        <button
          type="button"
          onClick={onGames}
          title="Navigate to /games"
          className="inline-flex h-9 items-center gap-1.5 rounded-xl border border-slate-200 px-2.5 text-sm sm:px-3 font-semibold text-slate-700 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          <Gamepad2 aria-hidden className="size-4" />
          <span className="sr-only sm:not-sr-only">Games</span>
        </button>
        <span className="hidden items-center gap-1.5 rounded-full border border-emerald-500/30 bg-emerald-500/10 px-3 py-1 text-[11px] font-bold text-emerald-700 xl:inline-flex dark:text-emerald-300">
          <span aria-hidden className="size-2 animate-pulse rounded-full bg-emerald-500" />
          NATS Live
        </span>
        <ThemeSwitcher variant="pill" showLabel={false} className="sm:hidden" />
        <ThemeSwitcher variant="pill" showLabel className="hidden sm:flex" />
        <button
          type="button"
          onClick={onOpenProfile}
          title="Admin Profile"
          // The name holds the text on screen; the letter is the avatar's picture, drawn by the style sheet.
          aria-label={`Admin Profile: ${name}`}
          className="inline-flex h-9 items-center gap-2 rounded-xl px-1.5 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none md:pr-3 dark:hover:bg-slate-800"
        >
          <span
            aria-hidden
            data-initial={initial}
            className="flex size-7 items-center justify-center rounded-lg bg-amber-400 text-xs font-black text-slate-950 before:content-[attr(data-initial)]"
          />
          <span className="hidden max-w-40 truncate text-sm font-semibold text-slate-800 md:inline dark:text-slate-100">
            {name}
          </span>
        </button>
      </div>
    </header>
  );
}
