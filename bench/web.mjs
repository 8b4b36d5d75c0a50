// Cold-load time of the welcome screen and main-bundle size: our web build against a blank
// Expo SDK 57 app built the same way. Prints figures; asserts nothing.
//   node bench/web.mjs [--runs 10]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { ROOT, buildWeb, launchBrowser, PHONE } from '../e2e/lib/harness.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const runsArg = process.argv.indexOf('--runs');
/**
 * A missing flag gives index -1 and falls back to 10 runs; index 0 is the Node executable, so a
 * real flag is above it.
 */
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 10;
const TEXT = 'Хочу стройнеть';

/**
 * Returns the entry script's name with its size in bytes, both as stored and after gzip at level
 * 9.
 */
function mainBundle(dir) {
  // The entry script named by index.html; lazily loaded chunks are not counted.
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = html.match(/<script[^>]+src="([^"]+\.js)"/)[1];
  // The src starts at the site root; its leading slash is dropped to make it relative to the build
  // directory.
  const raw = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
  return {
    file: path.basename(src),
    raw: raw.length,
    gzip: zlib.gzipSync(raw, { level: 9 }).length,
  };
}

function median(values) {
  // Sorts a copy by number, since the default sort compares text and would put 1000 before 900.
  // Three values give the middle one; 1, 2, 3, 4 give 2.5.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function coldLoads(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A new context each time: empty cache and storage, so every load is cold.
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    // Returns as soon as the response starts, leaving the wait to the text check below.
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .getByText(TEXT, { exact: false })
      .first()
      .waitFor({ state: 'visible', timeout: 30000 });
    // The page's clock starts at its own navigation, so the reading is the time from there until
    // the text was seen, without context creation.
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return times;
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'nivarta-bench-'));
const ours = buildWeb({ outDir: path.join(tmp, 'ours'), apiUrl: 'http://127.0.0.1:9' });
const blank = buildWeb({
  outDir: path.join(tmp, 'blank'),
  cwd: path.join(ROOT, 'bench/blank-app'),
});

const browser = await launchBrowser();
const results = {};
// Both builds go through the same browser and steps, each on its own port, so the second server
// doesn't depend on the first having released its port.
for (const [name, dir, port] of [
  ['nivarta', ours, 18181],
  ['blank expo', blank, 18182],
]) {
  const server = await serveWeb({ dir, port });
  const times = await coldLoads(browser, `http://127.0.0.1:${port}/`);
  server.close();
  results[name] = {
    median: median(times),
    min: Math.min(...times),
    max: Math.max(...times),
    bundle: mainBundle(dir),
  };
}
await browser.close();
// Removed only after mainBundle has read both builds from it.
fs.rmSync(tmp, { recursive: true, force: true });

const a = results.nivarta;
const b = results['blank expo'];
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const row = (label, r) =>
  `${label.padEnd(12)} ${r.median.toFixed(0).padStart(8)} ms ${`${r.min.toFixed(0)}–${r.max.toFixed(0)}`.padStart(12)} ${kb(r.bundle.raw).padStart(10)} ${kb(r.bundle.gzip).padStart(10)}`;
console.log(
  `Cold load until "${TEXT}" is visible, median of ${RUNS} (headless Chromium, ${PHONE.width}×${PHONE.height})`,
);
console.log(
  `${'build'.padEnd(12)} ${'median'.padStart(11)} ${'range'.padStart(12)} ${'bundle'.padStart(10)} ${'gzip'.padStart(10)}`,
);
console.log(row('nivarta', a));
console.log(row('blank expo', b));
// Ratios are ours divided by blank: 1.50× means half as slow again, or half as large again.
console.log(
  `ratio        ${(a.median / b.median).toFixed(2).padStart(10)}× ${''.padStart(12)} ${(a.bundle.raw / b.bundle.raw).toFixed(2).padStart(9)}× ${(a.bundle.gzip / b.bundle.gzip).toFixed(2).padStart(9)}×`,
);
