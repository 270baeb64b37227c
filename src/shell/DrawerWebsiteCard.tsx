/*
 * Presents the official website as a drawer card whose row and button do the same thing. The card
 * does not open the address itself: it gives haptic feedback and calls the parent's callback, so
 * how the site is opened is decided there. Only the host name is shown here, taken from the shared
 * contact constants.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Globe, ShieldCheck } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { DrawerCard } from './DrawerCard';
import { OFFICIAL_WEBSITE_HOST } from './officialContacts';

export function DrawerWebsiteCard({ onOpenWebsite }: { onOpenWebsite: () => void }) {
  const { t } = useTranslation();
  // Handles clicks on both the row and the button inside it.
  const open = (event: MouseEvent) => {
    // The button lies within the row, so without this a press on it would bubble up and run the
    // handler a second time, giving two taps and two calls to onOpenWebsite.
    event.stopPropagation();
    hapticService.impactLight();
    onOpenWebsite();
  };
  return (
    <DrawerCard
      title={t('drawer.website_title', { defaultValue: 'Official Website' })}
      icon={Globe}
      aside={
        <span className="flex items-center gap-1 rounded-md bg-emerald-500/15 px-2 py-0.5 text-[10px] font-bold text-emerald-800 dark:text-emerald-300">
          <ShieldCheck size={11} aria-hidden="true" />
          {t('drawer.website_secured', { defaultValue: 'SSL Secured' })}
        </span>
      }
    >
      {/* The row is the larger target; the button is the one keyboard stop, so the row stays out of the tab order. */}
      <div
        onClick={open}
        className="flex cursor-pointer items-center gap-3 rounded-xl bg-slate-100 px-3 py-2.5 transition-colors hover:bg-slate-200 dark:bg-white/5 dark:hover:bg-white/10"
        data-testid="website-row"
      >
        <span className="min-w-0 flex-1">
          <span className="block truncate font-mono text-xs font-bold text-slate-900 dark:text-white">
            {OFFICIAL_WEBSITE_HOST}
          </span>
          <span className="block text-[11px] text-slate-600 dark:text-slate-400">
            {t('drawer.website_subtitle', { defaultValue: 'Taviro Bingo official portal & info' })}
          </span>
        </span>
        <button
          type="button"
          onClick={open}
          className="shrink-0 rounded-lg bg-amber-500 px-3 py-1.5 text-xs font-bold text-slate-950 transition-colors hover:bg-amber-400"
        >
          {t('drawer.website_open_btn', { defaultValue: 'Open' })}
        </button>
      </div>
    </DrawerCard>
  );
}
