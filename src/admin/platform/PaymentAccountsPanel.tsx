import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  AlertTriangle,
  Building2,
  CheckCircle2,
  Landmark,
  Loader2,
  Plus,
  RefreshCw,
  Save,
  Smartphone,
  Trash2,
} from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import type { UnknownRecord } from '../../core/records';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { platformConfigApi } from './platformConfigApi';
import { useBusy } from '../desk/useBusy';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { Textarea } from '../../ui/select';
import { Switch } from '../../ui/switch';
import {
  addCustomProvider,
  addRow,
  buildProviderCards,
  collectPaymentSettings,
  defaultPaymentForms,
  isReadyRow,
  removeCard,
  removeRow,
  setCardField,
  setRowField,
  unwrapConfig,
  type PaymentTabState,
  type ProviderCard,
} from './paymentProviders';
import { SettingsSection } from './SettingsSection';

// Where players' money goes: the deposit flows, the providers and their official receiving
// accounts, and the deposit page's two notices.

type PaymentForms = { paymentAccounts: UnknownRecord; botPayments: UnknownRecord };

export interface PaymentAccountsPanelProps {
  paymentAccounts: UnknownRecord;
  botPayments: UnknownRecord;
  saving: boolean;
  onSave: (sections: PaymentForms) => void;
  /** False until the stored record was read once; saving stays off until then. */
  canSave?: boolean;
}

function ProviderIcon({ type }: { type: string }) {
  const Icon = type === 'smartphone' ? Smartphone : type === 'landmark' ? Landmark : Building2;
  return <Icon className="size-5" aria-hidden="true" />;
}

interface CardViewProps {
  card: ProviderCard;
  onCards: (edit: (cards: ProviderCard[]) => ProviderCard[]) => void;
  at: number;
}

function ProviderCardView({ card, at, onCards }: CardViewProps) {
  const ready = card.accounts.filter(isReadyRow).length;
  const active = card.depositEnabled || card.withdrawEnabled;
  return (
    <article
      className={cn(
        'rounded-xl border border-slate-200 p-4 transition-opacity dark:border-slate-700',
        !active && 'opacity-60',
      )}
      data-testid={`provider-${card.key}`}
    >
      <div className="flex flex-wrap items-start gap-3">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200">
          <ProviderIcon type={card.iconType} />
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2">
            {card.isCustom ? (
              <Input
                aria-label="Provider Name"
                placeholder="Provider Name"
                value={card.label}
                onChange={(e) => onCards((c) => setCardField(c, at, 'label', e.target.value))}
                className="h-9 w-48"
              />
            ) : (
              <h3 className="font-bold text-slate-900 dark:text-white">{card.label}</h3>
            )}
            <span className="rounded-md bg-slate-100 px-1.5 py-0.5 font-mono text-[11px] text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              ID: {card.key}
            </span>
            {card.depositEnabled &&
              (ready === 0 ? (
                <span className="inline-flex items-center gap-1 rounded-full bg-rose-100 px-2 py-0.5 text-[11px] font-bold text-rose-800 dark:bg-rose-500/15 dark:text-rose-300">
                  <AlertTriangle className="size-3" aria-hidden="true" /> Needs Account Info
                </span>
              ) : (
                <span className="inline-flex items-center gap-1 rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-bold text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300">
                  <CheckCircle2 className="size-3" aria-hidden="true" /> {ready} {ready > 1 ? 'Accounts' : 'Account'}{' '}
                  Ready
                </span>
              ))}
          </div>
          <p className="text-xs text-slate-600 dark:text-slate-400">{card.subtitle}</p>
        </div>
        <div className="flex flex-wrap items-center gap-3 text-sm">
          <label className="flex items-center gap-2">
            <Switch
              size="sm"
              checked={card.depositEnabled}
              onCheckedChange={(on) => onCards((c) => setCardField(c, at, 'depositEnabled', on))}
              aria-label={`${card.label || card.key}: Accept Deposits`}
            />
            Accept Deposits
          </label>
          <label className="flex items-center gap-2">
            <Switch
              size="sm"
              checked={card.withdrawEnabled}
              onCheckedChange={(on) => onCards((c) => setCardField(c, at, 'withdrawEnabled', on))}
              aria-label={`${card.label || card.key}: Allow Withdrawals`}
            />
            Allow Withdrawals
          </label>
          {card.isCustom && (
            <Button
              variant="ghost"
              size="sm"
              aria-label={`Remove ${card.label || card.key}`}
              onClick={() => onCards((c) => removeCard(c, at))}
            >
              <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
            </Button>
          )}
        </div>
      </div>
      {card.depositEnabled && (
        <div className="mt-4 space-y-3">
          <div>
            <h4 className="text-sm font-bold">Official Receiving Account(s)</h4>
            <p className="text-xs text-slate-600 dark:text-slate-400">
              Players will send funds to these accounts. Multiple accounts for this provider are fully supported.
            </p>
          </div>
          {card.accounts.map((row, r) => (
            <div key={row.id} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
              <div className="mb-2 flex items-center gap-3">
                <span className="flex-1 text-sm font-semibold">Account #{r + 1}</span>
                <label className="flex items-center gap-2 text-sm">
                  <Switch
                    size="sm"
                    checked={row.isActive}
                    onCheckedChange={(on) => onCards((c) => setRowField(c, at, r, 'isActive', on))}
                    aria-label={`${card.label || card.key} account #${r + 1}: Active`}
                  />
                  Active
                </label>
                {card.accounts.length > 1 && (
                  <Button variant="ghost" size="sm" onClick={() => onCards((c) => removeRow(c, at, r))}>
                    Remove
                  </Button>
                )}
              </div>
              <div className="grid gap-2 sm:grid-cols-3">
                <label className="text-xs font-semibold">
                  Account / Phone Number <span className="text-rose-600">*</span>
                  <Input
                    value={row.accountNumber}
                    placeholder={card.placeholderNumber}
                    onChange={(e) => onCards((c) => setRowField(c, at, r, 'accountNumber', e.target.value))}
                    className="mt-1"
                  />
                </label>
                <label className="text-xs font-semibold">
                  Beneficiary Full Name <span className="text-rose-600">*</span>
                  <Input
                    value={row.accountName}
                    placeholder="e.g. Abebe Kebede Tesfaye"
                    onChange={(e) => onCards((c) => setRowField(c, at, r, 'accountName', e.target.value))}
                    className="mt-1"
                  />
                </label>
                <label className="text-xs font-semibold">
                  Payment Remark / Memo (Optional)
                  <Input
                    value={row.instructions}
                    placeholder="e.g. Player Phone Number"
                    onChange={(e) => onCards((c) => setRowField(c, at, r, 'instructions', e.target.value))}
                    className="mt-1"
                  />
                </label>
              </div>
            </div>
          ))}
          <Button variant="outline" size="sm" onClick={() => onCards((c) => addRow(c, at))}>
            <Plus className="size-4" aria-hidden="true" /> Add Another {card.label} Account{' '}
            <span className="font-normal text-slate-500">(e.g. 2nd phone/bank)</span>
          </Button>
        </div>
      )}
    </article>
  );
}

