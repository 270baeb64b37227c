import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// The built files are compressed once, at the strongest settings, and written beside each file as
// .br and .gz: a server that finds them sends them as they are, so the first visit on a slow network
// gets brotli at quality 11 (about a tenth smaller than a server can afford per request) at no cost.
const COMPRESSIBLE = /\.(?:js|css|json|svg|txt|map)$/;
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export async function precompressDirectory(dir: string): Promise<void> {
  const names = await readdir(dir, { recursive: true });
  await Promise.all(
    names
      .filter((name) => COMPRESSIBLE.test(name))
      .map(async (name) => {
        const file = join(dir, name);
        if ((await stat(file)).size < MIN_BYTES) return;
        const source = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(source, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length },
          }),
          gzipAsync(source, { level: 9 }),
        ]);
        // A compressed form no smaller than the file helps nobody; the server then compresses itself.
        if (br.length < source.length) await writeFile(`${file}.br`, br);
        if (gz.length < source.length) await writeFile(`${file}.gz`, gz);
      }),
  );
}

export function precompressAssets(): Plugin {
  let assetsDir = '';
  return {
    name: 'precompress-assets',
    apply: 'build',
    configResolved(config) {
      assetsDir = resolve(config.root, config.build.outDir, config.build.assetsDir);
    },
    async closeBundle() {
      await precompressDirectory(assetsDir);
    },
  };
}
