/*
 * Renders the sticky top bar and owns the open or closed state of the four overlays reached from
 * it. Navigation data comes from useHeaderNav and messages from useNotificationsInbox; AppHeader
 * passes them down to the logo, the desktop links, the drawer and the inbox dialog. A button press
 * travels up from HeaderActions through a callback, gives a haptic tick and sets a flag, and the
 * flag mounts the matching overlay. Closing clears the flag and unmounts it again. Signing out
 * leaves through a full page load once the logout work has finished or its time is up.
 */
import { useCallback, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { LayoutGrid, Menu, Settings, X } from 'lucide-react';
import { hapticService } from '../../core/feedback/hapticService';
import { useAuth } from '../../session/AuthContext';
import { useHeaderNav } from './useHeaderNav';
import { useNotificationsInbox } from '../../shell/useNotificationsInbox';
import { DesktopNav } from './DesktopNav';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';
import { OnDemandDialog } from '../../ui/PartBoundary';
import { useFirstScreenIn } from '../../core/platform/useFirstScreenIn';

// The overlays load on first use, with nothing shown while their code loads.
const NavDrawer = lazyOnDemand(() => import('../../shell/NavDrawer').then((m) => ({ default: m.NavDrawer })));
/**
 * These three modules have a default export and can be passed on as they are; NavDrawer is a named
 * export, which is why its import above is mapped to a default.
 */
const MiniAppsModal = lazyOnDemand(() => import('../../shell/MiniAppsModal'));
const MessagesInboxModal = lazyOnDemand(() => import('../../shell/MessagesInboxModal'));
const GameSettingsModal = lazyOnDemand(() => import('../../screens/game/GameSettingsModal'));

/**
 * Width in CSS pixels from which the mini-apps button goes to a page and not to the sheet. The
 * limit itself counts as wide: 768 navigates, 767 opens the sheet.
 */
const WIDE_VIEWPORT = 768;
/**
 * Upper limit for how long signing out may hold back the move to the login page.
 */
const SIGN_OUT_UNLINK_WAIT_MS = 4000;

export interface HeaderLogoProps {
  gameLogo: string;
  appName: string;
  appNameLocalized: string;
}

/**
 * Links the logo and both names to /games. The picture and its placeholder use the same size
 * classes at both breakpoints, so the names do not shift when the picture arrives.
 */
export function HeaderLogo({ gameLogo, appName, appNameLocalized }: HeaderLogoProps) {
  // The picture keeps off a slow link until the first screen has its data; its place is kept meanwhile.
  const logoIn = useFirstScreenIn();
  // If appName is empty, the picture's alternative text falls back to Bingo, while the line of
  // text beside it stays empty.
  return (
    <Link to="/games" className="flex min-h-11 min-w-0 items-center gap-2.5" data-testid="header-logo">
      <span className="relative shrink-0">
        {logoIn ? (
          <img src={gameLogo} alt={appName || 'Bingo'} className="h-9 w-9 rounded-xl object-cover sm:h-10 sm:w-10" />
        ) : (
          <span className="block h-9 w-9 rounded-xl bg-slate-200 dark:bg-white/10 sm:h-10 sm:w-10" />
        )}
        <span className="absolute -bottom-0.5 -right-0.5 h-2.5 w-2.5 rounded-full border-2 border-white bg-emerald-500 dark:border-slate-950" />
      </span>
      <span className="flex min-w-0 flex-col leading-tight">
        <span className="truncate text-sm font-black uppercase text-slate-900 dark:text-white">{appName}</span>
        <span className="truncate text-[10px] uppercase tracking-[0.2em] text-amber-700 dark:text-amber-300">
          {appNameLocalized}
        </span>
      </span>
    </Link>
  );
}

/**
 * The buttons hold no state of their own: the parent decides what opening means and reports back
 * whether the drawer is open.
 */
export interface HeaderActionsProps {
  onOpenGameSettings: () => void;
  onOpenMiniApps: () => void;
  /**
   * Selects the cross or the menu icon and is announced through aria-expanded, so it must follow
   * the drawer's real state.
   */
  drawerOpen: boolean;
  onToggleDrawer: () => void;
}

const ACTION =
  'group flex h-11 w-11 items-center justify-center rounded-xl border border-slate-200 bg-white/70 text-slate-700 hover:bg-slate-100 dark:border-white/10 dark:bg-white/5 dark:text-slate-200 dark:hover:bg-white/10';

export function HeaderActions({ onOpenGameSettings, onOpenMiniApps, drawerOpen, onToggleDrawer }: HeaderActionsProps) {
  const { t } = useTranslation();
  // The buttons show icons without text, so each label serves both as the tooltip and as the
  // accessible name. The default text is used when the language has no entry for the key.
  const settings = t('nav.game_settings', { defaultValue: 'Game Settings' });
  const miniApps = t('nav.mini_apps_hub', { defaultValue: 'Mini Apps Hub' });
  const menu = t('nav.menu', { defaultValue: 'Menu' });
  return (
    <div className="flex shrink-0 items-center gap-2">
      <button type="button" className={ACTION} onClick={onOpenGameSettings} title={settings} aria-label={settings}>
        <Settings size={18} className="transition-transform duration-300 group-hover:rotate-45" aria-hidden="true" />
      </button>
      <button type="button" className={ACTION} onClick={onOpenMiniApps} title={miniApps} aria-label={miniApps}>
        <LayoutGrid size={18} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={ACTION}
        onClick={onToggleDrawer}
        title={menu}
        aria-label={menu}
        aria-expanded={drawerOpen}
      >
        {drawerOpen ? <X size={18} aria-hidden="true" /> : <Menu size={18} aria-hidden="true" />}
      </button>
    </div>
  );
}

/**
 * Keeps one flag per overlay and not a single "current overlay", because they can be stacked:
 * settings or messages may lie over a drawer that stays open underneath.
 */
export function AppHeader() {
  const nav = useHeaderNav();
  // Read once here and shared, so the drawer's unread badge and the messages dialog work from the
  // same inbox state.
  const inbox = useNotificationsInbox();
  const { logout } = useAuth();
  const navigate = useNavigate();
  // While this is false the drawer is not mounted at all, which is why it receives a constant
  // open. Mounting on the flag is also what starts the first load of its code; the other three
  // flags work the same way.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [miniAppsOpen, setMiniAppsOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Following a link inside a message also closes the drawer, which would otherwise still cover
  // the page the link leads to.
  const [inboxOpen, setInboxOpen] = useState(false);

  const openGameSettings = useCallback(() => {
    hapticService.impactLight();
    setSettingsOpen(true);
  }, []);
  const openMiniApps = useCallback(() => {
    hapticService.impactMedium();
    // The width is read at the moment of the click, so a rotated or resized window is judged by
    // its present size without a resize listener.
    if (window.innerWidth >= WIDE_VIEWPORT) void navigate('/fast-bingo');
    else setMiniAppsOpen(true);
  }, [navigate]);
  const toggleDrawer = useCallback(() => {
    hapticService.impactLight();
    // The new value is computed from the previous one, so the callback needs no dependency on
    // drawerOpen and cannot act on an outdated value.
    setDrawerOpen((open) => !open);
  }, []);
  const openMessages = useCallback(() => {
    hapticService.impactLight();
    setInboxOpen(true);
  }, []);
  // Starts the logout first and keeps its result, then closes the drawer at once, so the player
  // sees a reaction while the remaining work goes on.
  const onLogout = useCallback(() => {
    const unlinked = logout();
    setDrawerOpen(false);
    // A new page would cancel the device's unlinking, which then kept pushing this player's notices
    // to it; the guards show the sign-in page meanwhile, so the wait is short and bounded.
    const bounded = new Promise<void>((resolve) => setTimeout(resolve, SIGN_OUT_UNLINK_WAIT_MS));
    // Whichever finishes first decides: a logout that completes after 300 ms leads to /login then,
    // and one still running is left behind after 4000 ms. The assignment loads a new document, so
    // the state held in memory by this page is dropped.
    void Promise.race([unlinked, bounded]).then(() => window.location.assign('/login'));
  }, [logout]);

  // The overlays sit beside the bar: its blur would otherwise confine their fixed layers to it.
  return (
    <>
      <header
        className="sticky top-0 z-40 w-full border-b border-slate-200 bg-white/80 backdrop-blur-md dark:border-white/10 dark:bg-slate-950/80"
        data-testid="app-header"
        data-toast-clear=""
      >
        <div className="mx-auto flex h-[60px] w-full max-w-7xl items-center justify-between gap-3 px-3 sm:h-[68px] sm:px-5">
          <HeaderLogo gameLogo={nav.gameLogo} appName={nav.appName} appNameLocalized={nav.appNameLocalized} />
          <DesktopNav navItems={nav.navItems} isCurrentRoute={nav.isCurrentRoute} />
          <HeaderActions
            onOpenGameSettings={openGameSettings}
            onOpenMiniApps={openMiniApps}
            drawerOpen={drawerOpen}
            onToggleDrawer={toggleDrawer}
          />
        </div>
      </header>
      {/* Each overlay's code comes when it first opens; one that fails shows its fallback over the page. */}
      {drawerOpen && (
        <OnDemandDialog onClose={() => setDrawerOpen(false)}>
          <NavDrawer
            open
            onClose={() => setDrawerOpen(false)}
            gameLogo={nav.gameLogo}
            appName={nav.appName}
            roleLabel={nav.roleLabel}
            formattedBalance={nav.formattedBalance}
            withdrawableBalance={nav.formattedWithdrawable}
            user={nav.user}
            unreadCount={inbox.unreadCount}
            onOpenMessages={openMessages}
            onLogout={onLogout}
          />
        </OnDemandDialog>
      )}
      {miniAppsOpen && (
        <OnDemandDialog onClose={() => setMiniAppsOpen(false)}>
          <MiniAppsModal open onOpenChange={setMiniAppsOpen} />
        </OnDemandDialog>
      )}
      {settingsOpen && (
        <OnDemandDialog onClose={() => setSettingsOpen(false)}>
          <GameSettingsModal open onOpenChange={setSettingsOpen} />
        </OnDemandDialog>
      )}
      {inboxOpen && (
        <OnDemandDialog onClose={() => setInboxOpen(false)}>
          <MessagesInboxModal
            open
            onOpenChange={setInboxOpen}
            notifications={inbox.notifications}
            unreadCount={inbox.unreadCount}
            loading={inbox.loading}
            activeCategory={inbox.activeCategory}
            onSelectCategory={inbox.setActiveCategory}
            onMarkAllRead={inbox.markAllAsRead}
            onToggleRead={inbox.markAsRead}
            onDeleteNotification={inbox.deleteNotification}
            onClearAll={inbox.clearAllNotifications}
            onFollowLink={() => setDrawerOpen(false)}
          />
        </OnDemandDialog>
      )}
    </>
  );
}
