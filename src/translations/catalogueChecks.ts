// The rules the four interface catalogues keep together, written once for the catalogue
// tests and for `npm run catalogues`. Nothing here ships in the app.

export type Catalogue = Readonly<Record<string, Readonly<Record<string, string>>>>;
export type LanguageCode = 'am' | 'en' | 'om' | 'ti';

/** The namespaces in catalogue order. */
export const NAMESPACES: readonly string[] = [
  'common',
  'nav',
  'wallet',
  'payment_methods',
  'lobby',
  'game',
  'referral',
  'profile',
  'settings',
  'how_to_play',
  'auth',
  'drawer',
  'mini_apps',
  'loading',
  'not_found',
  'unauthorized',
  'error_boundary',
  'payment',
  'fast_bingo',
  'leaderboard',
  'game_history',
  'agent',
  'website',
  'promo',
  'quick_pick',
  'splash',
  'grid',
];

/** Keys that screens join from a prefix and a value of one of their tables; none may be dropped. */
export const RUNTIME_BUILT_KEYS: Readonly<Record<string, readonly string[]>> = {
  'drawer.role_': ['admin', 'agent', 'player'],
  'drawer.voice_opt_': ['am', 'en', 'or', 't'],
  'game.color_': ['classic', 'amber', 'purple', 'red', 'blue', 'orange', 'pink', 'teal'],
  'game.cards_row_': ['2_short', '3_short', '4_short'],
  'profile.': ['tab_overview', 'tab_avatar', 'tab_security', 'tab_notifications', 'tab_transfer'],
  'profile.tier_': ['legend', 'diamond', 'platinum', 'gold', 'silver', 'bronze'],
  'profile.avatar_': [
    'crown',
    'lion',
    'lightning',
    'gem',
    'dice',
    'target',
    'rocket',
    'fox',
    'eagle',
    'tiger',
    'shield',
    'star',
    'highroller',
    'orb',
    'trophy',
    'moneybag',
  ],
  'how_to_play.': ['tab_how_to_play', 'tab_how_to_deposit', 'tab_how_to_withdraw', 'tab_promo'],
};

/**
 * Joins each prefix to each of its values: 'drawer.role_' with 'admin' gives 'drawer.role_admin'.
 */
export const runtimeBuiltKeys = (): string[] =>
  Object.entries(RUNTIME_BUILT_KEYS).flatMap(([prefix, values]) => values.map((value) => prefix + value));

/** The only texts a catalogue writes exactly as English does. */
export const SAME_AS_ENGLISH: Readonly<Record<Exclude<LanguageCode, 'en'>, readonly string[]>> = {
  am: ['lobby.bonus_casino_badge', 'splash.brand_sub'],
  om: [
    'common.etb',
    'payment_methods.telebirr',
    'payment_methods.cbe',
    'payment_methods.abyssinia',
    'payment_methods.cbebirr',
    'payment_methods.dashen',
    'payment_methods.awash',
    'payment_methods.amharabank',
    'payment_methods.zemen',
    'payment_methods.ebirr',
    'game.sec_unit',
    'drawer.lang_opt_om',
    'drawer.voice_opt_or',
    'drawer.voice_opt_or_short',
    'mini_apps.hub_title',
  ],
  ti: [],
};

/**
 * Letters only, with no spaces: '{{count}}' matches, '{{ count }}' and '{{n1}}' do not. The
 * pattern is global because matchAll demands it and replace must strip all placeholders at once.
 */
const PLACEHOLDER = /\{\{([a-zA-Z]+)\}\}/g;
/**
 * A tag needs a letter or '!' right after its opening bracket or slash, so a less-than sign
 * followed by a space passes. With no global flag, repeated test calls do not depend on one
 * another.
 */
const MARKUP = /<\/?[a-zA-Z!][^>]*>|&(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);/;
const LINE_BREAK = /[\r\n\u2028\u2029]/;
// Ethiopic numerals (፩ … ፼) and Arabic-Indic digits; numbers are written in Western digits.
const FOREIGN_DIGITS = /[\u1369-\u137C\u0660-\u0669\u06F0-\u06F9]/;

/** The placeholder names of a text, sorted. */
export function placeholdersOf(text: string): string[] {
  // The Set drops repeats and sorting removes word order, so languages may place placeholders
  // differently: '{{prize}} {{cards}} {{prize}}' gives cards, prize.
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1] as string))].sort();
}

export function fullKeys(catalogue: Catalogue): string[] {
  return Object.entries(catalogue).flatMap(([namespace, texts]) =>
    Object.keys(texts).map((key) => `${namespace}.${key}`),
  );
}

