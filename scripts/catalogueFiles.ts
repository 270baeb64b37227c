import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { am } from '../src/translations/am.ts';
import { en } from '../src/translations/en.ts';
import { om } from '../src/translations/om.ts';
import { ti } from '../src/translations/ti.ts';

// The four catalogues travel as data files, not as code: the start language's file is fetched
// before the first render and the others once the page is idle, each read with the JSON parser,
// far cheaper on a slow phone than parsing a module.
// The files are named by their content, so a browser keeps one for as long as it does not change.
// `virtual:catalogue-files` gives the client each language's address.

const MODULE_ID = 'virtual:catalogue-files';
const RESOLVED_ID = `\0${MODULE_ID}`;

function catalogueFile(code: string, catalogue: unknown) {
  const source = JSON.stringify(catalogue);
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { code, source, fileName: `assets/catalogue-${code}-${hash}.json` };
}

export function catalogueFiles(): Plugin {
  const files = Object.entries({ am, en, om, ti }).map(([code, catalogue]) => catalogueFile(code, catalogue));
  const addresses = Object.fromEntries(files.map((file) => [file.code, `/${file.fileName}`]));
  return {
    name: 'catalogue-files',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(addresses)};` : null),
    generateBundle() {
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
    // Amharic, the default and fallback language, is fetched with the page itself.
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: addresses.am }, injectTo: 'head' },
    ],
  };
}
