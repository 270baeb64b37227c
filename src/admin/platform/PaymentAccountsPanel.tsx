/*
 * Loads, edits and stores the payment settings as two sections, paymentAccounts and botPayments.
 * The tab component owns the stored record and the requests; the panel turns the sections into one
 * editable state of flows, cards and texts, and back into sections when Save is clicked. A save
 * goes up through onSave, is sent, and is followed by a fresh load whose result flows down again
 * and rebuilds the panel. Save is disabled before the first successful load, so the defaults shown
 * until then cannot overwrite the stored record.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Loader2, Plus, RefreshCw, Save } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import type { UnknownRecord } from '../../core/records';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { platformConfigApi } from './platformConfigApi';
import { useBusy } from '../desk/useBusy';
import { useAppConfig } from '../../session/AppConfigContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/input';
import { Textarea } from '../../ui/select';
import { Switch } from '../../ui/switch';
import {
  addCustomProvider,
  buildProviderCards,
  collectPaymentSettings,
  defaultPaymentForms,
  unwrapConfig,
  type PaymentTabState,
  type ProviderCard,
} from './paymentProviders';
import { SettingsSection } from './SettingsSection';
import { ProviderCardView } from './PaymentProviderCard';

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

export function PaymentAccountsPanel({
  paymentAccounts,
  botPayments,
  saving,
  onSave,
  canSave = true,
}: PaymentAccountsPanelProps) {
  const { config } = useAppConfig();
  // The function form builds the cards once at mount; passing the result directly would rebuild
  // them at each render only to throw them away.
  const [state, setState] = useState<PaymentTabState>(() => buildProviderCards(paymentAccounts, botPayments));
  // Compares the two sections by reference: a new object from the parent, even with equal content,
  // rebuilds the state and drops edits not yet saved. A parent must therefore hold them in state,
  // as the tab does, and not create them while rendering.
  useEffect(() => setState(buildProviderCards(paymentAccounts, botPayments)), [paymentAccounts, botPayments]);
  // Cards are edited by passing a function, which runs on the newest cards inside the state
  // update, so two edits in quick succession both count. The flows and the two texts are carried
  // over unchanged.
  const onCards = (edit: (cards: ProviderCard[]) => ProviderCard[]) =>
    setState((s) => ({ ...s, cards: edit(s.cards) }));
  const handle =
    typeof config.bot?.supportUserName === 'string' && config.bot.supportUserName
      ? ` @${config.bot.supportUserName.replace(/^@/, '')}`
      : '';

  // The flow argument names the key to flip, and the spread keeps the other flow as it was, so
  // either, both or neither can be on.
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

/**
 * typeof also reports 'object' for null and arrays, so both are ruled out by hand. With {
 * paymentAccounts: [] } the fallback is returned, while an empty object {} counts as a stored
 * section and is kept.
 */
const sectionOf = (record: UnknownRecord, key: string, fallback: UnknownRecord): UnknownRecord => {
  const value = record[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UnknownRecord) : fallback;
};

/** The tab on its own: reads the stored record, and saves only after that read succeeded once. */
export default function PaymentAccountsTab() {
  const api = useApi();
  // Kept stable per api because load depends on it and the effect below depends on load; a new
  // object at each render would start another request each time.
  const calls = useMemo(() => platformConfigApi(api), [api]);
  const { refresh: refreshPlayerConfig } = useAppConfig();
  const [forms, setForms] = useState<PaymentForms>(defaultPaymentForms);
  // Turns true at the first successful read and is not reset, so a later failed reload leaves
  // saving enabled and shows only the notification, not the alert box.
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, runSave] = useBusy();
  const { run } = useLatestRequest();

  const load = useCallback(async () => {
    try {
      const data = await run(() => calls.config());
      // A STALE result is dropped before it can touch the forms or the two flags.
      if (data === STALE) return;
      const record = unwrapConfig(data);
      const defaults = defaultPaymentForms();
      // Each section falls back on its own: a record with a valid botPayments but no
      // paymentAccounts keeps the first and takes the defaults for the second.
      setForms({
        paymentAccounts: sectionOf(record, 'paymentAccounts', defaults.paymentAccounts),
        botPayments: sectionOf(record, 'botPayments', defaults.botPayments),
      });
      setLoaded(true);
      setLoadFailed(false);
    } catch (error) {
      // An error without a response, such as a lost connection, leaves body undefined, and the
      // checks below fall through to the fixed text. When both fields hold text, message is
      // preferred to error.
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
      // Puts the collected sections into forms before the request, so the panel rebuilds from what
      // is being sent. Nothing restores the old forms when the request fails, which leaves the
      // admin's edits on screen for another try.
      setForms(sections);
      try {
        await calls.save({ paymentAccounts: sections.paymentAccounts, botPayments: sections.botPayments });
        notificationService.success('Payment settings updated');
        // load catches its own request failures, so a failed reload shows the loading error and is
        // not reported below as a failed save.
        await load();
        // Started only after the write went through, and not awaited, so the save does not wait
        // for it to finish.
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
