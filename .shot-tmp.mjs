/*
 * Opens the locally served page in headless Chromium, waits a fixed time, then saves a screenshot
 * and prints the page's address, title, language and console output. With CLICK set, it also
 * clicks the element holding that text and takes a second screenshot.
 */
import { chromium } from 'playwright-core';
const [, , out = '/tmp/welcome.png', width = '390', height = '844', wait = '2500'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
const logs = [];
// Attached before goto, so messages from the first load are kept.
page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
await page.goto('http://127.0.0.1:8081/', { waitUntil: 'load' });
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
console.log('url', page.url(), 'title', await page.title(), 'lang', await page.evaluate(() => document.documentElement.lang));
console.log(logs.join('\n'));
if (process.env.CLICK) {
  await page.getByText(process.env.CLICK).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out.replace('.png', '-after.png') });
  console.log('after url', page.url());
  // Prints the whole log again, earlier lines included.
  console.log(logs.join('\n'));
}
await browser.close();
