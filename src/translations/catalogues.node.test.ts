/*
 * Runs the shared catalogue rules over the four real catalogues and expects no problems, then
 * feeds altered copies to the same checker. The copies show both that a text added to all
 * languages passes and that typical mistakes are reported in the expected words. They are built by
 * spreading, so the imported catalogues stay unchanged for the tests that follow. The last test
 * pins a few exact texts.
 */
import { describe, expect, it } from 'vitest';
import { am } from './am';
import { en } from './en';
import { om } from './om';
import { ti } from './ti';
import { catalogueProblems, type Catalogue } from './catalogueChecks';

const CATALOGUES: ReadonlyArray<readonly ['am' | 'en' | 'om' | 'ti', Catalogue]> = [
  ['en', en],
  ['am', am],
  ['om', om],
  ['ti', ti],
];

describe('the four catalogues', () => {
  it.each(CATALOGUES)(
    '%s keeps every rule: namespaces, keys and order, placeholders, plain one-line text, built keys',
    (language, catalogue) => {
      // English is measured against itself here, so for that row only the rules that need no
      // comparison can fail, such as markup, digits and namespace order.
      expect(catalogueProblems(language, catalogue, en)).toEqual([]);
    },
  );

  it('a new text written in all four catalogues needs no other edit', () => {
    const added = (catalogue: Catalogue, text: string) => ({
      ...catalogue,
      wallet: { ...catalogue.wallet, new_text: text },
    });
    // English gets the text too, as a key it lacks would be reported as 'not in English'.
    const english = added(en, 'Held for {{count}} days');
    for (const [language, catalogue, text] of [
      ['am', am, 'ለ{{count}} ቀናት ተይዟል'],
      ['om', om, 'Guyyaa {{count}}f qabame'],
      ['ti', ti, 'ን{{count}} መዓልቲ ተታሒዙ'],
    ] as const)
      expect(catalogueProblems(language, added(catalogue, text), english)).toEqual([]);
  });

  it('the checks catch what a careless edit does', () => {
    const broken = {
      ...en,
      common: { ...en.common, confirm: '<b>Confirm</b>', cancel: 'Can\ncel', save: 'Save ፪', reason: '{{ reason }}' },
      game: { ...en.game, cards_count: '{{n}} Cards', card_singular: '' },
      lobby: { ...en.lobby, founds: 'Found' },
    };
    // Dropping a namespace also yields lines for its missing keys, which is why the match below
    // allows more lines than the listed ones.
    const { quick_pick: _dropped, ...withoutQuickPick } = broken;
    expect(catalogueProblems('en', withoutQuickPick, en)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^namespaces out of order or missing/),
        'common.confirm: markup',
        'common.cancel: line break',
        'common.save: Ethiopic or Arabic-Indic digits',
        'common.reason: a brace outside a {{name}} placeholder',
        'game.cards_count: placeholders {n} where English has {count}',
        'game.card_singular: empty or not a text',
        'lobby: not in English founds',
      ]),
    );
    // Same keys, reversed: only the order rule fires, and 'menu', the last key of nav, is now the
    // first mismatch.
    const reordered = { ...am, nav: Object.fromEntries(Object.entries(am.nav).reverse()) };
    expect(catalogueProblems('am', reordered, en)).toEqual(['nav: keys out of order from menu']);
    // The key is not in the Amharic list of SAME_AS_ENGLISH, so the copied text gives exactly one
    // line.
    const englishLeft = { ...am, wallet: { ...am.wallet, amount: en.wallet.amount } };
    expect(catalogueProblems('am', englishLeft, en)).toEqual(['wallet.amount: left as the English text']);
  });

  it('the texts the catalogues share as one rule read as stated', () => {
    expect([en.common.etb, am.common.etb, om.common.etb, ti.common.etb]).toEqual(['ETB', 'ብር', 'ETB', 'ብር']);
    expect(en.game.cards_count).toBe('{{count}} Cards');
    expect(am.lobby.default_frozen_msg).toContain('10');
    expect(en.lobby.default_frozen_msg).toContain('4:00 PM');
    expect([en.payment_methods.abyssinia, am.payment_methods.abyssinia]).toEqual(['BoA', 'አቢሲኒያ (BOA)']);
    expect([en.drawer.voice_opt_or, am.drawer.voice_opt_or]).toEqual(['Afaan Oromoo', 'አፋን ኦሮሞ']);
  });
});
