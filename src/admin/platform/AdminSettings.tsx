import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode, type RefObject } from 'react';
import { Gift, Loader2, RefreshCw, Save, Upload, UserPlus, Users } from 'lucide-react';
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
import {
  botSettingsProblem,
  mergeConfigRecords,
  rewardSettingsBody,
  rewardSettingsProblem,
  stripAtSign,
  syncSettingsForms,
  walletRuleLabel,
  walletRulesBody,
  walletRulesProblem,
  type CreditTarget,
  type FormNumber,
  type SettingsForms,
} from './platformConfig';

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
  { id: 'wallet', label: 'Wallet Rules', saving: 'walletRules' },
  { id: 'bonus', label: 'Rewards & Bonuses', saving: 'bonus' },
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
    <Button className="bg-emerald-700 hover:bg-emerald-600" disabled={saving || !canSave} onClick={onSave}>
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
  const id = useId();
  return (
    <div className="min-w-0">
      <label htmlFor={id} className="block text-sm font-semibold text-slate-800 dark:text-slate-200">
        {label}
      </label>
      <div className="mt-1 flex flex-wrap items-center gap-2">
        <Input id={id} value={value} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} className="min-w-40 flex-1" />
        {beside}
      </div>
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

export function LeaderboardSettingsPanel({ leaderboard, setLeaderboard, ...save }: { leaderboard: SettingsForms['leaderboard']; setLeaderboard: Setter<SettingsForms['leaderboard']> } & SaveProps) {
  return (
    <SettingsSection title="Leaderboard Settings" subtitle="Configure public leaderboard visibility and content." footer={<SaveButton {...save} />}>
      <div className="space-y-3">
        <SettingToggleRow label="Enable Leaderboard" description="Show the Top Players leaderboard to all users." checked={leaderboard.enabled} onChange={(enabled) => setLeaderboard({ ...leaderboard, enabled })} />
        <SettingToggleRow
          label="Show Robots in Leaderboard"
          description="Include robot players in rankings with randomized names."
          checked={leaderboard.includeRobots}
          onChange={(includeRobots) => setLeaderboard({ ...leaderboard, includeRobots })}
        />
      </div>
    </SettingsSection>
  );
}

const WALLET_RULE_PLACEHOLDERS: Record<string, string> = {
  minDepositAmount: 'e.g. 50',
  maxDepositAmount: 'e.g. 100000',
  minAutomaticDepositAmount: 'e.g. 50',
  minWithdrawalAmount: 'e.g. 100',
  maxWithdrawalAmount: 'e.g. 50000',
  dailyWithdrawalLimit: 'e.g. 100000',
  minBalanceAfterWithdrawal: 'e.g. 10',
  minWinsForWithdrawal: 'e.g. 3',
  minDepositsForWithdrawal: 'e.g. 1',
};
const WALLET_RULE_HINTS: Record<string, string> = {
  minDepositAmount: 'Minimum Birr accepted per deposit transaction (e.g. 50 ETB).',
  maxDepositAmount: 'Maximum Birr accepted per single deposit transaction (e.g. 100,000 ETB).',
  minAutomaticDepositAmount: 'Minimum Birr accepted for automatic SMS deposit processing (e.g. 50 ETB).',
  minWithdrawalAmount: 'Minimum Birr player can request for payout (e.g. 100 ETB).',
  maxWithdrawalAmount: 'Maximum Birr player can request per single payout (e.g. 50,000 ETB).',
  dailyWithdrawalLimit: 'Maximum total daily payout limit per player (e.g. 100,000 ETB).',
  minBalanceAfterWithdrawal: 'Required reserve balance remaining after cash-out (e.g. 10 ETB).',
  minWinsForWithdrawal: 'Minimum game wins required before player can request a payout.',
  minDepositsForWithdrawal: 'Minimum approved deposits required before player can request a payout.',
};
const TRANSFER_RULE_FIELDS = [
  { key: 'minAmount', label: 'Min Transfer Amount (ETB)', hint: 'Minimum Birr per peer-to-peer transfer.', placeholder: 'e.g. 10' },
  { key: 'maxAmount', label: 'Max Transfer Amount (ETB)', hint: 'Maximum Birr per single transfer.', placeholder: 'e.g. 50000' },
  { key: 'dailyLimit', label: 'Daily Transfer Limit (ETB)', hint: 'Maximum total Birr player can transfer per day (0 for unlimited).', placeholder: 'e.g. 100000' },
  { key: 'minBalanceAfterTransfer', label: 'Min Balance After Transfer (ETB)', hint: 'Player must keep at least this amount after transfer.', placeholder: 'e.g. 10' },
] as const;

export function SettingToggleRow({ label, description, checked, onChange }: { label: string; description: string; checked: unknown; onChange: (on: boolean) => void }) {
  return (
    <div className="flex items-center justify-between gap-4 rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <div>
        <p className="text-sm font-bold text-slate-900 dark:text-white">{label}</p>
        <p className="text-xs text-slate-600 dark:text-slate-400">{description}</p>
      </div>
      <Switch checked={Boolean(checked)} onCheckedChange={onChange} aria-label={label} />
    </div>
  );
}

