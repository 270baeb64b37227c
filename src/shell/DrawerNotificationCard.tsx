/*
 * Lets the user change notification preferences, saving each change on its own as soon as it is
 * made. The card starts from the device's stored record, then merges in the server's reply. A
 * change is shown and stored at once, sent to the server, and rolled back if refused. State and
 * prefsRef hold the same record and must change together through `show`, because asynchronous code
 * reads the ref while rendering reads the state. Switching push on also asks for browser
 * permission and then reloads the settings.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BellRing, Check, Loader2 } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { hapticService } from '../core/feedback/hapticService';
import { notificationService } from '../core/feedback/notificationService';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  mergePreferences,
  readStoredPreferences,
  storePreferences,
  type NotificationPreferences,
} from '../core/store/notificationPreferences';
import { Select } from '../ui/select';
import { Switch } from '../ui/switch';
import { cn } from '../ui/cn';
import { DrawerCard } from './DrawerCard';
import {
  deviceSummary,
  NO_DEVICES,
  saveFailureText,
  savedToast,
  saveRefusal,
  type DeviceSummary,
} from './notificationSave';
import { isRecord } from '../core/records';
import { fetchNotificationSettings, saveNotificationPreference } from './drawerApi';

/**
 * A save runs from idle through saving to saved or error, then a timer returns it to idle. The
 * header marks only saving and saved; an error is told by its toast.
 */
type SaveStatus = 'idle' | 'saving' | 'saved' | 'error';
/**
 * The on/off preferences. gameStartAlert is left out because it holds one of three strings and is
 * saved from the select.
 */
type SwitchKey = 'enabled' | 'newGameAlert' | 'telegram' | 'fcm' | 'promos';

const SAVED_MS = 2500;
const ERROR_MS = 3000;
/**
 * Longer than the status times above, as this toast carries a message the user has to read.
 */
const BLOCKED_TOAST_MS = 7000;

/**
 * Spreads the defaults into a new object, so the shared constant never becomes the card's own
 * record.
 */
const initialRecord = (): NotificationPreferences => readStoredPreferences() ?? { ...DEFAULT_NOTIFICATION_PREFERENCES };

function Chip({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <span
      className={cn(
        'rounded-md px-2 py-0.5 text-[10px] font-bold',
        active
          ? 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300'
          : 'bg-slate-200 text-slate-600 dark:bg-white/10 dark:text-slate-300',
      )}
    >
      {children}
    </span>
  );
}

/** The whole row toggles; the switch inside is its one keyboard stop. */
function SwitchRow({
  label,
  checked,
  onToggle,
  children,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives no new value; the caller works it out from the current preferences, so the row and
   * its switch can share one handler.
   */
  onToggle: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      onClick={onToggle}
      className="flex cursor-pointer items-center gap-3 rounded-xl px-2 py-2.5 transition-colors hover:bg-slate-100 dark:hover:bg-white/5"
    >
      <div className="min-w-0 flex-1">
        <p className="text-sm font-medium text-slate-800 dark:text-slate-100">{label}</p>
        {children}
      </div>
      <Switch size="sm" checked={checked} onCheckedChange={onToggle} aria-label={label} />
    </div>
  );
}