export function PaymentAccountsPanel({
  paymentAccounts,
  botPayments,
  saving,
  onSave,
  canSave = true,
}: PaymentAccountsPanelProps) {
  const { config } = useAppConfig();
  const [state, setState] = useState<PaymentTabState>(() => buildProviderCards(paymentAccounts, botPayments));
  useEffect(() => setState(buildProviderCards(paymentAccounts, botPayments)), [paymentAccounts, botPayments]);
  const onCards = (edit: (cards: ProviderCard[]) => ProviderCard[]) =>
    setState((s) => ({ ...s, cards: edit(s.cards) }));
  const handle =
    typeof config.bot?.supportUserName === 'string' && config.bot.supportUserName
      ? ` @${config.bot.supportUserName.replace(/^@/, '')}`
      : '';

  const flowTile = (flow: 'automatic' | 'manual', title: string, text: string) => (
    <label className="flex items-start gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <Switch
        checked={state.flows[flow]}
        onCheckedChange={(on) => setState((s) => ({ ...s, flows: { ...s.flows, [flow]: on } }))}
        aria-label={title}
      />
      <span>
        <span className="block text-sm font-bold">{title}</span>
        <span className="block text-xs text-slate-600 dark:text-slate-400">{text}</span>
      </span>
    </label>
  );

  return (
    <div className="space-y-5">
      <SettingsSection
        title="Deposit Verification Flows"
        subtitle="Control which verification mechanisms are globally permitted for top-ups across Web and Telegram Bot."
      >
        <div className="grid gap-3 md:grid-cols-2">
          {flowTile(
            'automatic',
            'Instant Automatic SMS Deposit',
            'Players paste their Telebirr/CBE SMS or Transaction ID; instantly verified & credited.',
          )}
          {flowTile(
            'manual',
            'Manual Slip Deposit (Receipt Upload)',
            'Players upload screenshot/slip; finance admin manually verifies and approves receipt.',
          )}
        </div>
      </SettingsSection>
      <SettingsSection
        title="Payment Providers & Receiving Accounts"
        subtitle="Manage supported payment channels. Support multiple accounts per provider (e.g. Telebirr 0911234567 & 0922345678) with zero dummy values."
        footer={
          <>
            <Button variant="outline" onClick={() => onCards((c) => addCustomProvider(c))}>
              <Plus className="size-4" aria-hidden="true" /> Add Custom Payment Method
            </Button>
            <Button
              className="bg-emerald-700 hover:bg-emerald-600"
              disabled={saving || !canSave}
              onClick={() => onSave(collectPaymentSettings(state))}
            >
              {saving ? (
                <Loader2 className="size-4 animate-spin" aria-hidden="true" />
              ) : (
                <Save className="size-4" aria-hidden="true" />
              )}{' '}
              Save Payment Settings
            </Button>
          </>
        }
      >
        <div className="space-y-3">
          {state.cards.map((card, at) => (
            <ProviderCardView key={card.key} card={card} at={at} onCards={onCards} />
          ))}
        </div>
      </SettingsSection>
      <SettingsSection
        title="Global Instructions & Notice for Customers"
        subtitle="General guidance shown at the top of the deposit page."
      >
        <label className="block text-sm font-semibold">
          Global Transfer Instructions
          <Textarea
            rows={2}
            value={state.instructions}
            onChange={(e) => setState((s) => ({ ...s, instructions: e.target.value }))}
            placeholder="e.g. Please ensure you transfer from your registered phone/bank account. Automatic deposits are credited instantly."
            className="mt-1"
          />
        </label>
        <label className="mt-3 block text-sm font-semibold">
          Payment Support &amp; Helpline Note
          <Input
            value={state.supportNote}
            onChange={(e) => setState((s) => ({ ...s, supportNote: e.target.value }))}
            placeholder={`e.g. Having payment issues? Contact Telegram support${handle}`}
            className="mt-1"
          />
        </label>
      </SettingsSection>
    </div>
  );
}

