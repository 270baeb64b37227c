/*
 * Draws the side drawer: a header with logo, name and role above a column of cards for profile,
 * balance, messages, money and settings. The owner controls it through open and onClose, and most
 * cards that lead elsewhere receive onClose so they can shut the drawer themselves. The header
 * button, the backdrop, a swipe and the layer stack all end in the local close, which adds a light
 * vibration. The official website dialog is opened by a card but its state lives here, so it can
 * be drawn beside the panel.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import type { UserAccount } from '../core/store/authSlice';
import { DrawerBannerCarousel } from './DrawerBannerCarousel';
import { DrawerProfileCard } from './DrawerProfileCard';
import { DrawerBalanceCard } from './DrawerBalanceCard';
import { DrawerMessagesCard } from './DrawerMessagesCard';
import { DrawerMoneyCard } from './DrawerMoneyCard';
import { DrawerHistoryCard } from './DrawerHistoryCard';
import { DrawerNotificationCard } from './DrawerNotificationCard';
import { DrawerSettingsCard } from './DrawerSettingsCard';
import { DrawerSupportCard } from './DrawerSupportCard';
import { DrawerRulesCard } from './DrawerRulesCard';
import { DrawerWebsiteCard } from './DrawerWebsiteCard';
import { DrawerLogoutButton } from './DrawerLogoutButton';
import { OfficialWebsiteModal } from './OfficialWebsiteModal';
import { DRAWER_CLOSE_DISTANCE } from './dragToClose';
import { useDragToClose } from './useDragToClose';
import { useLayer } from '../ui/layerStack';

export interface NavDrawerProps {
  open: boolean;
  onClose: () => void;
  gameLogo?: string;
  appName?: string;
  roleLabel?: string;
  formattedBalance?: string;
  /** The wallet less what pending withdrawals hold, formatted like the balance. */
  withdrawableBalance?: string;
  user?: UserAccount | null;
  unreadCount?: number;
  /**
   * Handed to the messages card without onClose beside it, so whoever supplies this callback
   * decides whether the drawer also closes. The same goes for onLogout.
   */
  onOpenMessages: () => void;
  onLogout: () => void;
}

/**
 * Shows the image, or a letter tile when there is no address, the address is empty, or the image
 * fails to load.
 */
function DrawerLogo({ src, alt }: { src?: string; alt: string }) {
  // Set by the image's error event; the render that follows replaces the image with the tile.
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return (
      <span
        className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-emerald-500 to-emerald-700 text-lg font-black text-white"
        aria-hidden="true"
      >
        B
      </span>
    );
  }
  return (
    <img src={src} alt={alt} onError={() => setFailed(true)} className="h-10 w-10 shrink-0 rounded-xl object-cover" />
  );
}

