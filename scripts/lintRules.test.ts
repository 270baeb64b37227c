/*
 * Lints short pieces of code as if they stood at chosen paths of the repository and compares the
 * reported rule ids with an exact list. Most probes go through ruleIds, which lints a string in
 * memory, so the probe file itself is not written. The cycle tests instead lint real files, made
 * in a temporary folder under src and removed afterwards, because that rule has to follow imports
 * on disk. For the layer tables, probedModule first confirms that the import's target still
 * exists, then the rule's verdict is checked.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The layer, cycle, reader and lazy-component rules of eslint.config.js, run on small probe files as `npm run lint` runs them.

const cwd = path.resolve(import.meta.dirname, '..');
/**
 * Runs the whole configuration, cycle rule included, for the import cycle tests. The fixed cwd
 * ties the configuration and relative paths to the repository root, wherever the test run was
 * started.
 */
const eslint = new ESLint({ cwd });
// The probes of single files skip the cycle check, which would walk the whole tree behind each import.
const oneFile = new ESLint({ cwd, overrideConfig: { rules: { 'import-x/no-cycle': 'off' } } });

/** The rule ids lint reports for `code` as if it were the file at `file` (relative to the root). */
async function ruleIds(file: string, code: string): Promise<string[]> {
  // The path need not exist: it tells ESLint which parts of the configuration apply, so the same
  // code can be refused under one path and allowed under another. One text in gives one result
  // out.
  const [result] = await oneFile.lintText(code, { filePath: path.resolve(cwd, file) });
  // A message without a rule id, such as a parse error, is represented by its text, so a malformed
  // probe fails the comparison instead of looking clean. Unused names are dropped because a probe
  // like "import { x } from ..." uses nothing it imports and would otherwise report a second id.
  return result!.messages
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule !== '@typescript-eslint/no-unused-vars');
}

