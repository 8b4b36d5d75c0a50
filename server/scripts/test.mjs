// The suite on SQLite (the default store), then once more on PostgreSQL when TEST_DATABASE_URL is set.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const vitest = path.join(root, 'node_modules/.bin/vitest');
const args = ['run', ...process.argv.slice(2)];
const { TEST_DATABASE_URL: pgUrl, ...withoutPg } = process.env;

function run(label, env) {
  console.log(`\nserver tests on ${label}`);
  const res = spawnSync(vitest, args, { cwd: root, stdio: 'inherit', env });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

run('SQLite', withoutPg);
if (pgUrl) run('PostgreSQL', process.env);
