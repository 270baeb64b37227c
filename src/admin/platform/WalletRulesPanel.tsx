/*
 * Draws two groups of limits: one number field for each key of the wallet rules, and a fixed list
 * of fields plus a switch for transfers between players. Both groups are controlled by the parent,
 * and an edit sends back a copy of the group's object with one key replaced. The tables above the
 * component supply the wording, and the remaining props go to the save button.
 */
import { SettingsSection } from './SettingsSection';
import { walletRuleLabel, type SettingsForms } from './platformConfig';
import { NumberSettingField, SaveButton, SettingToggleRow, type SaveProps, type Setter } from './settingsFields';

// The wallet tab: deposit, withdrawal and transfer limits.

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
/**
 * Keyed by wallet rule name but typed with plain strings, so the compiler does not notice a
 * missing or misspelt key. A rule without an entry is still drawn, with an undefined hint; the
 * placeholder lookup falls back to an empty string in the same case.
 */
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
/**
 * `as const` keeps each `key` as a literal type, which lets `transferRules[f.key]` be checked
 * against the settings type. The order of the entries is the order on screen, and a new transfer
 * limit shows up only once it is listed here.
 */
const TRANSFER_RULE_FIELDS = [
  {
    key: 'minAmount',
    label: 'Min Transfer Amount (ETB)',
    hint: 'Minimum Birr per peer-to-peer transfer.',
    placeholder: 'e.g. 10',
  },
  {
    key: 'maxAmount',
    label: 'Max Transfer Amount (ETB)',
    hint: 'Maximum Birr per single transfer.',
    placeholder: 'e.g. 50000',
  },
  {
    key: 'dailyLimit',
    label: 'Daily Transfer Limit (ETB)',
    hint: 'Maximum total Birr player can transfer per day (0 for unlimited).',
    placeholder: 'e.g. 100000',
  },
  {
    key: 'minBalanceAfterTransfer',
    label: 'Min Balance After Transfer (ETB)',
    hint: 'Player must keep at least this amount after transfer.',
    placeholder: 'e.g. 10',
  },
] as const;

interface WalletRulesPanelProps extends SaveProps {
  /**
   * Its own keys decide which fields appear and in what order, so a rule added to this object gets
   * a field without any change to the markup. Each key is drawn as a number field, so a switch or
   * a text setting does not belong in it.
   */
  walletRules: SettingsForms['walletRules'];
  /**
   * Expects the full object, not a patch: the copy is made from the current render's props, and a
   * key left out would be lost.
   */
  setWalletRules: Setter<SettingsForms['walletRules']>;
  /**
   * Mixes an on/off switch with amounts, which is why its number fields come from a list instead
   * of from its keys.
   */
  transferRules: SettingsForms['transferRules'];
  setTransferRules: Setter<SettingsForms['transferRules']>;
}

/**
 * Props not named here fall into `save` and are spread onto the button, so a new prop of this
 * panel must be named before the rest.
 */
export function WalletRulesPanel({
  walletRules,
  setWalletRules,
  transferRules,
  setTransferRules,
  ...save
}: WalletRulesPanelProps) {
  // Turning transfers off adds the warning at the bottom but leaves the limit fields visible and
  // editable, so their values are kept for when the switch goes back on.
  return (
    <SettingsSection
      title="Wallet & Transfer Rules"
      subtitle="Minimum thresholds, safety constraints for deposits, withdrawals, and peer-to-peer transfers."
      footer={<SaveButton {...save} />}
    >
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
            <NumberSettingField
              key={f.key}
              label={f.label}
              hint={f.hint}
              placeholder={f.placeholder}
              value={transferRules[f.key]}
              onChange={(text) => setTransferRules({ ...transferRules, [f.key]: text })}
            />
          ))}
        </div>
        {!transferRules.enabled && (
          <p className="rounded-lg bg-amber-50 p-2 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200">
            {'\u26A0\uFE0F P2P transfers are currently disabled. Players will not see the transfer option.'}
          </p>
        )}
      </div>
    </SettingsSection>
  );
}
