// `npm start`: build the app when the build is missing or older than its sources,
// then serve it with the local backend stand-in on one origin.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// DIST_DIR (default dist) is where the build lives, for the build and for the server alike.
const distDir = process.env.DIST_DIR || 'dist';
const distIndex = join(distDir, 'index.html');
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/contentSecurityPolicy.ts', 'package.json'];

function newestTime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newestTime(join(path, name))), info.mtimeMs);
}

const builtAt = existsSync(distIndex) ? statSync(distIndex).mtimeMs : 0;
if (!builtAt || sources.some((path) => newestTime(path) > builtAt)) {
  console.log('Building the app...');
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: distDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The server runs in this process, so one signal reaches it whoever sends it (Ctrl-C to the
// terminal's group, SIGTERM to this process). npm runs scripts under sh, which does not pass
// npm's own SIGTERM on: when that shell goes away, this process is orphaned and stops as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();

const { register } = await import('tsx/esm/api');
register();
await import('../devserver/main.ts');