interface NumberFieldProps {
  label: string;
  hint?: string;
  value: FormNumber | null | undefined;
  onChange: (text: string) => void;
  min?: number;
  max?: number;
  placeholder: string;
}

export function NumberSettingField({ label, hint, value, onChange, min = 0, max, placeholder }: NumberFieldProps) {
  return (
    <div className="min-w-0">
      <label className="block text-sm font-semibold text-slate-800 dark:text-slate-200">
        {label}
        <Input type="number" min={min} max={max} value={value ?? ''} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} className="mt-1" />
      </label>
      {hint && <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

function Choice<T extends string>({ label, value, options, onChange, hint }: { label: string; value: T; options: readonly [T, string][]; onChange: (value: T) => void; hint?: string }) {
  return (
    <div role="group" aria-label={label}>
      <p className="text-sm font-semibold text-slate-800 dark:text-slate-200">{label}</p>
      <div className="mt-1 flex flex-wrap gap-2">
        {options.map(([option, text]) => (
          <button
            key={option}
            type="button"
            aria-pressed={value === option}
            onClick={() => onChange(option)}
            className={cn(
              'rounded-xl border px-3 py-2 text-sm font-semibold',
              value === option ? 'border-amber-500 bg-amber-500 text-slate-950' : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800',
            )}
          >
            {text}
          </button>
        ))}
      </div>
      {hint && <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

export function CreditTargetPicker({ value, onChange }: { value: CreditTarget; onChange: (value: CreditTarget) => void }) {
  return (
    <Choice
      label="Credit Destination"
      value={value}
      onChange={onChange}
      options={[
        ['wallet', 'Main Wallet'],
        ['bonus', 'Bonus Balance'],
      ]}
      hint="Where the bonus amount is credited on the player's account."
    />
  );
}

export function RewardTypePicker({ value, onChange }: { value: 'percentage' | 'fixed'; onChange: (value: 'percentage' | 'fixed') => void }) {
  return (
    <Choice
      label="Reward Calculation"
      value={value}
      onChange={onChange}
      options={[
        ['percentage', '% of Deposit'],
        ['fixed', 'Fixed Amount'],
      ]}
    />
  );
}

export function RewardBlock({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <div className="space-y-3 rounded-xl border border-slate-200 p-4 dark:border-slate-700">
      <h3 className="flex items-center gap-2 font-bold text-slate-900 dark:text-white">
        {icon}
        {title}
      </h3>
      {children}
    </div>
  );
}

interface WalletRulesPanelProps extends SaveProps {
  walletRules: SettingsForms['walletRules'];
  setWalletRules: Setter<SettingsForms['walletRules']>;
  transferRules: SettingsForms['transferRules'];
  setTransferRules: Setter<SettingsForms['transferRules']>;
}

export function WalletRulesPanel({ walletRules, setWalletRules, transferRules, setTransferRules, ...save }: WalletRulesPanelProps) {
  return (
    <SettingsSection title="Wallet & Transfer Rules" subtitle="Minimum thresholds, safety constraints for deposits, withdrawals, and peer-to-peer transfers." footer={<SaveButton {...save} />}>
      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3">
        {(Object.keys(walletRules) as (keyof typeof walletRules)[]).map((key) => (
          <NumberSettingField
            key={key}
            label={walletRuleLabel(key)}
            hint={WALLET_RULE_HINTS[key]}
            placeholder={WALLET_RULE_PLACEHOLDERS[key] ?? ''}
            value={walletRules[key]}
            onChange={(text) => setWalletRules({ ...walletRules, [key]: text })}
          />
        ))}
      </div>
      <div className="mt-5 space-y-3 rounded-xl border border-slate-200 p-4 dark:border-slate-700">
        <h3 className="font-bold text-slate-900 dark:text-white">Transfer to Friend</h3>
        <SettingToggleRow
          label="Enable P2P Transfers"
          description="Allow players to transfer wallet balance to other players by phone number."
          checked={transferRules.enabled}
          onChange={(enabled) => setTransferRules({ ...transferRules, enabled })}
        />
        <div className="grid gap-4 sm:grid-cols-2">
          {TRANSFER_RULE_FIELDS.map((f) => (
            <NumberSettingField key={f.key} label={f.label} hint={f.hint} placeholder={f.placeholder} value={transferRules[f.key]} onChange={(text) => setTransferRules({ ...transferRules, [f.key]: text })} />
          ))}
        </div>
        {!transferRules.enabled && (
          <p className="rounded-lg bg-amber-50 p-2 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200">{'\u26A0\uFE0F P2P transfers are currently disabled. Players will not see the transfer option.'}</p>
        )}
      </div>
    </SettingsSection>
  );
}

interface RewardsPanelProps extends SaveProps {
  depositBonus: SettingsForms['depositBonus'];
  setDepositBonus: Setter<SettingsForms['depositBonus']>;
  registrationBonus: SettingsForms['registrationBonus'];
  setRegistrationBonus: Setter<SettingsForms['registrationBonus']>;
  referral: SettingsForms['referral'];
  setReferral: Setter<SettingsForms['referral']>;
}

export function RewardsBonusesPanel({ depositBonus: d, setDepositBonus, registrationBonus: g, setRegistrationBonus, referral: r, setReferral, ...save }: RewardsPanelProps) {
  const icon = 'size-5 text-amber-500';
  return (
    <SettingsSection title="Rewards & Bonuses" subtitle="Configure deposit match bonuses, welcome rewards, and referral affiliate commission." footer={<SaveButton {...save} label="Save All Rewards" />}>
      <div className="grid gap-4 xl:grid-cols-3">
        <RewardBlock icon={<Gift className={icon} aria-hidden="true" />} title="Deposit Match Bonus">
          <SettingToggleRow label="Enable Deposit Bonus" description="Automatically credit extra balance on player deposits." checked={d.enabled} onChange={(enabled) => setDepositBonus({ ...d, enabled })} />
          <NumberSettingField
            label="Bonus Percentage (%)"
            hint="Example: 15 means a 1,000 ETB deposit grants an extra 150 ETB."
            max={100}
            placeholder="e.g. 15"
            value={d.percent}
            onChange={(percent) => setDepositBonus({ ...d, percent })}
          />
          <NumberSettingField
            label="Min. Deposit to Qualify (ETB)"
            hint="Deposits below this amount won't receive a bonus."
            placeholder="e.g. 50"
            value={d.minDepositAmount}
            onChange={(minDepositAmount) => setDepositBonus({ ...d, minDepositAmount })}
          />
          <SettingToggleRow
            label="First Deposit Only"
            description="Only apply deposit bonus on the player's very first deposit."
            checked={d.firstDepositOnly}
            onChange={(firstDepositOnly) => setDepositBonus({ ...d, firstDepositOnly })}
          />
          <CreditTargetPicker value={d.creditTarget} onChange={(creditTarget) => setDepositBonus({ ...d, creditTarget })} />
        </RewardBlock>
        <RewardBlock icon={<UserPlus className={icon} aria-hidden="true" />} title="Registration Welcome Bonus">
          <SettingToggleRow
            label="Enable Welcome Bonus"
            description="Credit free balance to newly registered players after phone verification."
            checked={g.enabled}
            onChange={(enabled) => setRegistrationBonus({ ...g, enabled })}
          />
          <NumberSettingField label="Welcome Bonus Amount (ETB)" hint="Free starting credits for newly registered players." placeholder="e.g. 20" value={g.amount} onChange={(amount) => setRegistrationBonus({ ...g, amount })} />
          <CreditTargetPicker value={g.creditTarget} onChange={(creditTarget) => setRegistrationBonus({ ...g, creditTarget })} />
        </RewardBlock>
        <RewardBlock icon={<Users className={icon} aria-hidden="true" />} title="Referral Affiliate Commission">
          <SettingToggleRow label="Enable Referral Program" description="Reward inviters when referred friends make their first deposit." checked={r.enabled} onChange={(enabled) => setReferral({ ...r, enabled })} />
          <RewardTypePicker value={r.rewardType} onChange={(rewardType) => setReferral({ ...r, rewardType })} />
          {r.rewardType === 'percentage' ? (
            <NumberSettingField
              label="Commission Rate (%)"
              hint="Percentage of the referee's first deposit awarded to the inviter."
              max={100}
              placeholder="e.g. 10"
              value={r.percent}
              onChange={(percent) => setReferral({ ...r, percent })}
            />
          ) : (
            <NumberSettingField
              label="Fixed Reward Amount (ETB)"
              hint="Fixed ETB amount awarded to the inviter per qualifying referral."
              placeholder="e.g. 20"
              value={r.fixedAmount}
              onChange={(fixedAmount) => setReferral({ ...r, fixedAmount })}
            />
          )}
          <NumberSettingField
            label="Min. Qualifying Deposit (ETB)"
            hint="The referee must deposit at least this amount for the inviter to earn commission."
            placeholder="e.g. 50"
            value={r.minDepositRequired}
            onChange={(minDepositRequired) => setReferral({ ...r, minDepositRequired })}
          />
          <CreditTargetPicker value={r.creditTarget} onChange={(creditTarget) => setReferral({ ...r, creditTarget })} />
        </RewardBlock>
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

  const saveWalletRules = () => {
    const body = walletRulesBody(forms);
    const problem = walletRulesProblem(body);
    if (problem) return notificationService.error(problem);
    void runSave('walletRules', body, 'Wallet & transfer rules updated', 'Failed to save settings');
  };

  const saveRewardSettings = () => {
    const body = rewardSettingsBody(forms);
    const problem = rewardSettingsProblem(body);
    if (problem) return notificationService.error(problem);
    void runSave('bonus', body, 'Rewards & bonuses updated', 'Failed to save reward settings');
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
        <LeaderboardSettingsPanel leaderboard={forms.leaderboard} setLeaderboard={set('leaderboard')} {...saveProps('leaderboard', () => void saveConfigSection('leaderboard', { ...forms.leaderboard }, 'Leaderboard settings updated'))} />
      )}
    </div>
  );
}