export function DrawerNotificationCard() {
  const { t } = useTranslation();
  const api = useApi();
  const selectId = useId();
  // Passed as a function, so storage is read on mount and not on every render.
  const [prefs, setPrefs] = useState<NotificationPreferences>(initialRecord);
  const [devices, setDevices] = useState<DeviceSummary>(NO_DEVICES);
  const [status, setStatus] = useState<SaveStatus>('idle');
  // Lets code that resumes after an await see the latest record instead of the one its closure
  // captured.
  const prefsRef = useRef(prefs);
  const mounted = useRef(true);
  // Timers still waiting, kept so that unmounting can cancel them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const show = useCallback((next: NotificationPreferences) => {
    prefsRef.current = next;
    setPrefs(next);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const load = useCallback(async () => {
    // The two replies are settled separately, so a failed device lookup doesn't stop the
    // preferences from loading, or the reverse.
    const [preferences, devicesReply] = await fetchNotificationSettings(api);
    if (!mounted.current) return;
    if (preferences.status === 'fulfilled' && isRecord(preferences.value) && isRecord(preferences.value.preferences)) {
      // Merged onto the current record and stored, so the next mount starts from the updated copy.
      // A reply of any other shape leaves the card as it is.
      const merged = mergePreferences(prefsRef.current, preferences.value.preferences);
      show(merged);
      storePreferences(merged);
    }
    if (devicesReply.status === 'fulfilled' && devicesReply.value) setDevices(deviceSummary(devicesReply.value));
  }, [api, show]);

  useEffect(() => {
    // Set again here because the cleanup clears it and React can run the effect more than once on
    // the same component, as Strict Mode does in development.
    mounted.current = true;
    const pending = timers.current;
    void load();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [load]);

  const askPushPermission = useCallback(async () => {
    try {
      // Imported on demand, so the push code is loaded only once someone turns push on.
      const push = await import('../core/push/pushNotificationService');
      const result = await push.requestWebPushPermission();
      // Warns only about an explicit denial that comes with a message; other outcomes pass
      // silently.
      if (!result.success && result.permission === 'denied' && result.message) {
        notificationService.warning(result.message, { duration: BLOCKED_TOAST_MS });
      }
    } catch {
      return;
    }
    // Fetches the settings again so that the device chips can reflect a browser that has just been
    // registered.
    if (mounted.current) await load();
  }, [load]);

  const save = useCallback(
    async (key: string, value: unknown) => {
      hapticService.impactLight();
      // Taken before the change, as the value to restore if the server refuses.
      const previous = prefsRef.current[key];
      const next = { ...prefsRef.current, [key]: value };
      show(next);
      setStatus('saving');
      storePreferences(next);
      // Not awaited, so the preference is saved while the permission prompt is still open.
      if (key === 'fcm' && value === true) void askPushPermission();

      // Null means accepted. A refusal in the reply and a thrown error both end up as text, so one
      // path below handles either.
      let refusal: string | null;
      try {
        refusal = saveRefusal(await saveNotificationPreference(api, key, value));
      } catch (error) {
        refusal = saveFailureText(error, t('drawer.notif_toast_error', { defaultValue: 'Failed to save preference' }));
      }
      if (!mounted.current) return;
      if (refusal === null) {
        setStatus('saved');
        hapticService.notificationSuccess();
        const [toastKey, english] = savedToast(key, value);
        notificationService.success(t(toastKey, { defaultValue: english }));
        later(SAVED_MS, () => setStatus('idle'));
        return;
      }
      // The server kept its value, so the card and the device copy go back to it, unless a later tap changed the key again.
      if (prefsRef.current[key] === value) {
        const reverted = { ...prefsRef.current, [key]: previous };
        show(reverted);
        storePreferences(reverted);
      }
      setStatus('error');
      hapticService.notificationWarning();
      notificationService.error(refusal);
      later(ERROR_MS, () => setStatus('idle'));
    },
    [api, askPushPermission, later, show, t],
  );

  // A missing value counts as on; only false is off.
  const on = (key: SwitchKey) => prefs[key] !== false;
  // For an unset key `on` gives true, so the first tap saves false. The value is worked out at the
  // tap, not when the handler is created.
  const toggle = (key: SwitchKey) => () => void save(key, !on(key));
  // When off, the whole body becomes inert, out of reach for pointer and keyboard, while the
  // master switch sits in the header and stays usable. The individual settings keep their values.
  const enabled = on('enabled');
  // Also drawn as a clickable word beside the master switch. That word is hidden from screen
  // readers and the tab order, since the switch already offers the same action.
  const masterText = enabled
    ? t('drawer.notif_status_on', { defaultValue: 'ON' })
    : t('drawer.notif_status_off', { defaultValue: 'OFF' });
  // Serves as visible label and accessible name of the select, which shows registered_only when
  // the stored value isn't a string.
  const gameStartLabel = t('drawer.notif_game_start', { defaultValue: 'When Game Starts' });

  return (
    <DrawerCard
      title={t('drawer.notif_title', { defaultValue: 'Notifications' })}
      icon={BellRing}
      aside={
        <>
          {status === 'saving' && (
            <span className="flex items-center gap-1 text-[11px] text-slate-500 dark:text-slate-400" role="status">
              <Loader2 size={12} className="animate-spin" aria-hidden="true" />
              {t('drawer.notif_saving', { defaultValue: 'Saving...' })}
            </span>
          )}
          {status === 'saved' && (
            <span
              className="flex items-center gap-1 text-[11px] font-semibold text-emerald-700 dark:text-emerald-300"
              role="status"
            >
              <Check size={12} aria-hidden="true" />
              {t('drawer.notif_saved', { defaultValue: 'Saved' })}
            </span>
          )}
          <button
            type="button"
            tabIndex={-1}
            aria-hidden="true"
            onClick={toggle('enabled')}
            title={masterText}
            className="text-xs font-black text-slate-700 dark:text-slate-200"
          >
            {masterText}
          </button>
          <Switch
            size="sm"
            checked={enabled}
            onCheckedChange={toggle('enabled')}
            title={masterText}
            aria-label={t('drawer.notif_title', { defaultValue: 'Notifications' })}
          />
        </>
      }
    >
      <div
        inert={!enabled}
        className={cn('flex flex-col gap-1 transition-opacity', !enabled && 'pointer-events-none opacity-45')}
        data-testid="notification-body"
      >
        <div className="flex flex-col gap-1.5 px-2 py-1.5">
          <label htmlFor={selectId} className="text-sm font-medium text-slate-800 dark:text-slate-100">
            {gameStartLabel}
          </label>
          <Select
            id={selectId}
            aria-label={gameStartLabel}
            value={typeof prefs.gameStartAlert === 'string' ? prefs.gameStartAlert : 'registered_only'}
            onChange={(change) => void save('gameStartAlert', String(change.target.value))}
          >
            <option value="registered_only">
              {t('drawer.notif_opt_registered', { defaultValue: 'Registered Cards Only' })}
            </option>
            <option value="all_games">{t('drawer.notif_opt_all', { defaultValue: 'All Games' })}</option>
            <option value="muted">{t('drawer.notif_opt_muted', { defaultValue: 'Muted' })}</option>
          </Select>
        </div>
        <SwitchRow
          label={t('drawer.notif_new_game', { defaultValue: 'Notify When New Game Created' })}
          checked={on('newGameAlert')}
          onToggle={toggle('newGameAlert')}
        />
        <SwitchRow
          label={t('drawer.notif_telegram', { defaultValue: 'Telegram Bot Notifications' })}
          checked={on('telegram')}
          onToggle={toggle('telegram')}
        />
        <SwitchRow
          label={t('drawer.notif_push', { defaultValue: 'Mobile & Web Push Alerts' })}
          checked={on('fcm')}
          onToggle={toggle('fcm')}
        >
          <div className="mt-1.5 flex flex-wrap gap-1.5" data-testid="device-chips">
            <Chip active={devices.hasAndroid}>
              {devices.hasAndroid
                ? t('drawer.notif_device_android_active', { defaultValue: 'Android ✓ Active' })
                : t('drawer.notif_device_android_ready', { defaultValue: 'Android Ready' })}
            </Chip>
            <Chip active={devices.hasWeb}>
              {devices.hasWeb
                ? t('drawer.notif_device_web_active', { defaultValue: 'Web Browser ✓ Active' })
                : t('drawer.notif_device_web_ready', { defaultValue: 'Web Browser Ready' })}
            </Chip>
          </div>
        </SwitchRow>
        <SwitchRow
          label={t('drawer.notif_promos', { defaultValue: 'Bonuses & Promos Alerts' })}
          checked={on('promos')}
          onToggle={toggle('promos')}
        />
      </div>
    </DrawerCard>
  );
}
