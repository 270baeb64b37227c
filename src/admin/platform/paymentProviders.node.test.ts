/*
 * Checks the trip from stored payment settings to editable cards and back. buildProviderCards
 * makes the state, the edit helpers return changed card lists, and collectPaymentSettings turns
 * the result into the two stored sections; several tests then build cards again from what was
 * saved. Cards are addressed by position, 0 being telebirr and 1 being cbe, so reordering the
 * built-in providers breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  addCustomProvider,
  buildProviderCards,
  collectPaymentSettings,
  defaultPaymentForms,
  removeRow,
  setCardField,
  setRowField,
  addRow,
} from './paymentProviders';

/**
 * A fixed time passed in place of the clock, so generated ids such as acc_telebirr_1700000000000
 * can be compared exactly.
 */
const MS = 1700000000000;
const card = (state: ReturnType<typeof buildProviderCards>, key: string) => state.cards.find((c) => c.key === key)!;
/**
 * Saves, then rebuilds from exactly what was saved, so a test can look at both the stored form and
 * the reloaded cards.
 */
const roundTrip = (state: ReturnType<typeof buildProviderCards>) => {
  const saved = collectPaymentSettings(state, MS);
  return { saved, again: buildProviderCards(saved.paymentAccounts, saved.botPayments, MS) };
};