/** The module a probe's one import names, resolved from the probe, so a probe never names a module that is gone. */
function probedModule(file: string, code: string): string {
  // Takes the text up to the closing quote, a backtick or a $, so import(`./${n}`) yields "./".
  // Code with no literal right after the bracket, such as import(n) or a glob given a list, yields
  // an empty string, which resolves below to the probe's own folder.
  const written = /(?:from |import\(|glob\()['"`]([^'"`$]+)/.exec(code)?.[1] ?? '';
  // A leading slash means the repository root here. The join below keeps it that way, where
  // path.resolve would jump to the root of the disk.
  const from = written.startsWith('/') ? cwd : path.resolve(cwd, path.dirname(file));
  const base = path.join(from, written.split('*')[0]!);
  // Tries the path as written, then with .ts, .tsx and a slash, since imports leave the extension
  // out. If nothing exists the specifier comes back as written, leaving the caller's existsSync
  // check to fail the test.
  return ['', '.ts', '.tsx', '/'].map((end) => base + end).find((candidate) => existsSync(candidate)) ?? written;
}

// Read together, the two tables show which way imports may go: ui may read core, the session may
// read ui, screens and the console may read the session, and app may mount screens. The reverse
// directions are refused. The imported name x is only a filler; the path is what is being tested.
describe('layers', () => {
  it.each([
    ['core imports app', 'src/core/probe.ts', "import { x } from '../app/AppShell';"],
    ['core imports the session', 'src/core/probe.ts', "import { useApi } from '../session/ApiContext';"],
    ['core, deep down, imports app', 'src/core/store/a/b/probe.ts', "import { x } from '../../../../app/AppRoutes';"],
    ['core imports a screen', 'src/core/probe.ts', "import { x } from '../screens/lobby/useGameRooms';"],
    ['ui imports app', 'src/ui/probe.tsx', "import { x } from '../app/chrome/AppHeader';"],
    ['ui imports the session', 'src/ui/probe.tsx', "import { useAuth } from '../session/AuthContext';"],
    ['the session imports app', 'src/session/probe.ts', "import { x } from '../app/sign-in/login';"],
    ['the session imports a screen', 'src/session/probe.ts', "import { x } from '../screens/lobby/useGameRooms';"],
    ['the shell imports the header', 'src/shell/probe.ts', "import { x } from '../app/chrome/useHeaderNav';"],
    ['a screen imports the sign-in', 'src/screens/account/probe.ts', "import { x } from '../../app/sign-in/login';"],
    ['ui imports the console', 'src/ui/grid/probe.ts', "import { x } from '../../admin/games/gameRoom';"],
    ['a screen imports app routes', 'src/screens/lobby/probe.ts', "import { x } from '../../app/AppRoutes';"],
    ['the console imports app sign-in forms', 'src/admin/probe.ts', "import { x } from '../app/sign-in/LoginForm';"],
    [
      'the console imports a private screen module',
      'src/admin/probe.ts',
      "import { x } from '../screens/game/round/ballHandlers';",
    ],
    [
      'the shell imports a private screen module',
      'src/shell/probe.ts',
      "const m = import('../screens/wallet/DepositForm');",
    ],
    [
      'a screen imports another one privately',
      'src/screens/account/probe.ts',
      "export { x } from '../lobby/GameRooms';",
    ],
    [
      'a name below the top of its folder',
      'src/admin/probe.ts',
      "import { x } from '../screens/wallet/withdrawRules';",
    ],
    ['a fetch on demand written with backticks', 'src/core/probe.ts', 'const m = import(`../app/AppRoutes`);'],
    [
      'a fetch on demand put together at run time',
      'src/screens/lobby/probe.ts',
      'const m = (n: string) => import(`./${n}`);',
    ],
    ['a glob over another layer', 'src/ui/probe.ts', "const m = import.meta.glob('../screens/lobby/*.tsx');"],
    ['a glob from the root', 'src/ui/probe.ts', "const m = import.meta.glob('/src/screens/lobby/*.tsx');"],
    ['an import from the root', 'src/core/probe.ts', "import { x } from '/src/app/AppRoutes';"],
    ['a glob from the root in a list', 'src/ui/probe.ts', "const m = import.meta.glob(['./*.ts', '/src/app/*.tsx']);"],
    ['an .mts file', 'src/core/probe.mts', "import { x } from '../app/AppRoutes';"],
    ['a fetch on demand by concatenation', 'src/core/probe.ts', "const m = (n: string) => import('../app/' + n);"],
    ['a fetch on demand of a variable', 'src/core/probe.ts', 'const m = (n: string) => import(n);'],
    [
      'a fetch on demand after a leading ${}',
      'src/core/probe.ts',
      'const m = (b: string) => import(`${b}/AppRoutes`);',
    ],
    ['a fetch on demand of a joined path', 'src/core/probe.ts', "const m = () => import(['..', 'app'].join('/'));"],
    ['the catalogues import app', 'src/translations/probe.ts', "import { x } from '../app/AppRoutes';"],
    [
      'the catalogues import a screen',
      'src/translations/probe.ts',
      "import { x } from '../screens/lobby/useGameRooms';",
    ],
    ['core imports the catalogues', 'src/core/probe.ts', "import { en } from '../translations/en';"],
    ['a script file under src', 'src/core/probe.js', "import { x } from '../app/AppRoutes';"],
    ['the app imports the stand-in', 'src/core/probe.ts', "import { x } from '../../devserver/ledger';"],
    ['the app imports a unit-test helper', 'src/screens/game/probe.ts', "import { x } from '../../test/roundCases';"],
  ])('refuses: %s', async (_, file, code) => {
    // Guards the row itself: without it, a row whose target was renamed could go on passing while
    // no longer testing a real import.
    expect(existsSync(probedModule(file, code))).toBe(true);
    // The whole list is compared, so a probe that also breaks another rule, or is reported twice,
    // fails too.
    expect(await ruleIds(file, code)).toEqual(['layers/imports']);
  });

  // Several rows are the counterpart of a refused one. The console may import
  // wallet/paymentMethods but not wallet/withdrawRules, and devserver/ledger is open to
  // src/core/probe.test.ts but not to src/core/probe.ts. When a boundary moves, change both
  // tables.
  it.each([
    ['core imports core', 'src/core/probe.ts', "import { isRecord } from './records';"],
    ['ui imports core', 'src/ui/probe.ts', "import { isRecord } from '../core/records';"],
    [
      'a screen imports the session',
      'src/screens/lobby/probe.ts',
      "import { useApi } from '../../session/ApiContext';",
    ],
    ['the console imports the session', 'src/admin/probe.ts', "import { x } from '../session/ConfirmContext';"],
    ['the session imports ui', 'src/session/probe.tsx', "import { Button } from '../ui/Button';"],
    [
      'the picker fetches the round pages',
      'src/screens/lobby/probe.ts',
      "import { x } from '../game/liveRoundChunks';",
    ],
    [
      'the console imports an offered screen module',
      'src/admin/probe.ts',
      "import { x } from '../screens/wallet/paymentMethods';",
    ],
    [
      'a screen folder imports its own modules',
      'src/screens/game/probe.ts',
      "import { x } from './round/ballHandlers';",
    ],
    ['app mounts any screen', 'src/app/probe.ts', "const m = import('../screens/wallet/DepositPage');"],
    ['a glob inside its own layer', 'src/core/probe.ts', "const m = import.meta.glob('./sound/*.ts');"],
    ['a unit test reads the stand-in', 'src/core/probe.test.ts', "import { x } from '../../devserver/ledger';"],
    ['a unit test reads the unit-test helpers', 'src/ui/probe.test.ts', "import { x } from '../test/deferred';"],
    [
      'a glob from the root inside its own layer',
      'src/core/probe.ts',
      "const m = import.meta.glob('/src/core/sound/*.ts');",
    ],
    [
      'the console imports an offered module below the top of its folder',
      'src/admin/probe.ts',
      "import { x } from '../screens/account/history/gameHistoryService';",
    ],
    ['the catalogues read core', 'src/translations/probe.ts', "import { x } from '../core/records';"],
    [
      'the catalogue checks read the keys app names',
      'src/translations/probe.test.ts',
      "import type { x } from '../app/chrome/SessionSplash';",
    ],
    [
      'the chunk importer fetches an address known at run time',
      'src/core/platform/chunkImport.ts',
      'export const load = (address: string) => import(/* @vite-ignore */ address);',
    ],
  ])('allows: %s', async (_, file, code) => {
    // For the chunk importer row, whose address is a variable, this only confirms that the folder
    // src/core/platform exists.
    expect(existsSync(probedModule(file, code))).toBe(true);
    // An empty list means that no rule at all objected, apart from the unused names filtered out
    // and the cycle check switched off.
    expect(await ruleIds(file, code)).toEqual([]);
  });
});

// A folder directly under src that belongs to no known layer should fail lint, so that nobody adds
// one without deciding what it may import.
describe('a new top folder', () => {
  let folder = '';
  beforeAll(async () => {
    // mkdtemp ends the name with random characters, so the folder cannot match a name already
    // placed among the layers, and two runs at once do not collide.
    folder = await mkdtemp(path.resolve(cwd, 'src/lint-probe-'));
    // Gives the import from core further down a real module to point at.
    await writeFile(path.join(folder, 'helpers.ts'), 'export const x = 1;\n');
  });
  afterAll(async () => {
    // The name stays empty if beforeAll failed before making the folder, and then there is nothing
    // to remove. Otherwise the folder has to go, or it would stay in the source tree as an
    // unplaced layer.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('is refused until it is placed among the layers', async () => {
    // ruleIds expects a path relative to the root, while mkdtemp returned an absolute one.
    const inside = path.relative(cwd, path.join(folder, 'probe.ts'));
    // Reading core/records is allowed from ui and the catalogues, so the refusal here comes from
    // where the probe stands, not from what it imports.
    expect(await ruleIds(inside, "import { isRecord } from '../core/records';")).toEqual(['layers/imports']);
    // Even a file that imports nothing is reported.
    expect(await ruleIds(inside, 'export const y = 2;')).toEqual(['layers/imports']);
    const fromCore = `import { x } from '../${path.basename(folder)}/helpers';`;
    // The other direction: a file in a known layer may not import from the unplaced folder either.
    expect(await ruleIds('src/core/probe.ts', fromCore)).toEqual(['layers/imports']);
  });
});

describe('import cycles', () => {
  let folder = '';
  beforeAll(async () => {
    // Made inside src/core, a placed layer, so that the layer rule stays silent and a cycle is the
    // only thing left to report.
    folder = await mkdtemp(path.resolve(cwd, 'src/core/lint-probe-'));
    // a.ts and b.ts import functions from each other, which makes a cycle that remains at run
    // time.
    await writeFile(path.join(folder, 'a.ts'), "import { b } from './b';\nexport const a = (): number => b() + 1;\n");
    await writeFile(path.join(folder, 'b.ts'), "import { a } from './a';\nexport const b = (): number => a() - 1;\n");
    // The same loop between types.ts and c.ts, but through "import type" both ways. Those imports
    // are erased on compilation, so no module waits for another when the code runs.
    await writeFile(path.join(folder, 'types.ts'), "import type { c } from './c';\nexport type T = typeof c;\n");
    await writeFile(path.join(folder, 'c.ts'), "import type { T } from './types';\nexport const c: T | 0 = 0;\n");
  });
  afterAll(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('refuses two files that import values from each other', async () => {
    // Only a.ts is linted; the rule finds the way back by reading b.ts from disk, which is why
    // both files must be written first.
    const [a] = await eslint.lintFiles([path.join(folder, 'a.ts')]);
    expect(a!.messages.map((m) => m.ruleId)).toEqual(['import-x/no-cycle']);
  });

  it('lets types alone go round', async () => {
    const [c] = await eslint.lintFiles([path.join(folder, 'c.ts')]);
    // Compares whole messages rather than ids, so a failure prints what was reported.
    expect(c!.messages).toEqual([]);
  });
});

describe('outside-value readers', () => {
  // The rows vary the name (isRecord, numberOf, num), the form (function or arrow function) and
  // whether it is exported, to show that none of these gets a private reader of unknown values
  // past the rule.
  it.each([
    ['function isRecord(value: unknown) { return !!value; }'],
    ['export const textOf = (value: unknown) => String(value);'],
    ['const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);'],
    ['const numberOf = (value: unknown) => Number(value);'],
    ['function asNumber(value: unknown) { return Number(value); }'],
    ['const toNumber = (value: unknown) => Number(value) || 0;'],
    ['const asText = (value: unknown) => String(value);'],
    ['const num = (value: unknown) => Number(value);'],
    ['const isObj = (value: unknown) => typeof value === "object";'],
  ])('refuses a local one: %s', async (code) => {
    // The same code is tried in a screen, in the devserver and in an .mts file, so a configuration
    // block that leaves out one of these places or extensions shows up.
    expect(await ruleIds('src/screens/game/probe.ts', code)).toEqual(['no-restricted-syntax']);
    expect(await ruleIds('devserver/routes/probe.ts', code)).toEqual(['no-restricted-syntax']);
    expect(await ruleIds('src/screens/game/probe.mts', code)).toEqual(['no-restricted-syntax']);
  });

  it('allows the shared modules and the names used', async () => {
    // The declaration of textOf refused above passes at this path, the home of the shared readers.
    expect(await ruleIds('src/core/records.ts', 'export const textOf = (v: unknown) => String(v);')).toEqual([]);
    // Importing and calling textOf is fine. title also takes an unknown value, yet is accepted,
    // since it is not one of the refused reader names.
    const use = "import { textOf } from '../../core/records';\nexport const title = (v: unknown) => textOf(v);";
    expect(await ruleIds('src/screens/game/probe.ts', use)).toEqual([]);
  });
});

describe('components fetched on demand', () => {
  it("refuses React's own lazy outside the helper that fetches again after a failure", async () => {
    // The same code is linted under two paths. Its import of ./Page stays within the probe's own
    // folder, so the layer rule adds nothing to the expected list.
    const code = "import { lazy } from 'react';\nexport const Page = lazy(() => import('./Page'));";
    expect(await ruleIds('src/shell/probe.tsx', code)).toEqual(['no-restricted-imports']);
    expect(await ruleIds('src/core/platform/lazyOnDemand.ts', code)).toEqual([]);
  });
});
