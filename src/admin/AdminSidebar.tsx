/*
 * Draws the admin navigation as a sliding drawer on narrow screens and as a fixed-place column,
 * full or folded, from the md breakpoint. It keeps no state: open, folded, active tab and search
 * text come in as props, and each click or keystroke goes back out through a callback. The groups
 * are rendered as given, so narrowing them to the quick text is up to the owner. Responsive
 * classes choose between the two forms, with no measuring of the window in code.
 */
import { ChevronsLeft, ChevronsRight, Search, X } from 'lucide-react';
import { cn } from '../ui/cn';
import type { AdminNavGroup } from './adminNav';

export interface AdminSidebarProps {
  /**
   * Titles serve as React keys and so must be unique across groups; item ids must be unique within
   * their group.
   */
  groups: readonly AdminNavGroup[];
  /**
   * Compared with each item's id. A value that matches none leaves every entry without a
   * highlight.
   */
  activeTab: string;
  /**
   * Receives the id of the clicked item. Nothing here closes the drawer after a choice, so an
   * owner that wants this does it in the handler.
   */
  onSelect: (id: string) => void;
  /** Narrow screens: shown over the page as a drawer. */
  drawerOpen: boolean;
  /**
   * Called from the X button, which is hidden from md up. Backdrop clicks and the Escape key are
   * not handled in this component.
   */
  onCloseDrawer: () => void;
  /** Wide screens: folded to an icon rail. */
  collapsed: boolean;
  onToggleCollapsed: () => void;
  /**
   * The search field is controlled by this value, so typing has a visible effect only if the owner
   * stores what onQuickTextChange reports.
   */
  quickText: string;
  /**
   * Gets the full new text on each change, and an empty string from the Clear button, which is
   * present only while there is text.
   */
  onQuickTextChange: (text: string) => void;
  /**
   * Shown in the round avatar, which is hidden from screen readers because the name already
   * identifies the profile button.
   */
  initial: string;
  /**
   * In the folded rail, where the text beside the avatar is hidden, this also becomes the button's
   * tooltip and its accessible label, in the form "Profile: name".
   */
  name: string;
  /**
   * Capitalized by CSS alone, so the value itself can stay in lower case.
   */
  role: string;
  onOpenProfile: () => void;
}

