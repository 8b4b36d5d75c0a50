// `expo export --platform web` with the API origin compiled in.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Builds the production web bundle into `outDir`; `quiet` keeps Expo's output unless it fails. */
export function buildWeb({ outDir, apiUrl, cwd = ROOT, quiet = true }) {
  const env = { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' };
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, so a build for another API
  // origin would reuse the old inlined address. One cache folder per set of settings.
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const cacheKey = createHash('sha256').update(`${cwd}\n${settings}`).digest('hex').slice(0, 12);
  const tmp = path.join(os.tmpdir(), `nivarta-metro-${cacheKey}`);
  fs.mkdirSync(tmp, { recursive: true });
  const args = ['export', '--platform', 'web'];
  if (outDir) args.push('--output-dir', outDir);
  const res = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...env, TMPDIR: tmp },
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    throw new Error(`web export failed${quiet ? `:\n${res.stdout}\n${res.stderr}` : ''}`);
  }
  return outDir ?? path.join(cwd, 'dist');
}
