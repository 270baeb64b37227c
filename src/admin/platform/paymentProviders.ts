/*
 * Translates between loosely typed stored settings and a strictly typed list of cards, and
 * supplies the edits made in between. buildProviderCards sorts stored accounts into built-in
 * cards, custom cards or a leftover list, and collectPaymentSettings writes both sections again
 * from that state. Nothing is remembered between calls: the caller holds the state, and the edit
 * functions take a card list and a position and return a new list. The card key ties it together,
 * being saved as the provider of its accounts and as the entry name in the deposit methods and
 * withdrawal channels.
 */
import { isRecord, type UnknownRecord } from '../../core/records';
import { resolvePaymentMethod } from '../../screens/wallet/paymentMethods';

// The payments tab's editing model: one card per provider built from the stored
// `paymentAccounts` and `botPayments` sections, and the two sections collected back from the
// cards. Accounts that fit no card, and every account's `metadata`, go back as they came.

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export type ProviderIconType = 'smartphone' | 'building' | 'landmark';

export interface PaymentProvider {
  /**
   * Must equal the key resolvePaymentMethod returns for this provider, because accounts are
   * matched to cards by strict equality.
   */
  key: string;
  label: string;
  subtitle: string;
  iconType: ProviderIconType;
  placeholderNumber: string;
}

/**
 * The order here is the order of the cards on screen. Object.freeze is shallow, so it guards the
 * list itself, while the entries are protected by their readonly types.
 */
export const PAYMENT_PROVIDERS: readonly PaymentProvider[] = Object.freeze([
  {
    key: 'telebirr',
    label: 'Telebirr',
    subtitle: 'Mobile Money · Ethio telecom',
    iconType: 'smartphone',
    placeholderNumber: '',
  },
  {
    key: 'cbe',
    label: 'CBE',
    subtitle: 'Commercial Bank of Ethiopia · Bank Transfer',
    iconType: 'building',
    placeholderNumber: '',
  },
  { key: 'abyssinia', label: 'BoA', subtitle: 'Bank of Abyssinia', iconType: 'landmark', placeholderNumber: '' },
  {
    key: 'cbebirr',
    label: 'CBE Birr',
    subtitle: 'Mobile Money · Commercial Bank of Ethiopia',
    iconType: 'smartphone',
    placeholderNumber: '',
  },
  { key: 'dashen', label: 'Dashen', subtitle: 'Dashen Bank · Amole', iconType: 'building', placeholderNumber: '' },
  { key: 'awash', label: 'Awash', subtitle: 'Awash Bank', iconType: 'building', placeholderNumber: '' },
  { key: 'amharabank', label: 'Amhara', subtitle: 'Amhara Bank', iconType: 'building', placeholderNumber: '' },
  { key: 'zemen', label: 'Zemen', subtitle: 'Zemen Bank', iconType: 'building', placeholderNumber: '' },
  {
    key: 'ebirr',
    label: 'EBirr',
    subtitle: 'Mobile Money & Payment Platform',
    iconType: 'smartphone',
    placeholderNumber: '',
  },
] as const);

/**
 * One editable row. The text fields are strings even when the stored value was a number, so a
 * stored 911 is held as "911".
 */
export interface ProviderCardAccount {
  id: string;
  accountNumber: string;
  accountName: string;
  instructions: string;
  /**
   * The row's own switch. What gets saved also depends on the card's deposit switch.
   */
  isActive: boolean;
  /** Carried through untouched; the tab never shows it. */
  metadata?: unknown;
}

export interface ProviderCard {
  key: string;
  label: string;
  subtitle: string;
  iconType: string;
  placeholderNumber: string;
  /**
   * Saved under deposit.methods, and also folded into the isActive of the card's saved accounts.
   */
  depositEnabled: boolean;
  /**
   * Saved under withdraw.channels; it has no effect on the accounts.
   */
  withdrawEnabled: boolean;
  /**
   * Holds at least one row, possibly blank, on cards made or trimmed by the functions here.
   */
  accounts: ProviderCardAccount[];
  /**
   * Not stored. On load it is worked out again from whether the provider text matches a built-in
   * card.
   */
  isCustom: boolean;
}

/**
 * Texts are kept as typed and trimmed only when the settings are collected, so editing does not
 * eat spaces.
 */
export interface PaymentTabState {
  flows: { automatic: boolean; manual: boolean };
  cards: ProviderCard[];
  instructions: string;
  supportNote: string;
  /** Stored accounts no card can hold, saved back unchanged. */
  unplaced: UnknownRecord[];
}

/** The forms before the first successful load. */
export function defaultPaymentForms(): { paymentAccounts: UnknownRecord; botPayments: UnknownRecord } {
  // Spread separately into methods and channels below, so changing one map cannot change the
  // other.
  const open = Object.fromEntries(
    ['telebirr', 'cbe', 'abyssinia', 'cbebirr', 'dashen', 'awash'].map((key) => [key, true]),
  );
  return {
    paymentAccounts: { manual: [], instructions: '', supportNote: '' },
    botPayments: {
      deposit: { flows: { automatic: true, manual: true }, methods: { ...open } },
      withdraw: { flows: { manual: true }, channels: { ...open } },
    },
  };
}

