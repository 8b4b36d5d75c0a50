// Throughput of three everyday requests of the reference server on SQLite, next to a bare Fastify
// route measured in the same run on the same machine.
//   node bench/server.mjs            (BENCH_SECONDS=10 BENCH_CONNECTIONS=20 to change the load)
// autocannon and fastify are resolved from server/node_modules (run `npm --prefix server ci` first).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');
/**
 * A require rooted at the server's package.json makes lookups start in server/node_modules,
 * wherever the script is launched from.
 */
const require = createRequire(path.join(serverDir, 'package.json'));
const autocannon = require('autocannon');
const Fastify = require('fastify');

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

/**
 * Compiles the server synchronously, so dist is up to date before the imports below load it.
 */
const build = spawnSync(
  process.execPath,
  [
    path.join(serverDir, 'node_modules/typescript/bin/tsc'),
    '-p',
    path.join(serverDir, 'tsconfig.build.json'),
  ],
  {
    stdio: 'inherit',
  },
);
// The status is null when the compiler was killed by a signal or could not start; that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Imported dynamically because static imports would be resolved before the build has run. The file
 * URL form also keeps absolute Windows paths importable.
 */
const { buildApp } = await import(pathToFileURL(path.join(serverDir, 'dist/app.js')).href);
const { loadConfig } = await import(pathToFileURL(path.join(serverDir, 'dist/config.js')).href);

/**
 * Database, uploads and outbox all live in one temporary directory, so a run starts empty and a
 * single rmSync at the end clears it.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivarta-bench-'));
const config = loadConfig({
  DATABASE_URL: `sqlite:${path.join(dir, 'bench.db')}`,
  UPLOADS_DIR: path.join(dir, 'uploads'),
  MAIL_OUTBOX_DIR: path.join(dir, 'outbox'),
  PORT: '0',
});
const app = await buildApp(config, { log: false });
// Port 0 lets the system pick a free port; the real one is known only after listen, hence the
// address() lookup that follows.
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${app.server.address().port}`;

const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ id: 1, name: 'bare' }));
await bare.listen({ port: 0, host: '127.0.0.1' });
const bareUrl = `http://127.0.0.1:${bare.server.address().port}/bare`;

/**
 * Sends one setup request and returns the parsed answer. A non-2xx status throws with the method,
 * path and response text, so a broken setup stops the script before anything is measured. A 204
 * has no body to parse and gives null.
 */
async function json(method, url, body, token) {
  const res = await fetch(`${base}${url}`, {
    method,
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${await res.text()}`);
  return res.status === 204 ? null : res.json();
}

const account = {
  username: 'bench',
  name: 'Бенчмарк',
  email: 'bench@example.com',
  password: 'bench123',
  agreementAccepted: true,
};
await json('POST', '/api/auth/register', account);
/**
 * Login needs the account registered just above; its token authorises the remaining setup calls
 * and the measured requests.
 */
const token = await json('POST', '/api/auth/login', {
  username: account.username,
  password: account.password,
});
await json(
  'PUT',
  '/api/users/me',
  {
    age: 30,
    weight: 80,
    height: 170,
    targetWeight: 70,
    gender: 'female',
    diet: 1,
    goal: 1,
    personalProgress: 5,
  },
  token,
);
/**
 * The tracker must exist first, because its id is part of the PUT address measured below.
 */
const tracker = await json('POST', '/api/trackers', undefined, token);
const auth = { authorization: `Bearer ${token}` };
/**
 * Indexes 0, 3, 6 … 24 get 1, which makes 9 marks out of 25.
 */
const marks = Array.from({ length: 25 }, (_, i) => (i % 3 === 0 ? 1 : 0));

/**
 * The bare route has to stay first: results keep this order and results[0] becomes the baseline.
 */
const cases = [
  { name: 'bare Fastify route', url: bareUrl },
  { name: 'GET /api/users/me', url: `${base}/api/users/me`, headers: auth },
  {
    name: 'PUT /api/trackers/{id}',
    url: `${base}/api/trackers/${tracker.id}`,
    method: 'PUT',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify(marks),
  },
  {
    name: 'GET /api/meals/specific',
    url: `${base}/api/meals/specific?dietId=2&day=7&mealType=lunch`,
    headers: auth,
  },
];

const results = [];
// Cases run one after another, so they don't compete with each other for the CPU.
for (const c of cases) {
  const r = await autocannon({
    url: c.url,
    method: c.method ?? 'GET',
    headers: c.headers,
    body: c.body,
    connections,
    duration: seconds,
  });
  // Refusals can be answered faster than real work, so a single one voids the run instead of
  // inflating the figures.
  if (r.non2xx > 0 || r.errors > 0)
    throw new Error(`${c.name}: ${r.non2xx} non-2xx answers, ${r.errors} errors`);
  results.push({ name: c.name, rps: r.requests.average, p99: r.latency.p99 });
}

const bareRps = results[0].rps;
console.log(
  `\n${connections} connections, ${seconds} s each, Node ${process.version}, ${os.cpus().length} CPUs, SQLite\n`,
);
console.log(
  `${'request'.padEnd(26)}${'req/s'.padStart(10)}${'p99 ms'.padStart(9)}${'bare/this'.padStart(11)}`,
);
// The last column divides the bare rate by this one: 40000 against 10000 req/s prints 4.00, and
// the bare row itself prints 1.00. Column widths match the header's 26, 10, 9 and 11.
for (const r of results) {
  console.log(
    `${r.name.padEnd(26)}${r.rps.toFixed(0).padStart(10)}${String(r.p99).padStart(9)}${(bareRps / r.rps).toFixed(2).padStart(11)}`,
  );
}

await app.close();
await bare.close();
fs.rmSync(dir, { recursive: true, force: true });
