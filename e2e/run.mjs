// Builds the production web bundle once, then runs every journey in Debian's Chromium,
// one file at a time (each starts its own server on a fresh SQLite file).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, WEB_DIR, buildWeb, findChromium } from './lib/harness.mjs';

findChromium();
fs.rmSync(WEB_DIR, { recursive: true, force: true });
console.log('e2e: building the web app…');
buildWeb();
// The server is started from its build; make sure it is fresh.
const build = spawnSync('npm', ['--prefix', 'server', 'run', 'build'], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const dir = path.join(ROOT, 'e2e', 'journeys');
const only = process.argv.slice(2);
const files = (fs.existsSync(dir) ? fs.readdirSync(dir) : [])
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join(dir, f));

if (files.length === 0) {
  console.log('e2e: no journeys matched');
  process.exit(only.length ? 1 : 0);
}

const res = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, E2E_PREBUILT: '1' },
});
process.exit(res.status ?? 1);
