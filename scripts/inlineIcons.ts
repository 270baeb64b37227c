import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

// At build time each icon a module draws is made in that module, from the icon set's own data and
// factory, rather than imported from the set's one-icon modules: the bundler gives every icon that
// two lazily loaded screens share a file of its own, a few hundred bytes, and on a slow link each
// file costs a round trip and a connection's turn. An icon's data is a few hundred bytes; the
// factory stays one shared module, imported from its own file so that no module imports the set's
// index of every icon.

const PACKAGE = 'lucide-react';
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]lucide-react['"];?/g;
const FACTORY = '__makeIcon';

/** Each icon's exported names, to the data of its drawing (a JavaScript object literal). */
export function iconData(): Map<string, string> {
  const entry = createRequire(import.meta.url).resolve(`${PACKAGE}/dist/esm/lucide-react.mjs`);
  const folder = path.dirname(entry);
  const dataOf = (file: string): string | null => {
    const code = readFileSync(path.join(folder, file), 'utf8');
    const alias = /export \{ default \} from '(\.\/[\w-]+\.mjs)';/.exec(code);
    if (alias?.[1]) return dataOf(path.join(path.dirname(file), alias[1]));
    return /const __iconData = (\{[\s\S]*?\n\});\n/.exec(code)?.[1] ?? null;
  };
  const table = new Map<string, string>();
  for (const [, names = '', file = ''] of readFileSync(entry, 'utf8').matchAll(
    /export \{ ([^}]*) \} from '(\.\/icons\/[\w-]+\.mjs)';/g,
  )) {
    const data = dataOf(file);
    if (!data) continue;
    for (const [, name] of names.matchAll(/default as (\w+)/g)) if (name) table.set(name, data);
  }
  return table;
}

/** Rewrites a module's named imports of icons into icons made in place; null when it imports none. */
export function inlineIconImports(code: string, table: ReadonlyMap<string, string>): string | null {
  let made = 0;
  const rewritten = code.replace(NAMED_IMPORT, (_statement, list: string) => {
    const kept: string[] = [];
    const icons: string[] = [];
    for (const specifier of list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)) {
      const [imported = '', local = imported] = specifier.split(/\s+as\s+/);
      const data = specifier.startsWith('type ') ? undefined : table.get(imported);
      if (data) icons.push(`const ${local} = /* @__PURE__ */ ${FACTORY}(${data});`);
      else kept.push(specifier);
    }
    made += icons.length;
    // What is left of a statement whose icons went is a type import, erased with the types.
    const types = kept.every((specifier) => specifier.startsWith('type '));
    const rest = types ? kept.map((specifier) => specifier.slice('type '.length)) : kept;
    const statement = `import ${types ? 'type ' : ''}{ ${rest.join(', ')} } from '${PACKAGE}';`;
    return [kept.length ? statement : '', ...icons].join('\n');
  });
  return made ? `import ${FACTORY} from '${PACKAGE}/dist/esm/createLucideIcon.mjs';\n${rewritten}` : null;
}

export function inlineIcons(): Plugin {
  let table: Map<string, string> | null = null;
  return {
    name: 'inline-icons',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0] ?? '') || !code.includes(PACKAGE))
        return null;
      table ??= iconData();
      const rewritten = inlineIconImports(code, table);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