/**
 * A new row starts active, so filling in the number and name is enough to make it ready.
 */
const emptyRow = (id: string): ProviderCardAccount => ({
  id,
  accountNumber: '',
  accountName: '',
  instructions: '',
  isActive: true,
});

/**
 * Turns a card's stored accounts into rows. A missing id is made from key, position and time: the
 * second account without one on cbe gets acc_cbe_1_1700000000000 when ms is 1700000000000.
 */
function rowsOf(key: string, stored: UnknownRecord[], ms: number): ProviderCardAccount[] {
  // A card without accounts still needs something to type into. This id leaves out the time, so it
  // is the same on every rebuild.
  if (!stored.length) return [emptyRow(`acc_${key}_0`)];
  return stored.map((account, i) => {
    const row: ProviderCardAccount = {
      id: text(account.id) || `acc_${key}_${i}_${ms}`,
      accountNumber: text(account.accountNumber),
      accountName: text(account.accountName),
      instructions: text(account.instructions),
      isActive: account.isActive !== false,
    };
    // Set only when present, so an account stored without metadata does not gain the field on
    // save.
    if (account.metadata !== undefined) row.metadata = account.metadata;
    return row;
  });
}

/**
 * The label is consulted only when the provider text is empty; an unrecognised provider is not
 * rescued by a recognisable label.
 */
const resolvedKey = (account: UnknownRecord) =>
  resolvePaymentMethod(text(account.provider) || text(account.label))?.key ?? null;

/**
 * An explicit entry in methods wins, and anything except false means on. Without one, a provider
 * with no accounts is on, and otherwise one active account is enough: active plus inactive gives
 * on, two inactive give off.
 */
function depositOn(methods: UnknownRecord, key: string, stored: UnknownRecord[]): boolean {
  if (key in methods) return methods[key] !== false;
  return stored.length === 0 || stored.some((account) => account.isActive !== false);
}

/**
 * Accepts anything: a section that is not a record is read as empty, so a malformed reply gives
 * default cards instead of throwing.
 */
