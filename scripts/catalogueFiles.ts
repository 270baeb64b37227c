import { createHash } from 'node:crypto';
import type { Plugin, Rolldown } from 'vite';
import { am } from '../src/translations/am.ts';
import { en } from '../src/translations/en.ts';
import { om } from '../src/translations/om.ts';
import { ti } from '../src/translations/ti.ts';
import { fullKeys, type Catalogue } from '../src/translations/catalogueChecks.ts';
import { FIRST_SCREEN_CODE } from '../src/core/platform/firstScreenCode.ts';

// The four catalogues travel as data files, not as code, each read with the JSON parser, far
// cheaper on a slow phone than parsing a module. A built catalogue travels in two files: the texts
// the first screens' code names, which the first render waits for, and the rest, fetched once the
// first screen has its data or as soon as code fetched on demand is asked for (that code waits for
// it). Which texts the first screens name is read from the built code itself, so it cannot drift.
// The dev server has no built code to read: each catalogue travels whole, in one file.
// The files are named by their content, so a browser keeps one for as long as it does not change.
// `virtual:catalogue-files` gives the client each language's addresses.

const MODULE_ID = 'virtual:catalogue-files';
const RESOLVED_ID = `\0${MODULE_ID}`;
// Stands in the built code for the address table until the first screens' code has been read.
const ADDRESSES_TO_COME = '__catalogue_files_to_come__';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The keys (`namespace.key`) of `keys` that `code` names: a string literal that is a key, with
 * the forms i18next derives from it for a count or a context (`key_one`, `key_other`,
 * `key_<context>`), and every key under a prefix the code joins keys from at run time
 * (`` `ns.prefix${`` or `'ns.prefix' +`). A string that is not a key names nothing.
 */
export function keysNamedIn(code: string, keys: readonly string[]): Set<string> {
  const namespaces = [...new Set(keys.map((key) => key.slice(0, key.indexOf('.'))))];
  const named = new Set<string>();
  if (namespaces.length === 0) return named;
  const literal = new RegExp(
    `(['"\`])((?:${namespaces.map(escape).join('|')})\\.[A-Za-z0-9_]*)(?:(\\$\\{)|\\1(\\s*\\+)?)`,
    'g',
  );
  const whole = new Set<string>();
  const prefixes = new Set<string>();
  for (const [, quote, name = '', template, joined] of code.matchAll(literal)) {
    if (template !== undefined) {
      if (quote === '`') prefixes.add(name);
    } else if (joined !== undefined) prefixes.add(name);
    else whole.add(name);
  }
  const derivedFrom = (key: string) => {
    for (let end = key.indexOf('_'); end !== -1; end = key.indexOf('_', end + 1))
      if (whole.has(key.slice(0, end))) return true;
    return false;
  };
  for (const key of keys)
    if (whole.has(key) || derivedFrom(key) || [...prefixes].some((prefix) => key.startsWith(prefix))) named.add(key);
  return named;
}

/** A catalogue's texts at `keys`, and the others. */
export function splitCatalogue(catalogue: Catalogue, keys: ReadonlySet<string>): { first: Catalogue; rest: Catalogue } {
  const first: Record<string, Record<string, string>> = {};
  const rest: Record<string, Record<string, string>> = {};
  for (const [namespace, texts] of Object.entries(catalogue))
    for (const [key, text] of Object.entries(texts)) {
      const part = keys.has(`${namespace}.${key}`) ? first : rest;
      (part[namespace] ??= {})[key] = text;
    }
  return { first, rest };
}

interface CatalogueFile {
  fileName: string;
  source: string;
}

function catalogueFile(name: string, catalogue: Catalogue): CatalogueFile {
  const source = JSON.stringify(catalogue);
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { source, fileName: `assets/catalogue-${name}-${hash}.json` };
}

/** Each language's addresses: its first part, and its rest when the catalogue is split. */
export type CatalogueAddresses = Record<string, { first: string; rest?: string }>;

export interface CatalogueOptions {
  /**
   * The modules whose code the first screens draw, as the ends of their paths. The built
   * catalogues' first parts hold the texts these modules' chunks name, with those of the chunks
   * they import statically and of the entry; an `import()` of one of them loads code that need not
   * wait for the rest. Without them, a built catalogue travels whole.
   */
  firstScreens?: readonly string[];
}

type RenderedChunk = Rolldown.RenderedChunk & { code: string };

/** The entry chunks, the chunks of these modules, and every chunk these import statically. */
function chunksOfFirstScreens(chunks: readonly RenderedChunk[], modules: readonly string[]): RenderedChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<RenderedChunk>();
  const visit = (chunk: RenderedChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const fileName of chunk.imports) visit(byName.get(fileName));
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(visit);
  for (const module of modules) {
    const chunk =
      chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module)) ??
      chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(module)));
    if (!chunk) throw new Error(`catalogue-files: no chunk for ${module}`);
    visit(chunk);
  }
  return [...found];
}

