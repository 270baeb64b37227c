/*
 * Renders one provider card and turns its input into edits on the parent's card list. The card
 * holds no state: values come in through card, and a change goes out through onCards as a function
 * that applies one of the paymentProviders helpers to the list. The card is addressed by its
 * position at and a receiving account by its position r, so a click or keystroke travels to the
 * parent's state and returns as new props. The account rows appear only while deposits are
 * accepted.
 */
import { AlertTriangle, Building2, CheckCircle2, Landmark, Plus, Smartphone, Trash2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { Switch } from '../../ui/switch';
import {
  addRow,
  isReadyRow,
  removeCard,
  removeRow,
  setCardField,
  setRowField,
  type ProviderCard,
} from './paymentProviders';

// One receiving account or payout provider, edited in place.

function ProviderIcon({ type }: { type: string }) {
  // 'smartphone' and 'landmark' have their own icons; any other string ends at Building2, so an
  // unknown type still draws something.
  const Icon = type === 'smartphone' ? Smartphone : type === 'landmark' ? Landmark : Building2;
  return <Icon className="size-5" aria-hidden="true" />;
}

interface CardViewProps {
  /**
   * Current values for display. Edits are not made on this object but go through onCards.
   */
  card: ProviderCard;
  /**
   * Takes an edit function instead of a finished list, so the edit can be applied to the cards as
   * they are when the update runs, not to the copy this card was rendered with. The function must
   * return the new list.
   */
  onCards: (edit: (cards: ProviderCard[]) => ProviderCard[]) => void;
  /**
   * Index of this card in the same list that onCards edits. It has to match that list's order: if
   * the parent drew a filtered or sorted copy, position 2 could edit a different provider than the
   * one shown.
   */
  at: number;
}

/**
 * Only custom cards get an editable name and a remove button. A custom name may be blank, so the
 * switch and button labels fall back to the key. Switching deposits off hides the account rows,
 * but only the depositEnabled change is sent, no row removal. Rows are keyed by row.id, which
 * keeps an input tied to its row when an earlier one is removed, while the edits use the index r.
 * A row's Remove button needs at least two rows, so the last one cannot be removed here.
 */
export function ProviderCardView({ card, at, onCards }: CardViewProps) {
  // Counts the rows that pass isReadyRow for the badge, which is shown only while deposits are on.
  // With three rows of which two pass it reads '2 Accounts Ready', with one '1 Account Ready', and
  // with none, an empty list included, 'Needs Account Info'.
  const ready = card.accounts.filter(isReadyRow).length;
  // One direction is enough to count as active: a card with deposits off and withdrawals on keeps
  // its normal look. Only with both off does it get the dashed border and the faded icon, and the
  // switches stay usable either way.
  const active = card.depositEnabled || card.withdrawEnabled;
  return (
    <article
      className={cn(
        'rounded-xl border border-slate-200 p-4 transition-colors dark:border-slate-700',
        // Dimmed by its surface and icon, not by fading: faded text would not read.
        !active && 'border-dashed bg-slate-50 dark:bg-slate-900/40',
      )}
      data-testid={`provider-${card.key}`}
    >
      <div className="flex flex-wrap items-start gap-3">
        <span
          className={cn(
            'flex size-10 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
            !active && 'opacity-50',
          )}
        >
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
