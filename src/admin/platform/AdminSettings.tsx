import { useCallback, useEffect, useRef, useState, type ChangeEvent, type ReactNode, type RefObject } from 'react';
import { Loader2, RefreshCw, Save, Upload } from 'lucide-react';
import type { AxiosInstance } from 'axios';
import { useApi } from '../../app/ApiContext';
import { UPLOAD_TIMEOUT_MS } from '../../app/apiClient';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { notificationService } from '../../core/feedback/notificationService';
import { isRecord } from '../../core/records';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { Switch } from '../../ui/switch';
import { PaymentAccountsPanel } from './PaymentAccountsPanel';
import { SettingsSection } from './SettingsSection';
import { botSettingsProblem, mergeConfigRecords, stripAtSign, syncSettingsForms, type SettingsForms } from './platformConfig';

// "Platform Settings": the configuration record shown in seven tabs, each saved on its own. Nothing
// can be saved or uploaded until the stored record was read once, so defaults never overwrite it.

type Dict = Record<string, unknown>;
type SavingKey = 'identity' | 'branding' | 'bot' | 'payments' | 'walletRules' | 'bonus' | 'leaderboard';
type BrandingImage = 'logo' | 'squareLogo' | 'favicon';
type Setter<T> = (next: T) => void;

export const SETTINGS_TABS = [
  { id: 'identity', label: 'Identity', saving: 'identity' },
  { id: 'branding', label: 'Branding', saving: 'branding' },
  { id: 'bot', label: 'Bot & Support', saving: 'bot' },
  { id: 'payments', label: 'Payment Accounts', saving: 'payments' },
  { id: 'leaderboard', label: 'Leaderboard', saving: 'leaderboard' },
] as const satisfies readonly { id: string; label: string; saving: SavingKey }[];
type TabId = (typeof SETTINGS_TABS)[number]['id'];

// Deployment settings shown in the examples.
const OFFICIAL_BOT = 'TaviroBingoBot';
const SUPPORT_CONTACT = 'TaviroSupport';
const OFFICIAL_CHANNEL = 'https://t.me/TaviroBingoChannel';

function replyText(error: unknown, ...keys: ('message' | 'error')[]): string {
  const body = (error as { response?: { data?: unknown } }).response?.data;
  if (!isRecord(body)) return '';
  for (const key of keys) if (typeof body[key] === 'string' && body[key]) return body[key];
  return '';
}

interface SaveProps {
  saving: boolean;
  canSave: boolean;
  onSave: () => void;
}

function SaveButton({ saving, canSave, onSave, label = 'Save Changes' }: SaveProps & { label?: string }) {
  return (
    <Button disabled={saving || !canSave} onClick={onSave}>
      {saving ? <Loader2 className="size-4 animate-spin" aria-hidden="true" /> : <Save className="size-4" aria-hidden="true" />}
      {saving ? 'Saving...' : label}
    </Button>
  );
}

interface TextFieldProps {
  label: string;
  placeholder: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  beside?: ReactNode;
}

function TextField({ label, placeholder, hint, value, onChange, beside }: TextFieldProps) {
  return (
    <div className="min-w-0">
      <label className="block text-sm font-semibold text-slate-800 dark:text-slate-200">
        {label}
        <span className="mt-1 flex items-center gap-2">
          <Input value={value} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} className="min-w-0 flex-1" />
          {beside}
        </span>
      </label>
      <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">{hint}</p>
    </div>
  );
}

type Fields<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];
const edit =
  <F,>(form: F, set: Setter<F>) =>
  (key: Fields<F>) =>
  (value: string) =>
    set({ ...form, [key]: value });

export function IdentitySettingsPanel({ identity, setIdentity, ...save }: { identity: SettingsForms['identity']; setIdentity: Setter<SettingsForms['identity']> } & SaveProps) {
  const field = edit(identity, setIdentity);
  return (
    <SettingsSection title="Identity & Platform Naming" subtitle="Control public-facing brand titles, localized designations, and global taglines." footer={<SaveButton {...save} />}>
      <div className="grid gap-4 md:grid-cols-2">
        <TextField label="App Name *" placeholder="e.g. Taviro Bingo" hint="Primary platform name displayed in header, SEO title, and Telegram alerts." value={identity.appName} onChange={field('appName')} />
        <TextField label="Localized App Name (Amharic)" placeholder="e.g. ታቪሮ ቢንጎ" hint="Localized script name shown to Amharic-speaking players." value={identity.appNameLocalized} onChange={field('appNameLocalized')} />
        <TextField label="Short Name / Brand Acronym" placeholder="e.g. Taviro Bingo" hint="Abbreviated name used in compact mobile bars and notifications." value={identity.shortName} onChange={field('shortName')} />
        <TextField
          label="Marketing Tagline"
          placeholder="e.g. Ethiopia's #1 Real-Time Multiplayer Live Bingo & Casino"
          hint="Catchphrase displayed under the main title on splash screens and referral invites."
          value={identity.tagline}
          onChange={field('tagline')}
        />
      </div>
    </SettingsSection>
  );
}