describe('provider cards', () => {
  it('shows the nine built-in cards before any load, the first six open for withdrawals', () => {
    const forms = defaultPaymentForms();
    const state = buildProviderCards(forms.paymentAccounts, forms.botPayments, MS);
    expect(state.cards.map((c) => c.key)).toEqual([
      'telebirr',
      'cbe',
      'abyssinia',
      'cbebirr',
      'dashen',
      'awash',
      'amharabank',
      'zemen',
      'ebirr',
    ]);
    // The last three cards have no entry in methods and no accounts, and that combination counts
    // as open for deposits.
    expect(state.cards.every((c) => c.depositEnabled)).toBe(true);
    // Withdrawals work the other way round: without an explicit true in channels the card is
    // closed.
    expect(state.cards.map((c) => c.withdrawEnabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(card(state, 'zemen').accounts).toEqual([
      { id: 'acc_zemen_0', accountNumber: '', accountName: '', instructions: '', isActive: true },
    ]);
    expect(state.flows).toEqual({ automatic: true, manual: true });
  });

  it('places accounts by provider text or label, and a missing methods key follows the accounts', () => {
    const state = buildProviderCards(
      {
        manual: [
          { provider: 'BOA Main', accountNumber: '111', accountName: 'Desk', isActive: false },
          { label: 'CBE Birr #1', accountNumber: '0911', accountName: 'Desk' },
        ],
      },
      { deposit: { methods: {} } },
      MS,
    );
    // The stored account has no id, so one is made from the card key, its position within that
    // card and the time.
    expect(card(state, 'abyssinia').accounts).toEqual([
      { id: `acc_abyssinia_0_${MS}`, accountNumber: '111', accountName: 'Desk', instructions: '', isActive: false },
    ]);
    // With methods empty the accounts decide. The one account here is inactive, so the card is
    // off; the CBE Birr account has no isActive, which counts as active, so that card is on.
    expect(card(state, 'abyssinia').depositEnabled).toBe(false);
    expect(card(state, 'cbebirr').accounts[0]).toMatchObject({ accountNumber: '0911', isActive: true });
    expect(card(state, 'cbebirr').depositEnabled).toBe(true);
    expect(card(state, 'telebirr').withdrawEnabled).toBe(false);
    const saved = collectPaymentSettings(state, MS).paymentAccounts.manual as Array<Record<string, unknown>>;
    // Saving writes the card key as the provider, so "BOA Main" becomes "abyssinia". The blank
    // rows on the other cards are skipped.
    expect(saved.map((a) => a.provider)).toEqual(['abyssinia', 'cbebirr']);
  });

  it('saves every account inactive while deposits are off, and the rows stay off when turned on again', () => {
    let state = buildProviderCards(
      { manual: [{ id: 't1', provider: 'telebirr', accountNumber: '0911', accountName: 'Desk', isActive: true }] },
      {},
      MS,
    );
    state = { ...state, cards: setCardField(state.cards, 0, 'depositEnabled', false) };
    const { saved, again } = roundTrip(state);
    expect(saved.paymentAccounts.manual).toEqual([expect.objectContaining({ id: 't1', isActive: false })]);
    expect((saved.botPayments.deposit as { methods: Record<string, boolean> }).methods.telebirr).toBe(false);
    const reopened = setCardField(again.cards, 0, 'depositEnabled', true);
    // The save stored true && false for the row, so its earlier active state is gone. Turning the
    // card on changes the card's own switch and leaves the rows alone.
    expect(reopened[0]!.accounts[0]!.isActive).toBe(false);
  });

  it.each([
    [0, 'Telebirr #1'],
    [1, 'Telebirr #2'],
  ])('a filled row at %i beside an empty one saves alone as "%s"', (filled, label) => {
    const start = buildProviderCards({}, {}, MS);
    let cards = addRow(start.cards, 0, MS);
    cards = setRowField(cards, 0, filled, 'accountNumber', ' 0911222333 ');
    cards = setRowField(cards, 0, filled, 'accountName', 'Desk');
    const manual = collectPaymentSettings({ ...start, cards }, MS).paymentAccounts.manual;
    // The number in the label comes from the row's position before blank rows are dropped, so a
    // filled second row is "#2" even when it is saved alone.
    expect(manual).toEqual([
      {
        id: filled ? `acc_telebirr_${MS}` : 'acc_telebirr_0',
        provider: 'telebirr',
        label,
        accountNumber: '0911222333',
        accountName: 'Desk',
        instructions: '',
        isActive: true,
      },
    ]);
  });

  it("keeps a custom provider's name across saves and reads it back as a stored custom method", () => {
    const start = buildProviderCards({}, {}, MS);
    let cards = addCustomProvider(start.cards, MS);
    const at = cards.length - 1;
    expect(cards[at]).toMatchObject({ key: `custom_${MS}`, subtitle: 'Custom Banking Method', isCustom: true });
    cards = setCardField(cards, at, 'label', 'Siinqee Bank');
    cards = setRowField(cards, at, 0, 'accountNumber', '100');
    // The second row gets a name but no number. That is enough to be saved, because a row is
    // dropped only when both are blank.
    cards = setRowField(addRow(cards, at, MS + 1), at, 1, 'accountName', 'Desk');
    const { saved, again } = roundTrip({ ...start, cards });
    expect((saved.paymentAccounts.manual as Array<{ label: string }>).map((a) => a.label)).toEqual([
      'Siinqee Bank #1',
      'Siinqee Bank #2',
    ]);
    // The custom provider text matches no built-in card, so the accounts are grouped into a card
    // after the built-in ones. The "#1" is cut from the label, and the subtitle differs because it
    // is not stored.
    const custom = again.cards.at(-1)!;
    expect(custom).toMatchObject({
      label: 'Siinqee Bank',
      subtitle: 'Custom Payment Method',
      isCustom: true,
      withdrawEnabled: true,
    });
    expect(custom.accounts).toHaveLength(2);
  });

  it('carries accounts it cannot place, and every metadata, through a save unchanged', () => {
    const stray = { id: 'x', label: 'Somewhere', accountNumber: '9', metadata: { note: 'keep' } };
    const placed = {
      id: 't1',
      provider: 'telebirr',
      accountNumber: '0911',
      accountName: 'Desk',
      metadata: { branch: 'Bole' },
    };
    const { saved } = roundTrip(buildProviderCards({ manual: [stray, placed] }, {}, MS));
    // The stray account has no provider text and an unrecognised label. It is stored first but
    // comes back last, since unplaced accounts are appended after those on cards.
    expect(saved.paymentAccounts.manual).toEqual([
      expect.objectContaining({ id: 't1', metadata: { branch: 'Bole' } }),
      stray,
    ]);
  });

  it('replaces the last removed row with a fresh one and reads the flows and notices', () => {
    const state = buildProviderCards(
      { instructions: ' Pay first ', supportNote: 'Call us' },
      { deposit: { flows: { automatic: false } } },
      MS,
    );
    // The cbe card starts with one blank row. Removing it would leave none, so a new row appears
    // whose id carries the time instead of the starting "_0".
    expect(removeRow(state.cards, 1, 0, MS)[1]!.accounts).toEqual([
      { id: `acc_cbe_${MS}`, accountNumber: '', accountName: '', instructions: '', isActive: true },
    ]);
    expect(state.flows).toEqual({ automatic: false, manual: true });
    const saved = collectPaymentSettings(state, MS);
    expect(saved.paymentAccounts).toMatchObject({ manual: [], instructions: 'Pay first', supportNote: 'Call us' });
    expect(saved.botPayments).toMatchObject({
      deposit: { flows: { automatic: false, manual: true } },
      withdraw: { flows: { manual: true } },
    });
  });
});
