/*
 * Searches the source text with patterns for catalogue keys, both written out and built from a
 * prefix, and checks that all four catalogues can answer them. The files are read and scanned once
 * at load into a map of keys and a list of prefixes, which the tests then only read. Being a text
 * search, it also finds keys in tables, helper calls and comments. Keys built at run time are
 * covered through the prefix table, parts of which are in turn compared with the option tables of
 * the code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { VOICE_OPTIONS } from '../core/sound/voicePacks';
import { CARDS_PER_ROW_OPTIONS, COLOR_PRESETS } from '../core/store/cellStyles';
import type { SplashStatusKey } from '../app/chrome/SessionSplash';
import { am } from './am';
import { en } from './en';
import { om } from './om';
import { ti } from './ti';
import { NAMESPACES, RUNTIME_BUILT_KEYS, runtimeBuiltKeys, catalogueText, type Catalogue } from './catalogueChecks';

// Every key the code names must be in every catalogue, so no screen can ship a raw "namespace.key".
const SOURCE_ROOT = fileURLToPath(new URL('..', import.meta.url));
const CATALOGUES: Record<string, Catalogue> = { am, en, om, ti };
const NAMESPACE_NAMES = NAMESPACES.join('|');
/**
 * The key must fill the quotes: 'game.won_toast' is caught, a longer sentence that contains it is
 * not. The dot after the group forces a full namespace match, so 'payment_methods' is not cut to
 * 'payment'.
 */
const KEY_LITERAL = new RegExp(`['"\`]((?:${NAMESPACE_NAMES})\\.[a-z0-9_]+)['"\`]`, 'g');
/**
 * Captures the fixed part before a substitution, so a template that joins 'drawer.role_' and a
 * role gives 'drawer.role_'.
 */
const KEY_TEMPLATE = new RegExp(`\`((?:${NAMESPACE_NAMES})\\.[a-z0-9_]*)\\$\\{`, 'g');

// The splash screen joins `splash.` with its status; the object fails to type-check when a status is added or dropped.
const SPLASH_STATUSES = {
  initializing: 0,
  loading_assets: 0,
  securing_ws: 0,
  connecting_socket: 0,
  ready_to_win: 0,
  offline_continue: 0,
} satisfies Record<SplashStatusKey, 0>;
const BUILT_IN_CODE: Record<string, readonly string[]> = {
  ...RUNTIME_BUILT_KEYS,
  'splash.': Object.keys(SPLASH_STATUSES),
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'translations' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(SOURCE_ROOT).map((path) => ({
  file: relative(SOURCE_ROOT, path),
  text: readFileSync(path, 'utf8'),
}));
/**
 * Maps a key to the first file that names it, which the failure message shows.
 */
const namedKeys = new Map<string, string>();
const templates: Array<{ prefix: string; file: string }> = [];
for (const { file, text } of sources) {
  for (const match of text.matchAll(KEY_LITERAL))
    if (!namedKeys.has(match[1] as string)) namedKeys.set(match[1] as string, file);
  for (const match of text.matchAll(KEY_TEMPLATE)) templates.push({ prefix: match[1] as string, file });
}

const missingFrom = (keys: Iterable<string>) =>
  [...keys].flatMap((key) =>
    Object.entries(CATALOGUES)
      .filter(([, catalogue]) => catalogueText(catalogue, key) === undefined)
      .map(([lang]) => `${lang}: ${key}`),
  );

describe('keys the code looks up', () => {
  it('the scan sees lookups in calls, helpers and tables', () => {
    for (const key of [
      'common.confirm',
      'auth.account_banned',
      'loading.badge_live',
      'game.won_toast',
      'drawer.role_player',
    ])
      expect(namedKeys.has(key)).toBe(true);
  });

  it('every key named in the code is in every catalogue', () => {
    // Language codes have two letters, so the key begins after the four characters of 'am: '; a
    // longer code would break the lookup of the file name.
    expect(missingFrom(namedKeys.keys()).map((line) => `${line} (${namedKeys.get(line.slice(4))})`)).toEqual([]);
  });

  it('every key the code builds at run time has a known prefix, and every value of it is in every catalogue', () => {
    // A prefix must be in the table exactly, so a new template fails here until its values are
    // listed.
    expect(templates.filter(({ prefix }) => !(prefix in BUILT_IN_CODE))).toEqual([]);
    const built = Object.entries(BUILT_IN_CODE).flatMap(([prefix, values]) => values.map((value) => prefix + value));
    expect(missingFrom([...runtimeBuiltKeys(), ...built])).toEqual([]);
  });

  it('the tables keys are built from hold only values with a catalogue key', () => {
    // toEqual compares order too, so reordering an option table fails as well as adding to it.
    expect(VOICE_OPTIONS.map((voice) => voice.value)).toEqual(RUNTIME_BUILT_KEYS['drawer.voice_opt_']);
    expect(COLOR_PRESETS.map((preset) => preset.id)).toEqual(RUNTIME_BUILT_KEYS['game.color_']);
    expect(CARDS_PER_ROW_OPTIONS.map((option) => `${option.id}_short`)).toEqual(RUNTIME_BUILT_KEYS['game.cards_row_']);
  });
});