interface BrandingPanelProps extends SaveProps {
  branding: SettingsForms['branding'];
  setBranding: Setter<SettingsForms['branding']>;
  brandingFileInputs: Record<BrandingImage, RefObject<HTMLInputElement | null>>;
  uploadingBrandingField: BrandingImage | null;
  onUpload: (image: BrandingImage, event: ChangeEvent<HTMLInputElement>) => void;
}

const BRANDING_IMAGES = [
  { image: 'logo', field: 'logoUrl', button: 'Upload Logo', alt: 'Logo preview', label: 'Primary Horizontal Logo URL', placeholder: 'e.g. /bingo_icon/logo.png or https://cdn.taviro.et/brand/logo.png', hint: 'Main header and navigation bar branding.' },
  { image: 'squareLogo', field: 'squareLogoUrl', button: 'Upload Icon', alt: 'Square logo preview', label: 'Square App Icon URL', placeholder: 'e.g. /bingo_icon/app_icon.png', hint: '1:1 square icon used in mobile app manifest and splash screens.' },
  { image: 'favicon', field: 'faviconUrl', button: 'Upload Favicon', alt: 'Favicon preview', label: 'Browser Favicon URL', placeholder: 'e.g. /favicon.ico or /bingo_icon/favicon.png', hint: 'Browser tab icon (32x32 px .ico or .png).' },
] as const;

export function BrandingSettingsPanel({ branding, setBranding, brandingFileInputs, uploadingBrandingField, onUpload, ...save }: BrandingPanelProps) {
  const field = edit(branding, setBranding);
  const swatch = (color: string) => color && <span className="size-11 shrink-0 rounded-xl border border-slate-300 dark:border-slate-600" style={{ backgroundColor: color }} aria-hidden="true" />;
  return (
    <SettingsSection title="Branding & Logos" subtitle="Logos, favicons, asset endpoints, and primary brand theme hex codes." footer={<SaveButton {...save} />}>
      <div className="grid gap-4 md:grid-cols-2">
        {BRANDING_IMAGES.map((row) => {
          const uploading = uploadingBrandingField === row.image;
          return (
            <div key={row.image} className="min-w-0 space-y-2">
              <TextField
                label={row.label}
                placeholder={row.placeholder}
                hint={row.hint}
                value={branding[row.field]}
                onChange={field(row.field)}
                beside={
                  <Button type="button" variant="outline" className="shrink-0" disabled={uploading || !save.canSave} onClick={() => brandingFileInputs[row.image].current?.click()}>
                    {uploading ? <Loader2 className="size-4 animate-spin" aria-hidden="true" /> : <Upload className="size-4" aria-hidden="true" />}
                    {uploading ? 'Uploading...' : row.button}
                  </Button>
                }
              />
              <input ref={brandingFileInputs[row.image]} type="file" accept="image/*" className="hidden" aria-label={row.button} onChange={(e) => onUpload(row.image, e)} />
              {branding[row.field] && <img src={branding[row.field]} alt={row.alt} className="h-14 max-w-full rounded-lg border border-slate-200 bg-slate-50 object-contain p-1 dark:border-slate-700 dark:bg-slate-800" />}
            </div>
          );
        })}
        <TextField
          label="Asset Base CDN URL (Optional)"
          placeholder="e.g. https://storage.taviro.et/assets"
          hint="Base URL prefix for cloud-stored game assets and audio clips."
          value={branding.assetBaseUrl}
          onChange={field('assetBaseUrl')}
        />
        <TextField label="Primary Brand Color Hex" placeholder="e.g. #f59e0b" hint="Dominant gold or brand accent hex code." value={branding.primaryColor} onChange={field('primaryColor')} beside={swatch(branding.primaryColor)} />
        <TextField label="Secondary Accent Color Hex" placeholder="e.g. #10b981" hint="Secondary green or success accent hex code." value={branding.secondaryColor} onChange={field('secondaryColor')} beside={swatch(branding.secondaryColor)} />
      </div>
    </SettingsSection>
  );
}

