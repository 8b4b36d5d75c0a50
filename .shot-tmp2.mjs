/*
 * Measures the layout of one heading row on the local page at phone size, printing its box, its
 * flex settings and the box and font of its children as JSON.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto('http://127.0.0.1:8081/', { waitUntil: 'load' });
await page.waitForTimeout(2000);
const info = await page.evaluate(() => {
  const els = [...document.querySelectorAll('div')].filter((d) => d.textContent === 'Стройность навсегда' && d.children.length === 2);
  // Ancestors with the same text can match too; document order puts the innermost one last.
  const row = els[els.length - 1];
  const cs = getComputedStyle(row);
  return { row: row.getBoundingClientRect().toJSON(), align: cs.alignItems, dir: cs.flexDirection,
    kids: [...row.children].map((c) => ({ r: c.getBoundingClientRect().toJSON(), lh: getComputedStyle(c).lineHeight, fs: getComputedStyle(c).fontSize, ff: getComputedStyle(c).fontFamily, disp: getComputedStyle(c).display })) };
});
console.log(JSON.stringify(info, null, 1));
await browser.close();