export function buildProviderCards(paymentAccounts: unknown, botPayments: unknown, ms = Date.now()): PaymentTabState {
  const accountsSection = isRecord(paymentAccounts) ? paymentAccounts : {};
  const bot = isRecord(botPayments) ? botPayments : {};
  const deposit = isRecord(bot.deposit) ? bot.deposit : {};
  const withdraw = isRecord(bot.withdraw) ? bot.withdraw : {};
  const flows = isRecord(deposit.flows) ? deposit.flows : {};
  const methods = isRecord(deposit.methods) ? deposit.methods : {};
  const channels = isRecord(withdraw.channels) ? withdraw.channels : {};
  const stored = (Array.isArray(accountsSection.manual) ? accountsSection.manual : []).filter(isRecord);

  const cards: ProviderCard[] = PAYMENT_PROVIDERS.map((provider) => {
    // Several accounts may land on one card, and filter keeps them in stored order, which later
    // sets their "#1", "#2" numbering.
    const mine = stored.filter((account) => resolvedKey(account) === provider.key);
    return {
      ...provider,
      depositEnabled: depositOn(methods, provider.key, mine),
      withdrawEnabled: channels[provider.key] === true,
      accounts: rowsOf(provider.key, mine, ms),
      isCustom: false,
    };
  });

  // A Map keeps insertion order, so custom cards appear in the order their first accounts were
  // stored.
  const groups = new Map<string, UnknownRecord[]>();
  const unplaced: UnknownRecord[] = [];
  for (const account of stored) {
    if (resolvedKey(account)) continue;
    // Trimming and lower-casing puts " Siinqee " and "siinqee" on one card. This form of the text
    // becomes the card key, and so the provider written on the next save.
    const key = text(account.provider).trim().toLowerCase();
    // A label alone cannot make a card, since there would be no key to save it under.
    if (!key) {
      unplaced.push(account);
      continue;
    }
    groups.set(key, [...(groups.get(key) ?? []), account]);
  }
  for (const [key, group] of groups) {
    // Collecting adds " #1" to labels on cards with several rows, so it must come off here, or
    // each load and save would stack another number. "Siinqee Bank #2" gives "Siinqee Bank"; a
    // blank label falls back to the key in capitals.
    const label = text(group[0]?.label)
      .trim()
      .replace(/\s*#\d+$/, '')
      .trim();
    cards.push({
      key,
      label: label || key.toUpperCase(),
      subtitle: 'Custom Payment Method',
      iconType: 'building',
      placeholderNumber: 'Account or Phone Number',
      depositEnabled: key in methods ? methods[key] !== false : group.some((account) => account.isActive !== false),
      withdrawEnabled: channels[key] === true,
      accounts: rowsOf(key, group, ms),
      isCustom: true,
    });
  }

  return {
    flows: { automatic: flows.automatic !== false, manual: flows.manual !== false },
    cards,
    instructions: text(accountsSection.instructions),
    supportNote: text(accountsSection.supportNote),
    unplaced,
  };
}

/**
 * The reverse of buildProviderCards. Both switch maps are built afresh from the cards, so the key
 * of a removed card drops out of them together with its accounts.
 */
export function collectPaymentSettings(
  state: PaymentTabState,
  ms = Date.now(),
): { paymentAccounts: UnknownRecord; botPayments: UnknownRecord } {
  const methods: Record<string, boolean> = {};
  const channels: Record<string, boolean> = {};
  const manual: UnknownRecord[] = [];
  for (const card of state.cards) {
    methods[card.key] = card.depositEnabled === true;
    channels[card.key] = card.withdrawEnabled === true;
    // Counts blank rows too, so the numbers in the labels match the rows on screen and not the
    // saved accounts.
    const several = card.accounts.length > 1;
    card.accounts.forEach((row, i) => {
      // Skips a row only when number and name are both blank; a half-filled row is kept.
      if (!row.accountNumber.trim() && !row.accountName.trim()) return;
      const account: UnknownRecord = {
        id: row.id || `acc_${card.key}_${i}_${ms}`,
        provider: card.key,
        label: several ? `${card.label.trim()} #${i + 1}` : card.label.trim(),
        accountNumber: row.accountNumber.trim(),
        accountName: row.accountName.trim(),
        instructions: row.instructions.trim(),
        isActive: row.isActive && card.depositEnabled,
      };
      if (row.metadata !== undefined) account.metadata = row.metadata;
      manual.push(account);
    });
  }
  return {
    paymentAccounts: {
      manual: [...manual, ...state.unplaced],
      instructions: state.instructions.trim(),
      supportNote: state.supportNote.trim(),
    },
    botPayments: { deposit: { flows: { ...state.flows }, methods }, withdraw: { flows: { manual: true }, channels } },
  };
}

/** A row counts as ready when players can pay into it: the deposit page's own test. */
export const isReadyRow = (row: ProviderCardAccount) =>
  row.isActive && row.accountNumber.trim() !== '' && row.accountName.trim() !== '';

// Card edits, each returning a new list.

export function setCardField<K extends 'label' | 'depositEnabled' | 'withdrawEnabled'>(
  cards: ProviderCard[],
  at: number,
  field: K,
  value: ProviderCard[K],
): ProviderCard[] {
  // Cards other than the one edited keep their identity. A position outside the list changes
  // nothing.
  return cards.map((card, i) => (i === at ? { ...card, [field]: value } : card));
}

export function setRowField<K extends 'accountNumber' | 'accountName' | 'instructions' | 'isActive'>(
  cards: ProviderCard[],
  at: number,
  row: number,
  field: K,
  value: ProviderCardAccount[K],
): ProviderCard[] {
  return cards.map((card, i) =>
    i === at ? { ...card, accounts: card.accounts.map((r, j) => (j === row ? { ...r, [field]: value } : r)) } : card,
  );
}

/**
 * The id uses the time and not the row position, because positions are reused after a removal.
 */
export function addRow(cards: ProviderCard[], at: number, ms = Date.now()): ProviderCard[] {
  return cards.map((card, i) =>
    i === at ? { ...card, accounts: [...card.accounts, emptyRow(`acc_${card.key}_${ms}`)] } : card,
  );
}

/**
 * Removes by position and puts a blank row in when none is left, so the card still has something
 * to fill in.
 */
export function removeRow(cards: ProviderCard[], at: number, row: number, ms = Date.now()): ProviderCard[] {
  return cards.map((card, i) => {
    if (i !== at) return card;
    const left = card.accounts.filter((_, j) => j !== row);
    return { ...card, accounts: left.length ? left : [emptyRow(`acc_${card.key}_${ms}`)] };
  });
}

/**
 * The key is fixed at creation from the time and becomes the provider of the saved accounts.
 * Renaming the card changes the label alone, so its accounts stay together.
 */
export function addCustomProvider(cards: ProviderCard[], ms = Date.now()): ProviderCard[] {
  const key = `custom_${ms}`;
  return [
    ...cards,
    {
      key,
      label: 'New Bank / Wallet',
      subtitle: 'Custom Banking Method',
      iconType: 'building',
      placeholderNumber: 'Account or Phone Number',
      depositEnabled: true,
      withdrawEnabled: true,
      accounts: [emptyRow(`acc_${key}_0`)],
      isCustom: true,
    },
  ];
}

/**
 * The cards after the removed one move down by one, so a position held from before the call may
 * point to another card.
 */
export const removeCard = (cards: ProviderCard[], at: number): ProviderCard[] => cards.filter((_, i) => i !== at);

/** The record inside a configuration reply: the body itself when it carries a section, else its `config` or `data`. */
export function unwrapConfig(body: unknown): UnknownRecord {
  if (!isRecord(body)) return {};
  // Tested before config and data, so a body that has both walletRules and config is taken as the
  // record itself.
  if ('paymentAccounts' in body || 'identity' in body || 'walletRules' in body) return body;
  if (isRecord(body.config)) return body.config;
  if (isRecord(body.data)) return body.data;
  return body;
}
