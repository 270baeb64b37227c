/*
 * Draws the row of profile tabs and marks the chosen one with a highlight that slides between
 * them. The active tab is kept in the profile store, so a click only calls setActiveTab, and
 * whatever reads activeTab from there can follow. The app config decides whether the transfer tab
 * is offered.
 */
import { motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { ArrowLeftRight, Bell, LayoutDashboard, ShieldCheck, UserRound, type LucideIcon } from 'lucide-react';
import { useAppConfig } from '../../../session/AppConfigContext';
import { cn } from '../../../ui/cn';
import { useProfileStore, type ProfileTab } from './useProfileStore';

/**
 * The id is the value stored as activeTab, while labelKey and english only affect the wording; the
 * entry 'account', for example, is labelled 'Avatar'.
 */
interface TabEntry {
  id: ProfileTab;
  labelKey: string;
  english: string;
  icon: LucideIcon;
}

/**
 * The full list in display order, before the config is applied. Code that imports it gets the
 * transfer entry even when the bar hides it.
 */
export const PROFILE_TABS: readonly TabEntry[] = [
  { id: 'overview', labelKey: 'profile.tab_overview', english: 'Overview', icon: LayoutDashboard },
  { id: 'account', labelKey: 'profile.tab_avatar', english: 'Avatar', icon: UserRound },
  { id: 'security', labelKey: 'profile.tab_security', english: 'Security', icon: ShieldCheck },
  { id: 'notifications', labelKey: 'profile.tab_notifications', english: 'Notifications', icon: Bell },
  { id: 'transfer', labelKey: 'profile.tab_transfer', english: 'P2P Transfer', icon: ArrowLeftRight },
];

/** The panels' tabs; the transfer tab only while transfers are switched on. */
export function ProfileTabBar({ identity = 'profile-tab-highlight' }: { identity?: string }) {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  const activeTab = useProfileStore((s) => s.activeTab);
  const setActiveTab = useProfileStore((s) => s.setActiveTab);
  // Missing transferRules count as switched off, because undefined is not true. ProfileTransferTab
  // makes the same strict test, so the tab and its form appear under the same condition.
  const tabs = PROFILE_TABS.filter((tab) => tab.id !== 'transfer' || config.transferRules?.enabled === true);

  return (
    <nav
      role="tablist"
      aria-label={t('profile.header_title', { defaultValue: 'Player Profile' })}
      // Each tab takes room by its label, and a longer word is never broken to fit an equal share.
      className="mt-4 flex gap-1 rounded-2xl border border-slate-200 bg-white p-1 dark:border-slate-800 dark:bg-slate-900"
    >
      {tabs.map(({ id, labelKey, english, icon: Icon }) => {
        const active = id === activeTab;
        // Motion treats spans with the same layoutId as one element, so the highlight glides from
        // the old tab to the new one. Two bars mounted together need different identity values, or
        // the highlight would travel between them. The icon and label are relative so that they
        // paint above the absolutely placed highlight, which the button's own relative class keeps
        // within its bounds.
        return (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => setActiveTab(id)}
            data-testid={`profile-tab-${id}`}
            className={cn(
              'relative flex flex-auto basis-0 flex-col items-center justify-start gap-1 rounded-xl px-0.5 py-2 text-[10px] leading-tight font-bold tracking-tight transition-colors sm:text-xs sm:tracking-normal',
              active
                ? 'text-slate-950'
                : 'text-slate-500 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white',
            )}
          >
            {active && (
              <motion.span
                layoutId={identity}
                className="absolute inset-0 rounded-xl bg-gradient-to-br from-amber-300 to-amber-500 shadow"
                transition={{ type: 'spring', stiffness: 450, damping: 35 }}
              />
            )}
            <Icon size={18} aria-hidden="true" className="relative" />
            <span className="relative w-full text-center">{t(labelKey, { defaultValue: english })}</span>
          </button>
        );
      })}
    </nav>
  );
}