// The rail exists on wide screens only: every "folded" look below is an md: variant, so the
// narrow drawer always opens whole.
export function AdminSidebar(props: AdminSidebarProps) {
  const {
    groups,
    activeTab,
    onSelect,
    drawerOpen,
    onCloseDrawer,
    collapsed,
    onToggleCollapsed,
    quickText,
    onQuickTextChange,
    initial,
    name,
    role,
    onOpenProfile,
  } = props;
  // Added to parts that disappear from the folded rail: the title, the search box, badges and the
  // profile text. md:hidden removes them for screen readers too, so group titles and item labels
  // use md:sr-only instead; their buttons and groups would otherwise lose their names. Below md
  // neither class applies, whatever collapsed says.
  const wideOnly = collapsed ? 'md:hidden' : '';
  // The closed drawer stays mounted and is shifted out by its own width, which lets the slide
  // animate both ways. From md up, md:translate-x-0 cancels that shift, so drawerOpen no longer
  // decides whether the sidebar is in view and collapsed sets the width. When folded, the toggle
  // button moves onto the right edge to leave the narrow header to the logo. Group headings take
  // their ids from the index, which keeps spaces in titles out of aria-labelledby.
  return (
    <aside
      aria-label="Admin navigation"
      className={cn(
        'fixed inset-y-0 left-0 z-50 flex w-72 flex-col border-r border-slate-200 bg-white transition-[transform,width] duration-200 md:relative md:z-40 md:translate-x-0 dark:border-slate-800 dark:bg-slate-900',
        drawerOpen ? 'translate-x-0 shadow-2xl' : '-translate-x-full',
        collapsed ? 'md:w-20' : 'md:w-72',
      )}
    >
      <div
        className={cn(
          'flex h-16 shrink-0 items-center gap-3 border-b border-slate-200 px-4 dark:border-slate-800',
          collapsed && 'md:justify-center md:px-2',
        )}
      >
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-amber-300 to-amber-600 text-lg font-black text-slate-950 shadow"
        >
          B
        </span>
        <div className={cn('min-w-0 flex-1', wideOnly)}>
          <p className="truncate text-sm font-black text-slate-900 dark:text-white">Taviro Bingo</p>
          <p className="truncate text-[11px] font-semibold tracking-wider text-amber-700 uppercase dark:text-amber-400">
            Executive Admin
          </p>
        </div>
        <button
          type="button"
          onClick={onCloseDrawer}
          aria-label="Close Navigation Menu"
          className="rounded-lg p-2 text-slate-500 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none md:hidden dark:hover:bg-slate-800"
        >
          <X aria-hidden className="size-5" />
        </button>
        <button
          type="button"
          onClick={onToggleCollapsed}
          title={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
          aria-label={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
          className={cn(
            'hidden rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none md:inline-flex dark:hover:bg-slate-800',
            collapsed &&
              'md:absolute md:top-5 md:-right-3 md:border md:border-slate-200 md:bg-white md:p-0.5 md:shadow dark:md:border-slate-700 dark:md:bg-slate-900',
          )}
        >
          {collapsed ? (
            <ChevronsRight aria-hidden className="size-4" />
          ) : (
            <ChevronsLeft aria-hidden className="size-4" />
          )}
        </button>
      </div>

      <div className={cn('shrink-0 px-3 pt-3', wideOnly)}>
        <div className="relative">
          <Search
            aria-hidden
            className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400"
          />
          <input
            type="search"
            value={quickText}
            onChange={(event) => onQuickTextChange(event.target.value)}
            placeholder="Quick navigate..."
            aria-label="Quick navigate"
            className="h-10 w-full rounded-xl border border-slate-200 bg-slate-50 pr-9 pl-9 text-sm text-slate-900 placeholder:text-slate-500 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100 dark:placeholder:text-slate-400 [&::-webkit-search-cancel-button]:hidden"
          />
          {quickText !== '' && (
            <button
              type="button"
              title="Clear"
              aria-label="Clear"
              onClick={() => onQuickTextChange('')}
              className="absolute top-1/2 right-2 -translate-y-1/2 rounded-md p-1 text-slate-500 hover:bg-slate-200 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:hover:bg-slate-800"
            >
              <X aria-hidden className="size-3.5" />
            </button>
          )}
        </div>
      </div>

      <nav className="min-h-0 flex-1 overflow-y-auto px-3 py-3">
        {groups.map((group, index) => (
          <div key={group.title} className="mb-4" role="group" aria-labelledby={`admin-nav-group-${index}`}>
            <p
              id={`admin-nav-group-${index}`}
              className={cn(
                'mb-1 px-2 text-[10px] font-bold tracking-widest text-slate-500 uppercase dark:text-slate-400',
                collapsed && 'md:sr-only',
              )}
            >
              {group.title}
            </p>
            <ul className="space-y-0.5">
              {group.items.map(({ id, icon: ItemIcon, label, badge }) => {
                // Exact match on the id. It drives the colours of the row and its badge as well as
                // aria-current, so sighted and screen reader users get the same cue.
                const active = id === activeTab;
                // The label doubles as a tooltip only when folded, where the icon is all that
                // remains visible. The tooltip is tied to collapsed and not to screen width, so it
                // can also appear in the narrow drawer.
                return (
                  <li key={id}>
                    <button
                      type="button"
                      onClick={() => onSelect(id)}
                      aria-current={active ? 'page' : undefined}
                      title={collapsed ? label : undefined}
                      className={cn(
                        'flex w-full items-center gap-3 rounded-xl px-3 py-2 text-left text-sm font-semibold transition-colors focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none',
                        collapsed && 'md:justify-center md:px-0',
                        active
                          ? 'bg-amber-400 text-slate-950 shadow-sm'
                          : 'text-slate-700 hover:bg-slate-100 hover:text-slate-950 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-white',
                      )}
                    >
                      <ItemIcon aria-hidden className="size-4 shrink-0" />
                      <span className={cn('min-w-0 flex-1 truncate', collapsed && 'md:sr-only')}>{label}</span>
                      {badge && (
                        <span
                          className={cn(
                            'rounded-full px-1.5 py-0.5 text-[10px] font-bold',
                            active
                              ? 'bg-slate-950 text-amber-300'
                              : 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
                            wideOnly,
                          )}
                        >
                          {badge}
                        </span>
                      )}
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
        ))}
      </nav>

      <div className="shrink-0 border-t border-slate-200 p-3 dark:border-slate-800">
        <button
          type="button"
          onClick={onOpenProfile}
          aria-label={collapsed ? `Profile: ${name}` : undefined}
          title={collapsed ? name : undefined}
          className={cn(
            'flex w-full items-center gap-3 rounded-xl p-2 text-left hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:hover:bg-slate-800',
            collapsed && 'md:justify-center',
          )}
        >
          <span
            aria-hidden
            className="flex size-9 shrink-0 items-center justify-center rounded-full bg-amber-400 text-sm font-black text-slate-950"
          >
            {initial}
          </span>
          <span className={cn('min-w-0 flex-1', wideOnly)}>
            <span className="block truncate text-sm font-bold text-slate-900 dark:text-white">{name}</span>
            <span className="block truncate text-xs text-slate-500 capitalize dark:text-slate-400">{role}</span>
          </span>
        </button>
      </div>
    </aside>
  );
}
