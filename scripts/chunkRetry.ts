import { dirname, relative } from 'node:path/posix';
import type { Plugin, Rolldown } from 'vite';
import { CHUNK_IMPORT } from '../src/core/platform/chunkImport.ts';

// A chunk fetched on demand is asked for again under a new address after a failed fetch
// (src/core/platform/chunkImport.ts says why). The built chunks' `import()` of each chunk that only
// ever arrives on demand calls the page's chunk importer instead; a chunk that some other chunk
// imports by its plain address is left as it is, since a second address would run a second copy.

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type OutputChunk = Rolldown.OutputChunk;

const chunksOf = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');

/**
 * The chunks that arrive only through `import()`: never an entry, never imported by another chunk's
 * plain address, and still in the bundle (the build drops a chunk of style sheets alone, whose
 * import it has already replaced).
 */
export function onDemandOnly(chunks: OutputChunk[]): Set<string> {
  const plain = new Set(
    chunks.flatMap((chunk) => (chunk.isEntry ? [chunk.fileName, ...chunk.imports] : chunk.imports)),
  );
  const built = new Set(chunks.map((chunk) => chunk.fileName));
  return new Set(
    chunks.flatMap((chunk) => chunk.dynamicImports).filter((fileName) => built.has(fileName) && !plain.has(fileName)),
  );
}

/**
 * The chunk's code with each `import()` of the given chunks sent through the page's chunk importer,
 * which takes the address relative to its own chunk in `importerDir`; null when one is missing.
 */
export function routeImports(chunk: OutputChunk, targets: Set<string>, importerDir: string): string | null {
  let code = chunk.code;
  for (const target of chunk.dynamicImports) {
    if (!targets.has(target)) continue;
    const specifier = `./${relative(dirname(chunk.fileName), target)}`;
    const site = new RegExp(`\\bimport\\((\`|"|')${escape(specifier)}\\1\\)`, 'g');
    if (!site.test(code)) return null;
    code = code.replace(site, `${CHUNK_IMPORT}($1./${relative(importerDir, target)}$1)`);
  }
  return code;
}

const IMPORTER = '/src/core/platform/chunkImport.ts';

export function chunkRetry(): Plugin {
  return {
    name: 'chunk-retry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const importer = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(IMPORTER)));
        if (!importer) this.error(`chunk-retry: no chunk holds ${IMPORTER}`);
        const targets = onDemandOnly(chunks);
        for (const chunk of chunks) {
          const code = routeImports(chunk, targets, dirname(importer.fileName));
          // A form of import the pattern does not know would quietly lose the retries.
          if (code === null) this.error(`chunk-retry: an import() in ${chunk.fileName} was not found`);
          chunk.code = code;
        }
      },
    },
  };
}
