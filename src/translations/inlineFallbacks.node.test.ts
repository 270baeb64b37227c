/*
 * Parses the app's source with the TypeScript compiler, collects the lookups that carry a
 * written-out fallback text, and compares those texts with the catalogues. A recursive file walk
 * feeds a syntax-tree scan, whose result is gathered once at load and shared by the tests. The
 * comparison works in both directions: a fallback must match the English or Amharic text or be
 * listed as an exception, and a listed exception must still occur in the source. Reading the
 * syntax tree rather than raw text keeps comments and look-alike strings out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { am } from './am';
import { en } from './en';
import { catalogueText, type Catalogue } from './catalogueChecks';

// A lookup's inline text shows only where the catalogues lack its key, and it repeats a catalogue's
// own text: the English one, or the Amharic one (the fallback language). The lookups below carry a
// text of the screen's own instead, as their screens were given it (and one notice that must not
// name a language, since it shows in whichever language the player keeps).
const OWN_FALLBACKS: Record<string, readonly string[]> = {
  'agent.payment_history_table': ['Agent Payments History'],
  'common.copied': ['Copied'],
  'common.language_unavailable': ['The chosen language could not be loaded. Check your connection and try again.'],
  'common.search': ['Search...'],
  'fast_bingo.calls_speed': ['1.5s CALLS'],
  'fast_bingo.hero_desc': ['Ultra-fast rounds with 1.5s ball calling. Complete any valid line and win instantly!'],
  'fast_bingo.loading_fast_bingo': ['Loading Fast Bingo Tables...'],
  'fast_bingo.loading_fast_bingo_sub': ['Fast 1.5s Bingo Arena Loading...'],
  'fast_bingo.no_rooms_desc': ['All active fast games have resolved or tables are cycling. New tables open shortly!'],
  'fast_bingo.no_rooms_title': ['No Fast Bingo Tables Open Right Now'],
  'fast_bingo.tag': ['FAST BINGO'],
  'fast_bingo.waiting_status': ['Starting'],
  'game.auto_daub': ['Auto'],
  'game.card_disqualified': ['Card Disqualified'],
  'game.card_disqualified_notify': ['ይህ ካርቴላ ተሰርዟል። This card is disqualified.'],
  'game.cards_per_row': ['Cards Per Row'],
  'game.dauber_color': ['Color', 'Dauber Color'],
  'game.dauber_color_settings': ['Dauber Color Settings'],
  'game.insufficient_balance': ['Insufficient Balance'],
  'game.manual_daub': ['Manual'],
  'game.mute_caller': ['Mute Sound'],
  'game.player_label': ['Watcher'],
  'game.unmute_caller': ['Unmute Sound'],
  'game.view_pattern_guide': ['View Win Pattern Guide'],
  'game.won_toast': ['🎉 Congratulations, you won!{{prize}} (Winning Card: {{cards}})'],
  'game_history.load_failed': ['Failed to load game history. Please try again.'],
  'loading.arena_sub': ['Preparing Game Arena...'],
  'loading.auth': ['Authenticating Fast Bingo...'],
  'loading.auth_sub': ['Authenticating session...', 'Connecting to live arena...'],
  'lobby.search_card': ['🔍 ፈልግ...'],
  'nav.game_settings': ['Game Display & Card Settings'],
  'nav.referral': ['Referral'],
  'profile.deposit_action': ['Deposits'],
  'profile.display_name_placeholder': ['Player'],
  'profile.withdraw_action': ['Withdrawals'],
  'quick_pick.limit_reached': ['የካርድ ገደብ ሞልቷል'],
  'referral.web_register_link': ['Web Link'],
  'settings.language': ['Language'],
  'wallet.account_number': ['Account / Phone'],
  'wallet.bonus': ['Bonus Awarded'],
  'wallet.deposit_tab': ['Deposit Now'],
  'wallet.deposit_title': ['Deposit Money'],
  'wallet.enter_amount': ['Enter amount...'],
  'wallet.enter_sms_id': ['Please paste your confirmation SMS or transaction ID'],
  'wallet.insufficient_balance': ['Insufficient Balance'],
  'wallet.invalid_phone_mobile_money': ['Please enter a valid Ethiopian mobile phone'],
  'wallet.min_withdraw_label': ['Min:'],
  'wallet.payment_channel': ['Channel / Method'],
  'wallet.please_select_file': ['Please choose a receipt screenshot or document'],
  'wallet.reserve_required': ['Required Reserve Balance:'],
  'wallet.submission_failed': ['Failed to submit'],
  'wallet.transaction_id': ['Reference ID'],
  'wallet.upload_failed': ['Failed to upload receipt'],
  'wallet.uploading_receipt': ['Submitting Receipt...'],
  'wallet.withdraw_submitted': ['Withdrawal request submitted! Processing shortly.'],
  'wallet.withdraw_title': ['Withdraw Money'],
};

const SOURCE_ROOT = fileURLToPath(new URL('..', import.meta.url));

interface Lookup {
  key: string;
  fallback: string;
  at: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // At any depth, folders named translations or test are left out, and with them the catalogues
    // and test-only code; an empty array makes flatMap drop the entry.
    if (entry.isDirectory()) return entry.name === 'translations' || entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The inline text of a lookup `t('ns.key', { defaultValue: '…' })` or `t('ns.key', '…')`, when it is written out. */
