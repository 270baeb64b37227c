/*
 * Loads the platform configuration, spreads it over per-section forms and saves one section at a
 * time. Data runs in a circle: a load sets record, an effect turns record into forms, panels edit
 * forms, and a save sends part of them and then loads again. An upload shortens that path by
 * merging the returned branding straight into record. A null record means no load has succeeded
 * yet, and canSave is derived from it. After a save or upload the player-facing configuration is
 * refreshed as well.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { Loader2, RefreshCw } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { platformConfigApi, type PlatformConfigApi } from './platformConfigApi';
import { useAppConfig } from '../../session/AppConfigContext';
import { notificationService } from '../../core/feedback/notificationService';
import { isRecord, type UnknownRecord } from '../../core/records';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { PaymentAccountsPanel } from './PaymentAccountsPanel';
import {
  BotSupportSettingsPanel,
  BrandingSettingsPanel,
  IdentitySettingsPanel,
  LeaderboardSettingsPanel,
  type BrandingImage,
} from './settingsPanels';
import { RewardsBonusesPanel } from './RewardsBonusesPanel';
import { WalletRulesPanel } from './WalletRulesPanel';
import type { SaveProps } from './settingsFields';
import {
  botSettingsProblem,
  mergeConfigRecords,
  rewardSettingsBody,
  rewardSettingsProblem,
  stripAtSign,
  syncSettingsForms,
  walletRulesBody,
  walletRulesProblem,
  type SettingsForms,
} from './platformConfig';

// "Platform Settings": the configuration record shown in seven tabs, each saved on its own. Nothing
// can be saved or uploaded until the stored record was read once, so defaults never overwrite it.

type SavingKey = 'identity' | 'branding' | 'bot' | 'payments' | 'walletRules' | 'bonus' | 'leaderboard';

/**
 * The id selects the panel and saving names the section being saved; they differ for Wallet Rules,
 * 'wallet' against 'walletRules'. The const assertion keeps the ids as literals, from which TabId
 * is built, while satisfies still checks every entry's shape.
 */
export const SETTINGS_TABS = [
  { id: 'identity', label: 'Identity', saving: 'identity' },
  { id: 'branding', label: 'Branding', saving: 'branding' },
  { id: 'bot', label: 'Bot & Support', saving: 'bot' },
  { id: 'payments', label: 'Payment Accounts', saving: 'payments' },
  { id: 'wallet', label: 'Wallet Rules', saving: 'walletRules' },
  { id: 'bonus', label: 'Rewards & Bonuses', saving: 'bonus' },
  { id: 'leaderboard', label: 'Leaderboard', saving: 'leaderboard' },
] as const satisfies readonly { id: string; label: string; saving: SavingKey }[];
type TabId = (typeof SETTINGS_TABS)[number]['id'];

/**
 * Returns the first non-empty string found under the given keys, in the order given. With
 * 'message', 'error' and a body of { message: '', error: 'Locked' } the result is 'Locked'. A
 * missing response or a body that is no record gives '', so callers can add their own fallback
 * with ||.
 */
function replyText(error: unknown, ...keys: ('message' | 'error')[]): string {
  const body = (error as { response?: { data?: unknown } }).response?.data;
  if (!isRecord(body)) return '';
  for (const key of keys) if (typeof body[key] === 'string' && body[key]) return body[key];
  return '';
}

async function fetchMergedRecord(calls: PlatformConfigApi): Promise<UnknownRecord> {
  // Both reads run at once and both must succeed; if either rejects, no half-merged record is
  // produced.
  const [admin, pub] = await Promise.all([calls.config(), calls.publicConfig()]);
  return mergeConfigRecords(admin, pub);
}