export function BotSupportSettingsPanel({ bot, setBot, ...save }: { bot: SettingsForms['bot']; setBot: Setter<SettingsForms['bot']> } & SaveProps) {
  const field = edit(bot, setBot);
  const name = (key: 'botUserName' | 'supportUserName') => (value: string) => setBot({ ...bot, [key]: stripAtSign(value) });
  return (
    <SettingsSection title="Telegram Bot & Support Channels" subtitle="Telegram bot handles, customer support usernames, and community group links." footer={<SaveButton {...save} />}>
      <div className="grid gap-4 md:grid-cols-2">
        <TextField label="Bot Display Name *" placeholder="e.g. Taviro Bingo Bot" hint="Public bot title shown in chat headers." value={bot.botName} onChange={field('botName')} />
        <TextField
          label="Bot Username * (without @)"
          placeholder={`e.g. ${OFFICIAL_BOT}`}
          hint={`Telegram handle used for referral links (e.g. https://t.me/${OFFICIAL_BOT}).`}
          value={bot.botUserName}
          onChange={name('botUserName')}
        />
        <TextField label="Support Agent Username (without @)" placeholder={`e.g. ${SUPPORT_CONTACT}`} hint="Customer support handle linked in the Help menu." value={bot.supportUserName} onChange={name('supportUserName')} />
        <TextField
          label="Community / Announcement Channel Link"
          placeholder={`e.g. ${OFFICIAL_CHANNEL}`}
          hint="Official Telegram channel for daily game announcements."
          value={bot.supportChannelUrl}
          onChange={field('supportChannelUrl')}
        />
      </div>
    </SettingsSection>
  );
}

function SwitchRow({ label, description, checked, onChange }: { label: string; description: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="flex items-center justify-between gap-4 py-3">
      <div>
        <p className="text-sm font-bold text-slate-900 dark:text-white">{label}</p>
        <p className="text-xs text-slate-600 dark:text-slate-400">{description}</p>
      </div>
      <Switch checked={checked} onCheckedChange={onChange} aria-label={label} />
    </div>
  );
}

export function LeaderboardSettingsPanel({ leaderboard, setLeaderboard, ...save }: { leaderboard: SettingsForms['leaderboard']; setLeaderboard: Setter<SettingsForms['leaderboard']> } & SaveProps) {
  return (
    <SettingsSection title="Leaderboard Settings" subtitle="Configure public leaderboard visibility and content." footer={<SaveButton {...save} />}>
      <div className="divide-y divide-slate-200 dark:divide-slate-800">
        <SwitchRow label="Enable Leaderboard" description="Show the Top Players leaderboard to all users." checked={leaderboard.enabled} onChange={(enabled) => setLeaderboard({ ...leaderboard, enabled })} />
        <SwitchRow
          label="Show Robots in Leaderboard"
          description="Include robot players in rankings with randomized names."
          checked={leaderboard.includeRobots}
          onChange={(includeRobots) => setLeaderboard({ ...leaderboard, includeRobots })}
        />
      </div>
    </SettingsSection>
  );
}

async function fetchMergedRecord(api: AxiosInstance): Promise<Dict> {
  const [admin, pub] = await Promise.all([api.get('/api/v1/config'), api.get('/api/v1/config/public')]);
  return mergeConfigRecords(admin.data, pub.data);
}