export function catalogueFiles({ firstScreens = [] }: CatalogueOptions = {}): Plugin {
  const catalogues: Record<string, Catalogue> = { am, en, om, ti };
  const whole = Object.entries(catalogues).map(([code, catalogue]) => ({ code, file: catalogueFile(code, catalogue) }));
  const wholeAddresses: CatalogueAddresses = Object.fromEntries(
    whole.map(({ code, file }) => [code, { first: `/${file.fileName}` }]),
  );
  let split = false;
  let files: CatalogueFile[] = whole.map(({ file }) => file);
  let addresses = wholeAddresses;

  return {
    name: 'catalogue-files',
    configResolved(config) {
      split = config.command === 'build' && firstScreens.length > 0;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return split
        ? `export default ${JSON.stringify(ADDRESSES_TO_COME)};`
        : `export default ${JSON.stringify(addresses)};`;
    },
    // Code asked for with `import()` of a first screen's module is marked as such where it is asked
    // for, so that its loader does not wait for the rest of the texts.
    async transform(code, id) {
      if (!split || id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) return null;
      const sites = [...code.matchAll(/\bimport\(\s*(['"])([^'"]+)\1\s*\)/g)];
      const targets = await Promise.all(sites.map(([, , specifier = '']) => this.resolve(specifier, id)));
      let marked = code;
      for (let index = sites.length - 1; index >= 0; index -= 1) {
        const target = targets[index]?.id;
        const { 0: site, index: at = 0 } = sites[index]!;
        if (target && firstScreens.some((module) => target.endsWith(module)))
          marked = `${marked.slice(0, at)}(globalThis.${FIRST_SCREEN_CODE}?.(), ${site})${marked.slice(at + site.length)}`;
      }
      return marked === code ? null : { code: marked, map: null };
    },
    // Once every chunk is rendered and before the files are named by their content: the first
    // screens' code is read, the catalogues split by it, and the entry's table of addresses filled
    // in, so that the entry's own name changes with them.
    renderBundle(_options, bundle) {
      if (!split) return null;
      const chunks = Object.values(bundle);
      const code = chunksOfFirstScreens(chunks, firstScreens)
        .map((chunk) => chunk.code)
        .join('\n');
      files = [];
      addresses = {};
      for (const [language, catalogue] of Object.entries(catalogues)) {
        const { first, rest } = splitCatalogue(catalogue, keysNamedIn(code, fullKeys(catalogue)));
        const parts = {
          first: catalogueFile(`${language}-first`, first),
          rest: catalogueFile(`${language}-rest`, rest),
        };
        files.push(parts.first, parts.rest);
        addresses[language] = { first: `/${parts.first.fileName}`, rest: `/${parts.rest.fileName}` };
      }
      const placeholder = new RegExp(`(["'\`])${ADDRESSES_TO_COME}\\1`, 'g');
      const edits = new Map<string, { code: string }>();
      for (const chunk of chunks)
        if (chunk.code.includes(ADDRESSES_TO_COME))
          edits.set(chunk.fileName, { code: chunk.code.replace(placeholder, `(${JSON.stringify(addresses)})`) });
      if (edits.size === 0) this.error(`catalogue-files: no chunk holds ${MODULE_ID}`);
      return edits;
    },
    generateBundle(_options, bundle) {
      // A bundler that never offered the rendered chunks would leave the entry without addresses.
      for (const output of Object.values(bundle))
        if (output.type === 'chunk' && output.code.includes(ADDRESSES_TO_COME))
          this.error(`catalogue-files: ${output.fileName} was never given the catalogues' addresses`);
      for (const file of files) this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = files.find((candidate) => request.url === `/${candidate.fileName}`);
        if (!file) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(file.source);
      });
    },
    // The first part of Amharic, the default and fallback language, is fetched with the page itself.
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: addresses.am?.first },
        injectTo: 'head',
      },
    ],
  };
}
