// Shared pieces of the browser journeys: the web build, a real server on a fresh SQLite file,
// Debian's Chromium driven by playwright-core, and a phone-sized page.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWeb as buildWebBundle } from '../../scripts/build-web.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';

export const ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');
// Fixed ports: the API origin is compiled into the web build.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 18080);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
// One build per API port, so runs on other ports do not overwrite each other's build.
export const WEB_DIR = path.join(ARTIFACTS, `web-${API_PORT}`);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

export const PHONE = { width: 390, height: 844 };

/** Builds the production web bundle pointing at the test server. */
export function buildWeb({ outDir = WEB_DIR, apiUrl = API_URL, cwd = ROOT } = {}) {
  return buildWebBundle({ outDir, apiUrl, cwd });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Only loopback is ever reached: other host names fail to resolve (links to the website).
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

/** A fresh browser context (its own storage) with a phone viewport. */
export async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { context, page };
}

async function waitForHttp(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  let lastError;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch (err) {
      lastError = err;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer at ${url}: ${lastError?.message ?? 'timeout'}`);
}

/**
 * Starts the real server on its own data folder (fresh SQLite file, uploads, mail outbox).
 * `restart()` stops it and starts it again on the same data; `stop()` ends it.
 */
export async function startServer({
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivarta-e2e-')),
  env = {},
} = {}) {
  const settings = {
    PORT: String(API_PORT),
    HOST: '127.0.0.1',
    DATABASE_URL: `sqlite:${path.join(dataDir, 'nivarta.db')}`,
    UPLOADS_DIR: path.join(dataDir, 'uploads'),
    MAIL_OUTBOX_DIR: path.join(dataDir, 'outbox'),
    PUBLIC_URL: API_URL,
    CORS_ORIGIN: WEB_URL,
    LOG_LEVEL: 'warn',
    ...env,
  };
  let child;
  const launch = async () => {
    child = spawn(process.execPath, [path.join(ROOT, 'server/scripts/start.mjs')], {
      cwd: path.join(ROOT, 'server'),
      env: { ...process.env, ...settings },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    await waitForHttp(`${API_URL}/api/predefined-goals`);
  };
  const stop = async () => {
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  };
  await launch();
  return {
    dataDir,
    outboxDir: settings.MAIL_OUTBOX_DIR,
    stop,
    restart: async () => {
      await stop();
      await launch();
    },
    start: launch,
  };
}

/** Serves the exported web build for the journeys. */
export async function startWeb(dir = WEB_DIR) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) buildWeb({ outDir: dir });
  const server = await serveWeb({ dir, port: WEB_PORT });
  return { url: WEB_URL, stop: () => new Promise((r) => server.close(r)) };
}

/** The newest mail written to the outbox for `to`. */
export function latestMail(outboxDir, to) {
  if (!fs.existsSync(outboxDir)) return undefined;
  const files = fs
    .readdirSync(outboxDir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  for (const file of files.reverse()) {
    const mail = JSON.parse(fs.readFileSync(path.join(outboxDir, file), 'utf8'));
    if (!to || mail.to === to) return mail;
  }
  return undefined;
}

let counter = 0;
/** A unique, valid new user for a journey. */
export function newUser(tag = 'user') {
  counter += 1;
  const id = `${tag}${Date.now().toString(36)}${counter}`;
  return {
    username: id,
    name: 'Анна',
    email: `${id}@example.org`,
    phone: '+79161234567',
    password: 'secret1pass',
  };
}