const sectionOf = (record: UnknownRecord, key: string, fallback: UnknownRecord): UnknownRecord => {
  const value = record[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UnknownRecord) : fallback;
};

/** The tab on its own: reads the stored record, and saves only after that read succeeded once. */
export default function PaymentAccountsTab() {
  const api = useApi();
  const calls = useMemo(() => platformConfigApi(api), [api]);
  const { refresh: refreshPlayerConfig } = useAppConfig();
  const [forms, setForms] = useState<PaymentForms>(defaultPaymentForms);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, runSave] = useBusy();
  const { run } = useLatestRequest();

  const load = useCallback(async () => {
    try {
      const data = await run(() => calls.config());
      if (data === STALE) return;
      const record = unwrapConfig(data);
      const defaults = defaultPaymentForms();
      setForms({
        paymentAccounts: sectionOf(record, 'paymentAccounts', defaults.paymentAccounts),
        botPayments: sectionOf(record, 'botPayments', defaults.botPayments),
      });
      setLoaded(true);
      setLoadFailed(false);
    } catch (error) {
      const body = (error as { response?: { data?: UnknownRecord } }).response?.data;
      notificationService.error(
        (typeof body?.message === 'string' && body.message) ||
          (typeof body?.error === 'string' && body.error) ||
          'Failed to load settings',
      );
      setLoadFailed(true);
    }
  }, [calls, run]);

  useEffect(() => {
    void load();
  }, [load]);

  const save = async (sections: PaymentForms) => {
    await runSave(async () => {
      setForms(sections);
      try {
        await calls.save({ paymentAccounts: sections.paymentAccounts, botPayments: sections.botPayments });
        notificationService.success('Payment settings updated');
        await load();
        void refreshPlayerConfig();
      } catch (error) {
        const body = (error as { response?: { data?: UnknownRecord } }).response?.data;
        notificationService.error((typeof body?.error === 'string' && body.error) || 'Failed to save payment settings');
      }
    });
  };

  return (
    <div className="space-y-4 p-3 sm:p-6">
      <header>
        <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Payment Accounts</h1>
      </header>
      {loadFailed && !loaded && (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-3 rounded-xl border border-rose-200 bg-rose-50 p-3 text-sm text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200"
        >
          The stored payment settings could not be read, so saving is off.
          <Button size="sm" variant="outline" onClick={() => void load()}>
            <RefreshCw className="size-4" aria-hidden="true" /> Retry
          </Button>
        </div>
      )}
      <PaymentAccountsPanel
        paymentAccounts={forms.paymentAccounts}
        botPayments={forms.botPayments}
        saving={saving}
        onSave={(s) => void save(s)}
        canSave={loaded}
      />
    </div>
  );
}
