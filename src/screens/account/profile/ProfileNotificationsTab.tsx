/*
 * Draws one switch per entry in ROWS and shows its state from notifPrefs in the profile store. On
 * mount the effect asks the store to fetch the preferences, and a click hands the row's key to
 * toggleNotifPref, so loading and saving both go through the store and this component keeps no
 * copy. The API client and token come from the session contexts and are passed along with each
 * call.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Bell, BellRing, Gift, MessageCircle, Trophy, type LucideIcon } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useAuth } from '../../../session/AuthContext';
import { cn } from '../../../ui/cn';
import { useProfileStore } from './useProfileStore';
import { PADDED_PANEL, PanelTitle } from '../accountPanel';

/**
 * One switch. The key does four jobs: it looks up the value in notifPrefs, names the preference to
 * toggle, serves as the React key and ends the test id, so it must be unique and match the name
 * the store uses.
 */
interface PreferenceRow {
  key: string;
  icon: LucideIcon;
  /**
   * A pair in fixed order: the translation key first, then the English text used when no
   * translation is found. The desc pair is read the same way.
   */
  title: [string, string];
  desc: [string, string];
}

/**
 * The array order is the order on screen. The rows are drawn independently, so switching 'enabled'
 * off does not by itself grey out or change the other rows here.
 */
const ROWS: readonly PreferenceRow[] = [
  {
    key: 'enabled',
    icon: BellRing,
    title: ['profile.notif_master', 'Enable Master Notifications'],
    desc: ['profile.notif_master_desc', 'Enable master notification alert system'],
  },
  {
    key: 'inApp',
    icon: Bell,
    title: ['profile.notif_inapp', 'In-App Sound & Popups'],
    desc: ['profile.notif_inapp_desc', 'In-app sounds, banner alerts, and popups'],
  },
  {
    key: 'telegram',
    icon: MessageCircle,
    title: ['profile.notif_telegram', 'Telegram Bot Direct Alerts'],
    desc: ['profile.notif_telegram_desc', 'Direct messages and alerts via Telegram bot'],
  },
  {
    key: 'gameAlerts',
    icon: Trophy,
    title: ['profile.notif_games', 'Game Start & Win Alerts'],
    desc: ['profile.notif_games_desc', 'Live game room starts and jackpot announcements'],
  },
  {
    key: 'promos',
    icon: Gift,
    title: ['profile.notif_promos', 'Bonus & Promo Alerts'],
    desc: ['profile.notif_promos_desc', 'Daily deposit bonuses and special offers'],
  },
];

/** Five switches, each saved at once; a refused save puts the switch back. */
export function ProfileNotificationsTab() {
  const { t } = useTranslation();
  const client = useApi();
  const { token, updateUser } = useAuth();
  const notifPrefs = useProfileStore((s) => s.notifPrefs);
  const fetchNotifPrefs = useProfileStore((s) => s.fetchNotifPrefs);
  const toggleNotifPref = useProfileStore((s) => s.toggleNotifPref);

  // Runs on mount and again when the client or token changes, so preferences are fetched anew for
  // a new session. The promise is discarded with void because an effect may only return a cleanup
  // function.
  useEffect(() => {
    void fetchNotifPrefs(client, token);
  }, [client, token, fetchNotifPrefs]);

  return (
    <div className={PADDED_PANEL}>
      <PanelTitle
        title={t('profile.notifications_title', { defaultValue: 'Notification Alerts' })}
        subtitle={t('profile.notifications_desc', {
          defaultValue: 'Configure game start, victory alerts, and bonus notifications',
        })}
      />
      <div className="flex flex-col gap-2">
        {ROWS.map(({ key, icon: Icon, title, desc }) => {
          // Only a strict true counts as on. A key that is missing from notifPrefs, for instance
          // undefined, gives false, so aria-checked always gets a real boolean.
          const on = notifPrefs[key] === true;
          // The whole row is the switch, and its drawn track is hidden from screen readers because
          // aria-checked already tells the state. The knob's travel follows from the sizes:
          // 2.75rem of track less 0.25rem of padding and 1.25rem of knob leaves 1.25rem, which is
          // translate-x-5. Changing one of these sizes means changing the shift too.
          return (
            <button
              key={key}
              type="button"
              role="switch"
              aria-checked={on}
              onClick={() => void toggleNotifPref(key, client, token, updateUser)}
              data-testid={`notif-${key}`}
              className="flex w-full items-center gap-3 rounded-xl border border-slate-200 p-3 text-left transition-colors hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/60"
            >
              <span
                className={cn(
                  'flex size-10 shrink-0 items-center justify-center rounded-xl',
                  on
                    ? 'bg-amber-400/20 text-amber-500'
                    : 'bg-slate-200 text-slate-500 dark:bg-slate-800 dark:text-slate-400',
                )}
              >
                <Icon size={18} aria-hidden="true" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-bold">{t(title[0], { defaultValue: title[1] })}</span>
                <span className="block text-xs text-slate-500 dark:text-slate-400">
                  {t(desc[0], { defaultValue: desc[1] })}
                </span>
              </span>
              <span
                aria-hidden="true"
                className={cn(
                  'relative inline-flex h-6 w-11 shrink-0 items-center rounded-full p-0.5 transition-colors',
                  on ? 'bg-amber-500' : 'bg-slate-400 dark:bg-slate-600',
                )}
              >
                <span
                  className={cn(
                    'block size-5 rounded-full bg-white shadow transition-transform',
                    on ? 'translate-x-5' : 'translate-x-0',
                  )}
                />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