/** The text at a full key (namespace.key) of a catalogue; undefined where it has none. */
export function catalogueText(catalogue: Catalogue, fullKey: string): string | undefined {
  // Splits at the first dot: 'game.won_toast' gives the namespace 'game' and the key 'won_toast'.
  const dot = fullKey.indexOf('.');
  const texts = catalogue[fullKey.slice(0, dot)];
  // hasOwn keeps inherited names such as 'toString' from passing as texts.
  return texts && Object.hasOwn(texts, fullKey.slice(dot + 1)) ? texts[fullKey.slice(dot + 1)] : undefined;
}

/** Every broken rule of one catalogue, measured against the English one, as readable lines. */
export function catalogueProblems(language: LanguageCode, catalogue: Catalogue, english: Catalogue): string[] {
  const problems: string[] = [];
  const namespaces = Object.keys(catalogue);
  const expected = NAMESPACES;
  // Compares names and order in one go, so an extra, missing or moved namespace gives this line.
  if (namespaces.join() !== expected.join())
    problems.push(`namespaces out of order or missing: ${namespaces.join(', ')}`);

  for (const namespace of NAMESPACES) {
    // A missing namespace counts as empty, so its English keys are reported as missing instead of
    // the loop throwing.
    const texts = catalogue[namespace] ?? {};
    const reference = english[namespace] ?? {};
    const keys = Object.keys(texts);
    const missing = Object.keys(reference).filter((key) => !Object.hasOwn(texts, key));
    const extra = keys.filter((key) => !Object.hasOwn(reference, key));
    if (missing.length) problems.push(`${namespace}: missing ${missing.join(', ')}`);
    if (extra.length) problems.push(`${namespace}: not in English ${extra.join(', ')}`);
    // Order is compared only once both sides hold the same keys; otherwise one missing key would
    // shift the rest and blur the report. With English a, b, c and here a, c, b, the first
    // difference is at index 1 and the line names c.
    if (!missing.length && !extra.length && keys.join() !== Object.keys(reference).join()) {
      const at = keys.findIndex((key, index) => key !== Object.keys(reference)[index]);
      problems.push(`${namespace}: keys out of order from ${keys[at]}`);
    }
    if (!/^[a-z0-9_]+$/.test(namespace) || keys.some((key) => !/^[a-z0-9_]+$/.test(key)))
      problems.push(`${namespace}: a name outside a-z, 0-9 and _`);

    for (const key of keys) {
      const text = texts[key];
      const where = `${namespace}.${key}`;
      // Non-strings and blank texts stop here, since the checks below need a string to work on.
      if (typeof text !== 'string' || !text.trim()) {
        problems.push(`${where}: empty or not a text`);
        continue;
      }
      if (MARKUP.test(text)) problems.push(`${where}: markup`);
      if (LINE_BREAK.test(text)) problems.push(`${where}: line break`);
      if (FOREIGN_DIGITS.test(text)) problems.push(`${where}: Ethiopic or Arabic-Indic digits`);
      // Well-formed placeholders are taken out first, so a brace still left belongs to a malformed
      // one: '{{ reason }}' survives the replace because of its spaces.
      if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) problems.push(`${where}: a brace outside a {{name}} placeholder`);
      const englishText = reference[key];
      if (englishText !== undefined && placeholdersOf(text).join() !== placeholdersOf(englishText).join()) {
        problems.push(
          `${where}: placeholders {${placeholdersOf(text).join(', ')}} where English has {${placeholdersOf(englishText).join(', ')}}`,
        );
      }
    }
  }

  // Comparison with English cannot reveal a key that both catalogues lack, so built keys are
  // looked up by name.
  for (const key of runtimeBuiltKeys())
    if (catalogueText(catalogue, key) === undefined) problems.push(`${key}: built at run time but missing`);

  if (language !== 'en') {
    const allowed = new Set(SAME_AS_ENGLISH[language]);
    for (const key of sameAsEnglish(catalogue, english))
      if (!allowed.has(key)) problems.push(`${key}: left as the English text`);
    // The list is checked in both directions: an equal text must be listed, and a listed key must
    // still equal English, so an entry that no longer holds is reported.
    for (const key of allowed)
      if (catalogueText(catalogue, key) !== catalogueText(english, key))
        problems.push(`${key}: should read as in English`);
  }
  return problems;
}

/**
 * Walks the catalogue's own keys, so a key English lacks compares a text with undefined and is
 * left out.
 */
export function sameAsEnglish(catalogue: Catalogue, english: Catalogue): string[] {
  return fullKeys(catalogue).filter((key) => catalogueText(catalogue, key) === catalogueText(english, key));
}