// Mounted by the header while open, so every opening starts afresh: offset 0, website closed, cards reloading.
export function NavDrawer({
  open,
  onClose,
  gameLogo,
  appName,
  roleLabel,
  formattedBalance = '0.00',
  withdrawableBalance,
  user,
  unreadCount = 0,
  onOpenMessages,
  onLogout,
}: NavDrawerProps) {
  const { t } = useTranslation();
  const [websiteOpen, setWebsiteOpen] = useState(false);
  // For closing gestures made on the drawer itself. The cards get the plain onClose, so this
  // vibration is not added to whatever they do.
  const close = () => {
    hapticService.impactLight();
    onClose();
  };
  const swipe = useDragToClose('x', DRAWER_CLOSE_DISTANCE, close);
  const { setOffset } = swipe;
  const closeButton = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // Registers the drawer as an open layer, with Escape bound to close. The website dialog
  // registers itself the same way when it opens on top.
  useLayer(open, layer, close, { escape: true });

  // Handles both directions of open. Turning false clears the swipe offset and the website flag,
  // which would otherwise survive into the next opening; turning true locks page scrolling and
  // moves the focus, and the cleanup gives the page its former overflow value back.
  useEffect(() => {
    if (!open) {
      setOffset(0);
      setWebsiteOpen(false);
      return;
    }
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    // Brings keyboard and screen reader users into the dialog. The button already exists, because
    // effects run after the markup is in the page.
    closeButton.current?.focus();
    return () => {
      document.body.style.overflow = previous;
    };
  }, [open, setOffset]);

  // Placed after the hooks so that their order is the same whether the drawer is open or not.
  if (!open) return null;

  // Uses || rather than ??, so an empty name falls back too.
  const name = appName || 'Taviro Bingo';
  // The lowercased label picks the translation key, and the label as given is the fallback text.
  // 'Admin' looks up drawer.role_admin and shows 'Admin' if that is untranslated; no label looks
  // up drawer.role_player and shows 'Player'.
  const role = t(`drawer.role_${(roleLabel || 'player').toLowerCase()}`, { defaultValue: roleLabel || 'Player' });

  // The website dialog must stay outside the aside. A transformed element becomes the containing
  // block of fixed descendants, so inside it the dialog would be confined to the panel and move
  // with it, and its pointer events would bubble into the swipe handlers.
  return (
    <div ref={layer} className="fixed inset-0 z-50" data-testid="nav-drawer">
      <div
        className="absolute inset-0 bg-slate-950/60 backdrop-blur-sm transition-opacity duration-300 starting:opacity-0"
        onClick={close}
        aria-hidden="true"
      />
      <aside
        role="dialog"
        aria-modal="true"
        aria-label={name}
        {...swipe.handlers}
        style={{ transform: `translateX(${swipe.offset}px)`, transition: swipe.dragging ? 'none' : undefined }}
        className="absolute inset-y-0 right-0 flex w-full max-w-[28rem] flex-col bg-slate-50 text-slate-900 shadow-2xl transition-transform duration-[250ms] ease-out starting:translate-x-full dark:bg-slate-950 dark:text-white"
      >
        <header className="flex shrink-0 items-center gap-3 border-b border-slate-200 px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-3 dark:border-white/10">
          <DrawerLogo src={gameLogo} alt={appName || 'Bingo'} />
          <div className="min-w-0 flex-1 leading-tight">
            <p className="truncate text-sm font-black text-slate-900 uppercase dark:text-white">{name}</p>
            <p
              className="truncate text-[11px] font-bold tracking-[0.2em] text-amber-700 uppercase dark:text-amber-300"
              data-testid="drawer-role"
            >
              {role}
            </p>
          </div>
          <button
            ref={closeButton}
            type="button"
            onClick={close}
            title={t('drawer.close', { defaultValue: 'Close drawer' })}
            aria-label={t('drawer.close', { defaultValue: 'Close drawer' })}
            data-drawer-close=""
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl border border-slate-200 text-slate-600 transition-colors hover:bg-slate-100 dark:border-white/10 dark:text-slate-300 dark:hover:bg-white/10"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        <div className="flex flex-1 flex-col gap-3 overflow-y-auto overscroll-contain px-4 pt-4 pb-[calc(env(safe-area-inset-bottom)+24px)]">
          <DrawerBannerCarousel onCloseDrawer={onClose} />
          <DrawerProfileCard user={user} onCloseDrawer={onClose} />
          <DrawerBalanceCard formattedBalance={formattedBalance} withdrawableBalance={withdrawableBalance} />
          <DrawerMessagesCard onOpenMessages={onOpenMessages} unreadCount={unreadCount} />
          <DrawerMoneyCard onCloseDrawer={onClose} />
          <DrawerHistoryCard onCloseDrawer={onClose} />
          <DrawerNotificationCard />
          <DrawerSettingsCard />
          <DrawerSupportCard />
          <DrawerRulesCard onCloseDrawer={onClose} />
          <DrawerWebsiteCard onOpenWebsite={() => setWebsiteOpen(true)} />
          <DrawerLogoutButton onLogout={onLogout} />
        </div>
      </aside>
      <OfficialWebsiteModal open={websiteOpen} onClose={() => setWebsiteOpen(false)} />
    </div>
  );
}