export default function AdminSettings() {
  const api = useApi();
  const { refresh: refreshPlayerConfig } = useAppConfig();
  const [tab, setTab] = useState<TabId>('identity');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState<SavingKey | null>(null);
  const [record, setRecord] = useState<Dict | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [forms, setForms] = useState<SettingsForms>(() => syncSettingsForms({}));
  const [uploadingBrandingField, setUploadingBrandingField] = useState<BrandingImage | null>(null);
  const brandingFileInputs = { logo: useRef<HTMLInputElement>(null), squareLogo: useRef<HTMLInputElement>(null), favicon: useRef<HTMLInputElement>(null) };
  const canSave = record !== null;

  useEffect(() => {
    if (record) setForms(syncSettingsForms(record));
  }, [record]);

  const loadPlatformSettings = useCallback(async () => {
    setLoading(true);
    try {
      setRecord(await fetchMergedRecord(api));
      setLoadFailed(false);
    } catch (error) {
      notificationService.error(replyText(error, 'message', 'error') || 'Failed to load settings');
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, [api]);

  useEffect(() => {
    void loadPlatformSettings();
  }, [loadPlatformSettings]);

  const runSave = async (key: SavingKey, body: Dict, success: string, fallback: string) => {
    setSaving(key);
    try {
      await api.put('/api/v1/config', body);
      notificationService.success(success);
      await loadPlatformSettings();
      void refreshPlayerConfig();
    } catch (error) {
      notificationService.error(replyText(error, 'error') || fallback);
    } finally {
      setSaving(null);
    }
  };

  const saveConfigSection = (key: 'identity' | 'branding' | 'bot' | 'leaderboard', value: Dict, success: string) => runSave(key, { [key]: value }, success, 'Failed to save settings');

  const saveBot = () => {
    const bot = { ...forms.bot, botUserName: stripAtSign(forms.bot.botUserName), supportUserName: stripAtSign(forms.bot.supportUserName) };
    const problem = botSettingsProblem(bot);
    if (problem) return notificationService.error(problem);
    void saveConfigSection('bot', bot, 'Bot settings updated');
  };

  const uploadBrandingAsset = async (image: BrandingImage, event: ChangeEvent<HTMLInputElement>) => {
    const picker = event.target;
    const file = picker.files?.[0];
    if (!file) return;
    const body = new FormData();
    body.append(image, file);
    setUploadingBrandingField(image);
    try {
      const { data } = await api.post('/api/v1/config/branding/upload', body, { timeout: UPLOAD_TIMEOUT_MS });
      if (isRecord(data) && isRecord(data.branding)) {
        const branding = data.branding;
        setRecord((current) => ({ ...current, branding: { ...(isRecord(current?.branding) ? current.branding : {}), ...branding } }));
        notificationService.success('Branding asset uploaded');
        void refreshPlayerConfig();
      }
    } catch (error) {
      notificationService.error(replyText(error, 'error') || 'Failed to upload asset');
    } finally {
      setUploadingBrandingField(null);
      picker.value = '';
    }
  };

  const set =
    <K extends keyof SettingsForms>(key: K) =>
    (value: SettingsForms[K]) =>
      setForms((current) => ({ ...current, [key]: value }));
  const saveProps = (key: SavingKey, onSave: () => void): SaveProps => ({ saving: saving === key, canSave, onSave });

  if (loading) {
    return (
      <div className="flex min-h-[50vh] flex-col items-center justify-center gap-3 text-slate-600 dark:text-slate-300" role="status">
        <Loader2 className="size-8 animate-spin text-amber-500" aria-hidden="true" />
        <p className="text-sm font-semibold">Loading platform settings...</p>
      </div>
    );
  }

  return (
    <div className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Platform Settings</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">Manage brand identity, payment channels, bot accounts, and wallet limits.</p>
        </div>
        <Button variant="outline" disabled={saving !== null} onClick={() => void loadPlatformSettings()}>
          <RefreshCw className="size-4" aria-hidden="true" /> Refresh
        </Button>
      </header>

      {loadFailed && !canSave && (
        <div role="alert" className="flex flex-wrap items-center gap-3 rounded-xl border border-rose-200 bg-rose-50 p-3 text-sm text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200">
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
              tab === t.id ? 'bg-amber-500 text-slate-950' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700',
            )}
          >
            {t.label}
          </button>
        ))}
      </nav>

      {tab === 'identity' && (
        <IdentitySettingsPanel identity={forms.identity} setIdentity={set('identity')} {...saveProps('identity', () => void saveConfigSection('identity', forms.identity, 'Identity updated'))} />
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
          onSave={(sections) => void runSave('payments', { paymentAccounts: sections.paymentAccounts, botPayments: sections.botPayments }, 'Payment settings updated', 'Failed to save payment settings')}
        />
      )}
      {tab === 'leaderboard' && (
        <LeaderboardSettingsPanel leaderboard={forms.leaderboard} setLeaderboard={set('leaderboard')} {...saveProps('leaderboard', () => void saveConfigSection('leaderboard', { ...forms.leaderboard }, 'Leaderboard settings updated'))} />
      )}
    </div>
  );
}