function inlineText(options: ts.Expression | undefined): string | null {
  if (!options) return null;
  // Covers quoted strings and backtick strings without substitutions; a template with a
  // substitution has no fixed text and falls through to null.
  if (ts.isStringLiteralLike(options)) return options.text;
  if (!ts.isObjectLiteralExpression(options)) return null;
  // Takes only a plain property named defaultValue with a literal value; a shorthand, a quoted
  // name, a spread or a computed value is passed over.
  for (const property of options.properties)
    if (
      ts.isPropertyAssignment(property) &&
      ts.isIdentifier(property.name) &&
      property.name.text === 'defaultValue' &&
      ts.isStringLiteralLike(property.initializer)
    )
      return property.initializer.text;
  return null;
}

function lookupsIn(path: string): Lookup[] {
  const text = readFileSync(path, 'utf8');
  // JSX is parsed only as TSX, while plain .ts may hold angle-bracket casts that TSX would
  // misread, so the kind follows the extension.
  const kind = path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found: Lookup[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      // Accepts a bare call and a method call: t('…') and i18nInstance.t('…') both give the name
      // t. Other callee shapes give an empty name, which fails the test below.
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      const [key, options] = node.arguments;
      const fallback = inlineText(options);
      if (name === 't' && key && ts.isStringLiteralLike(key) && fallback !== null) {
        // getStart leaves out leading spaces and comments, so the line is that of the call itself;
        // the compiler counts lines from 0, hence the added 1.
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        found.push({ key: key.text, fallback, at: `${relative(SOURCE_ROOT, path)}:${line}` });
      }
    }
    // Goes on into the children after a match too, so a lookup nested in another call's arguments
    // is found. visit returns nothing, as forEachChild would stop at a truthy result.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const lookups = sourceFiles(SOURCE_ROOT).flatMap(lookupsIn);

const CATALOGUE_TEXTS: readonly Catalogue[] = [en, am];

describe('inline fallback texts', () => {
  it('the scan reads both forms of a lookup', () => {
    // Guards the next test: a scan that found nothing would give it an empty list and let it pass.
    const seen = (key: string) => lookups.some((lookup) => lookup.key === key);
    expect(['common.confirm', 'drawer.role_player', 'game.won_toast'].filter((key) => !seen(key))).toEqual([]);
  });

  it('repeat the catalogue text of their key, unless the screen has a text of its own', () => {
    const differing = lookups.filter(({ key, fallback }) => {
      const texts = CATALOGUE_TEXTS.map((catalogue) => catalogueText(catalogue, key));
      // A key in neither of the two catalogues has no text to repeat, so its inline text is
      // accepted as it is.
      if (texts.every((text) => text === undefined)) return false;
      // A match with one catalogue is enough. For 'common.close', 'Close' or 'ዝጋ' passes, while
      // 'Shut' would need an entry in OWN_FALLBACKS.
      return !texts.includes(fallback) && !OWN_FALLBACKS[key]?.includes(fallback);
    });
    expect(differing.map(({ key, fallback, at }) => `${at} ${key}: ${JSON.stringify(fallback)}`)).toEqual([]);
  });

  it('a text of its own is one a screen still uses', () => {
    // Key and text must meet in one lookup: 'game.dauber_color' lists 'Color' and 'Dauber Color',
    // and each needs a lookup that carries it.
    const unused = Object.entries(OWN_FALLBACKS).flatMap(([key, texts]) =>
      texts
        .filter((text) => !lookups.some((lookup) => lookup.key === key && lookup.fallback === text))
        .map((text) => `${key}: ${text}`),
    );
    expect(unused).toEqual([]);
  });
});