export default function AdminSettings() {
  const api = useApi();
  const calls = useMemo(() => platformConfigApi(api), [api]);
  const { refresh: refreshPlayerConfig } = useAppConfig();
  const [tab, setTab] = useState<TabId>('identity');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState<SavingKey | null>(null);
  const [record, setRecord] = useState<UnknownRecord | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Forms start from an empty record, so the panels have values to render even when the first load
  // fails.
  const [forms, setForms] = useState<SettingsForms>(() => syncSettingsForms({}));
  const [uploadingBrandingField, setUploadingBrandingField] = useState<BrandingImage | null>(null);
  // The object is new on each render but the refs inside are stable. The three hook calls must
  // stay unconditional and in this order.
  const brandingFileInputs = {
    logo: useRef<HTMLInputElement>(null),
    squareLogo: useRef<HTMLInputElement>(null),
    favicon: useRef<HTMLInputElement>(null),
  };
  // Stays true when a later reload fails, because a failed load leaves the earlier record in
  // place.
  const canSave = record !== null;

  // Each new record rewrites every form, not just the section that was saved or uploaded, so
  // unsaved edits in other tabs are dropped too. The null check leaves the initial defaults alone.
  useEffect(() => {
    if (record) setForms(syncSettingsForms(record));
  }, [record]);

  // Handles its own failures and does not reject, so runSave can await it without a reload error
  // being reported as a failed save. While it runs, loading replaces the whole screen with the
  // spinner; the selected tab is kept because its state lives in this component.
  const loadPlatformSettings = useCallback(async () => {
    setLoading(true);
    try {
      setRecord(await fetchMergedRecord(calls));
      setLoadFailed(false);
    } catch (error) {
      // Loads accept 'message' before 'error', whereas saves and uploads read only 'error'.
      notificationService.error(replyText(error, 'message', 'error') || 'Failed to load settings');
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, [calls]);

  useEffect(() => {
    void loadPlatformSettings();
  }, [loadPlatformSettings]);

  // Shared path of all saves. If the request is refused, the success notice and the reload are
  // skipped, record does not change and the typed values stay in the form for another try.
  const runSave = async (key: SavingKey, body: UnknownRecord, success: string, fallback: string) => {
    setSaving(key);
    try {
      await calls.save(body);
      notificationService.success(success);
      // Awaited so that saving stays set until the stored record has been read back; the player
      // configuration refresh after it is not waited for.
      await loadPlatformSettings();
      void refreshPlayerConfig();
    } catch (error) {
      notificationService.error(replyText(error, 'error') || fallback);
    } finally {
      setSaving(null);
    }
  };

  // Wraps the value under its own section name, so saving the identity tab sends { identity: {...}
  // } and no other section.
  const saveConfigSection = (
    key: 'identity' | 'branding' | 'bot' | 'leaderboard',
    value: UnknownRecord,
    success: string,
  ) => runSave(key, { [key]: value }, success, 'Failed to save settings');

  const saveBot = () => {
    const bot = {
      ...forms.bot,
      botUserName: stripAtSign(forms.bot.botUserName),
      supportUserName: stripAtSign(forms.bot.supportUserName),
    };
    const problem = botSettingsProblem(bot);
    if (problem) return notificationService.error(problem);
    void saveConfigSection('bot', bot, 'Bot settings updated');
  };

  // Builds the request body first and checks that same body, so what passed the check is what gets
  // sent. A minimum withdrawal of -5 stops here with a notification and no request.
  const saveWalletRules = () => {
    const body = walletRulesBody(forms);
    const problem = walletRulesProblem(body);
    if (problem) return notificationService.error(problem);
    void runSave('walletRules', body, 'Wallet & transfer rules updated', 'Failed to save settings');
  };

  // Follows the same build, check, send order; the three reward sections go out together under the
  // single 'bonus' saving key.
  const saveRewardSettings = () => {
    const body = rewardSettingsBody(forms);
    const problem = rewardSettingsProblem(body);
    if (problem) return notificationService.error(problem);
    void runSave('bonus', body, 'Rewards & bonuses updated', 'Failed to save reward settings');
  };

  const uploadBrandingAsset = async (image: BrandingImage, event: ChangeEvent<HTMLInputElement>) => {
    // Held in a constant because the same input has to be emptied after the awaited upload.
    const picker = event.target;
    const file = picker.files?.[0];
    // Closing the file dialog without a choice leaves no file, so nothing is sent.
    if (!file) return;
    const body = new FormData();
    // The image kind doubles as the form field name: a logo travels under 'logo'.
    body.append(image, file);
    setUploadingBrandingField(image);
    try {
      const data = await calls.uploadBranding(body);
      if (isRecord(data) && isRecord(data.branding)) {
        const branding = data.branding;
        // Lays the returned keys over the stored branding and keeps the rest: a reply with only
        // logoUrl leaves primaryColor as it was. The new record then triggers the effect that
        // refills all forms.
        setRecord((current) => ({
          ...current,
          branding: { ...(isRecord(current?.branding) ? current.branding : {}), ...branding },
        }));
        notificationService.success('Branding asset uploaded');
        void refreshPlayerConfig();
      }
    } catch (error) {
      notificationService.error(replyText(error, 'error') || 'Failed to upload asset');
    } finally {
      setUploadingBrandingField(null);
      // A file input fires no change event when the same file is picked again, so it is emptied
      // after success and failure alike.
      picker.value = '';
    }
  };

  // Returns a setter bound to one section: set('bot') replaces forms.bot and copies the other
  // sections from the current state. The type parameter ties the accepted value to the chosen key.
  const set =
    <K extends keyof SettingsForms>(key: K) =>
    (value: SettingsForms[K]) =>
      setForms((current) => ({ ...current, [key]: value }));
  const saveProps = (key: SavingKey, onSave: () => void): SaveProps => ({ saving: saving === key, canSave, onSave });

  // This early return has to stay below all the hooks, since they must run in the same order on
  // every render.
  if (loading) {
    return (
      <div
        className="flex min-h-[50vh] flex-col items-center justify-center gap-3 text-slate-600 dark:text-slate-300"
        role="status"
      >
        <Loader2 className="size-8 animate-spin text-amber-500" aria-hidden="true" />
        <p className="text-sm font-semibold">Loading platform settings...</p>
      </div>
    );
  }

  // Refresh is disabled during a save, so a manual reload cannot start alongside it. The alert
  // with Retry needs both a failed load and no record; after one good load, a later failure shows
  // only its notification and the forms stay usable.
  return (
    <div className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Platform Settings</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Manage brand identity, payment channels, bot accounts, and wallet limits.
          </p>
        </div>
        <Button variant="outline" disabled={saving !== null} onClick={() => void loadPlatformSettings()}>
          <RefreshCw className="size-4" aria-hidden="true" /> Refresh
        </Button>
      </header>

      {loadFailed && !canSave && (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-3 rounded-xl border border-rose-200 bg-rose-50 p-3 text-sm text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200"
        >
          The stored settings could not be read, so saving and uploads are off.
          <Button size="sm" variant="outline" onClick={() => void loadPlatformSettings()}>
            <RefreshCw className="size-4" aria-hidden="true" /> Retry
          </Button>
        </div>
      )}

      <nav aria-label="Settings sections" className="flex gap-2 overflow-x-auto pb-1">
        {SETTINGS_TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            aria-pressed={tab === t.id}
            onClick={() => setTab(t.id)}
            className={cn(
              'shrink-0 rounded-xl px-3 py-2 text-sm font-semibold whitespace-nowrap transition-colors',
              tab === t.id
                ? 'bg-amber-500 text-slate-950'
                : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700',
            )}
          >
            {t.label}
          </button>
        ))}
      </nav>

      {tab === 'identity' && (
        <IdentitySettingsPanel
          identity={forms.identity}
          setIdentity={set('identity')}
          {...saveProps('identity', () => void saveConfigSection('identity', forms.identity, 'Identity updated'))}
        />
      )}
      {tab === 'branding' && (
        <BrandingSettingsPanel
          branding={forms.branding}
          setBranding={set('branding')}
          brandingFileInputs={brandingFileInputs}
          uploadingBrandingField={uploadingBrandingField}
          onUpload={(image, event) => void uploadBrandingAsset(image, event)}
          {...saveProps('branding', () => void saveConfigSection('branding', forms.branding, 'Branding updated'))}
        />
      )}
      {tab === 'bot' && <BotSupportSettingsPanel bot={forms.bot} setBot={set('bot')} {...saveProps('bot', saveBot)} />}
      {tab === 'payments' && (
        <PaymentAccountsPanel
          paymentAccounts={forms.paymentAccounts}
          botPayments={forms.botPayments}
          saving={saving === 'payments'}
          canSave={canSave}
          onSave={(sections) =>
            void runSave(
              'payments',
              { paymentAccounts: sections.paymentAccounts, botPayments: sections.botPayments },
              'Payment settings updated',
              'Failed to save payment settings',
            )
          }
        />
      )}
      {tab === 'wallet' && (
        <WalletRulesPanel
          walletRules={forms.walletRules}
          setWalletRules={set('walletRules')}
          transferRules={forms.transferRules}
          setTransferRules={set('transferRules')}
          {...saveProps('walletRules', saveWalletRules)}
        />
      )}
      {tab === 'bonus' && (
        <RewardsBonusesPanel
          depositBonus={forms.depositBonus}
          setDepositBonus={set('depositBonus')}
          registrationBonus={forms.registrationBonus}
          setRegistrationBonus={set('registrationBonus')}
          referral={forms.referral}
          setReferral={set('referral')}
          {...saveProps('bonus', saveRewardSettings)}
        />
      )}
      {tab === 'leaderboard' && (
        <LeaderboardSettingsPanel
          leaderboard={forms.leaderboard}
          setLeaderboard={set('leaderboard')}
          {...saveProps(
            'leaderboard',
            () => void saveConfigSection('leaderboard', { ...forms.leaderboard }, 'Leaderboard settings updated'),
          )}
        />
      )}
    </div>
  );
}
