/*
 * Lays out three reward forms side by side, each bound to its own settings object and setter from
 * the parent. Every edit copies the object, replaces one field and passes the result up, so
 * nothing is stored or computed here. The three share one save button in the footer, which gets
 * the remaining props as they came.
 */
import { Gift, UserPlus, Users } from 'lucide-react';
import { SettingsSection } from './SettingsSection';
import type { SettingsForms } from './platformConfig';
import {
  CreditTargetPicker,
  NumberSettingField,
  RewardBlock,
  RewardTypePicker,
  SaveButton,
  SettingToggleRow,
  type SaveProps,
  type Setter,
} from './settingsFields';

// The rewards tab: deposit, registration and referral bonuses.

interface RewardsPanelProps extends SaveProps {
  /**
   * The `enabled` switch does not hide or lock the other fields, so amounts can be prepared while
   * the bonus is off. The percentage field is given a maximum of 100; the minimum deposit has no
   * such bound here.
   */
  depositBonus: SettingsForms['depositBonus'];
  /**
   * Receives a complete object built from the props of the current render. Two calls in one event
   * would both start from the same old values, and the second would undo the first, so change
   * several fields in one call.
   */
  setDepositBonus: Setter<SettingsForms['depositBonus']>;
  /**
   * Has no percentage and no minimum deposit: a flat amount, a switch and the balance to credit
   * are all that is edited.
   */
  registrationBonus: SettingsForms['registrationBonus'];
  setRegistrationBonus: Setter<SettingsForms['registrationBonus']>;
  /**
   * `rewardType` decides which amount is on screen: 'percentage' shows `percent`, and any other
   * value shows `fixedAmount`. Switching replaces the type alone, so a rate of 10 typed earlier is
   * still there after going to a fixed amount and back.
   */
  referral: SettingsForms['referral'];
  setReferral: Setter<SettingsForms['referral']>;
}

/**
 * The rest pattern gathers each prop not named above it and spreads it onto the save button. A
 * prop added to this panel must therefore be named here too, or it ends up on the button. The
 * label is written after the spread so that it wins over one arriving in `save`.
 */
export function RewardsBonusesPanel({
  depositBonus: d,
  setDepositBonus,
  registrationBonus: g,
  setRegistrationBonus,
  referral: r,
  setReferral,
  ...save
}: RewardsPanelProps) {
  // One class string for the three block icons keeps their size and colour the same.
  const icon = 'size-5 text-amber-500';
  return (
    <SettingsSection
      title="Rewards & Bonuses"
      subtitle="Configure deposit match bonuses, welcome rewards, and referral affiliate commission."
      footer={<SaveButton {...save} label="Save All Rewards" />}
    >
      <div className="grid gap-4 xl:grid-cols-3">
        <RewardBlock icon={<Gift className={icon} aria-hidden="true" />} title="Deposit Match Bonus">
          <SettingToggleRow
            label="Enable Deposit Bonus"
            description="Automatically credit extra balance on player deposits."
            checked={d.enabled}
            onChange={(enabled) => setDepositBonus({ ...d, enabled })}
          />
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
          <CreditTargetPicker
            value={d.creditTarget}
            onChange={(creditTarget) => setDepositBonus({ ...d, creditTarget })}
          />
        </RewardBlock>
        <RewardBlock icon={<UserPlus className={icon} aria-hidden="true" />} title="Registration Welcome Bonus">
          <SettingToggleRow
            label="Enable Welcome Bonus"
            description="Credit free balance to newly registered players after phone verification."
            checked={g.enabled}
            onChange={(enabled) => setRegistrationBonus({ ...g, enabled })}
          />
          <NumberSettingField
            label="Welcome Bonus Amount (ETB)"
            hint="Free starting credits for newly registered players."
            placeholder="e.g. 20"
            value={g.amount}
            onChange={(amount) => setRegistrationBonus({ ...g, amount })}
          />
          <CreditTargetPicker
            value={g.creditTarget}
            onChange={(creditTarget) => setRegistrationBonus({ ...g, creditTarget })}
          />
        </RewardBlock>
        <RewardBlock icon={<Users className={icon} aria-hidden="true" />} title="Referral Affiliate Commission">
          <SettingToggleRow
            label="Enable Referral Program"
            description="Reward inviters when referred friends make their first deposit."
            checked={r.enabled}
            onChange={(enabled) => setReferral({ ...r, enabled })}
          />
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
