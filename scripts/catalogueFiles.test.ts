/*
 * Checks how interface texts are divided between a first part and a rest, at two levels. The first
 * group runs the key scanner and the splitter on short literals, with no bundler involved. The
 * second writes a tiny app to a temporary folder, builds it once with the plugin, and then reads
 * the emitted files as text. Both tests of that group share this one build and only read from it.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFiles, keysNamedIn, splitCatalogue } from './catalogueFiles';
import { am } from '../src/translations/am';
import { FIRST_SCREEN_CODE } from '../src/core/platform/firstScreenCode';

/**
 * Pairs such as `common.close` and `common.close_guide` matter: the scanner cuts a key at each
 * underscore, so naming the shorter one also selects the longer, even where it is a separate text.
 */
const KEYS = [
  'common.close',
  'common.close_guide',
  'common.copy',
  'game.cards_one',
  'game.cards_other',
  'game.color_amber',
  'game.color_teal',
  'game.title',
  'profile.tab_overview',
  'profile.tier_gold',
  'wallet.balance',
];

describe('the keys a piece of code names', () => {
  // Each row holds a title, the code to scan and the keys expected. For `profile.${tab}` the
  // captured prefix is `profile.`, which selects both profile keys; `'wallet.example.com'` gives
  // nothing, because a second dot comes where the closing quote must be.
  it.each<[string, string, string[]]>([
    [
      'a key in any quote style',
      `t("common.copy"); t('game.title'); t(\`wallet.balance\`)`,
      ['common.copy', 'game.title', 'wallet.balance'],
    ],
    ['a key in a table of the code', `const row = { i18nKey: 'wallet.balance', id: 1 }`, ['wallet.balance']],
    [
      'a key, with its count and context forms',
      `t('game.cards', { count }); t("common.close")`,
      ['common.close', 'common.close_guide', 'game.cards_one', 'game.cards_other'],
    ],
    ['a template prefix: every key under it', 't(`game.color_${preset}`)', ['game.color_amber', 'game.color_teal']],
    ['a namespace as the prefix', 't(`profile.${tab}`)', ['profile.tab_overview', 'profile.tier_gold']],
    ['a prefix joined with +', `t("profile.tier_" + tier)`, ['profile.tier_gold']],
    ['a string that only looks like a key', `load("game.png"); host = 'wallet.example.com'; t('common.unknown')`, []],
    ['a namespace name alone', `route('wallet'); tab = "game"; t(\`game\`)`, []],
    ['a key inside a sentence', `const text = "see game.title for more"`, []],
    ['a namespace the catalogue lacks', `t('admin.title'); t(\`admin.\${x}\`)`, []],
  ])('%s', (_, code, keys) => {
    // The result is sorted before comparing, so the expected lists must be in plain string order.
    expect([...keysNamedIn(code, KEYS)].sort()).toEqual(keys);
  });

  it('splits a catalogue into the named texts and the rest, namespace by namespace', () => {
    const { first, rest } = splitCatalogue(
      { common: { close: 'Close', copy: 'Copy' }, wallet: { balance: 'Balance' } },
      new Set(['common.close']),
    );
    // No wallet text is named, so the first part has no `wallet` entry at all, not even an empty
    // one.
    expect(first).toEqual({ common: { close: 'Close' } });
    expect(rest).toEqual({ common: { copy: 'Copy' }, wallet: { balance: 'Balance' } });
  });
});

// A small app built with the plugin: its first screen names one text, a screen opened later another.
describe('a built catalogue', () => {
  let root = '';
  let outDir = '';
  const read = (file: string) => readFile(path.join(outDir, file), 'utf8');

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'catalogue-files-'));
    outDir = path.join(root, 'dist');
    // `main.js` stores the addresses on `globalThis` so that bundling keeps them. `t` is defined
    // nowhere, which does no harm since the built code is read but never run.
    await Promise.all([
      writeFile(
        path.join(root, 'index.html'),
        '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
      ),
      writeFile(
        path.join(root, 'main.js'),
        "import addresses from 'virtual:catalogue-files';\nglobalThis.addresses = addresses;\nimport('./first.js');\nimport('./later.js');\n",
      ),
      writeFile(
        path.join(root, 'first.js'),
        "import { name } from './shared.js';\nexport const text = () => t('common.copy') + name;\n",
      ),
      writeFile(path.join(root, 'shared.js'), "export const name = t('nav.games');\n"),
      writeFile(path.join(root, 'later.js'), "export const text = () => t('drawer.settings_app_language');\n"),
    ]);
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [catalogueFiles({ firstScreens: ['/first.js'] })],
      build: { outDir, emptyOutDir: true },
    });
  }, 30_000);
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('travels in two files: the texts the first screens name, and the rest; the entry names both and the page preloads the Amharic first part', async () => {
    const files = await readdir(path.join(outDir, 'assets'));
    // A pattern without a match gives undefined, so the path becomes `assets/undefined` and the
    // read or comparison using it fails.
    const fileOf = (pattern: RegExp) => files.find((file) => pattern.test(file))!;
    const first = JSON.parse(await read(`assets/${fileOf(/^catalogue-am-first-.+\.json$/)}`)) as typeof am;
    const rest = JSON.parse(await read(`assets/${fileOf(/^catalogue-am-rest-.+\.json$/)}`)) as typeof am;
    // The whole object is compared, so an extra text in the first part fails too. `nav.games` is
    // there only because `first.js` statically imports `shared.js`.
    expect(first).toEqual({ common: { copy: am.common.copy }, nav: { games: am.nav.games } });
    expect(rest.drawer.settings_app_language).toBe(am.drawer.settings_app_language);
    expect(rest.common.copy).toBeUndefined();

    const entry = await read(`assets/${fileOf(/^index-.+\.js$/)}`);
    for (const language of ['am', 'en', 'om', 'ti'])
      for (const part of ['first', 'rest'])
        expect(entry).toContain(`/assets/${fileOf(new RegExp(`^catalogue-${language}-${part}-.+\\.json$`))}`);
    expect(await read('index.html')).toContain(
      `rel="preload" as="fetch" crossorigin href="/assets/${fileOf(/^catalogue-am-first-/)}"`,
    );
  });

  it("marks the import of a first screen's code, and no other", async () => {
    const entry = await read(
      `assets/${(await readdir(path.join(outDir, 'assets'))).find((file) => /^index-.+\.js$/.test(file))!}`,
    );
    // The lazy gap lets wrapper code stand between the marker and the chunk name, but stops at a
    // semicolon. Marking both imports would give `first` and `later`.
    const marked = [...entry.matchAll(new RegExp(`${FIRST_SCREEN_CODE}\\?\\.\\(\\),[^;]*?(first|later)-`, 'g'))];
    expect(marked.map((match) => match[1])).toEqual(['first']);
  });
});
