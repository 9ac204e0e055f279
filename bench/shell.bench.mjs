// Start-up figures of the production build at phone size: the JavaScript fetched before the
// home's menu is drawn (gzip size), and the cold load time to the menu with 4x CPU throttling.
import { gzipSync } from 'node:zlib';
import { phone, stats, throttle } from './lib.mjs';

const RUNS = 5;

// Records when the first menu card is in the document and laid out.
const MARK_MENU = () => {
  const seen = () => {
    const el = document.querySelector('.menu-card');
    if (el && el.getBoundingClientRect().height > 0) {
      window.__menuDrawn = performance.now();
      return true;
    }
    return false;
  };
  const mo = new MutationObserver(() => seen() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true });
};

export default async function bench({ baseURL, browser }) {
  const base = baseURL + '/';
  const times = [];
  let jsGzip = 0;
  let jsRaw = 0;
  let jsFiles = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.addInitScript(MARK_MENU);
    await throttle(context, page);
    const scripts = [];
    let drawn = false;
    page.on('response', (r) => {
      if (!drawn && r.request().resourceType() === 'script') scripts.push(r);
    });
    await page.goto(base);
    await page.waitForFunction(() => window.__menuDrawn !== undefined, undefined, { timeout: 30000 });
    drawn = true;
    times.push(await page.evaluate(() => window.__menuDrawn));
    if (run === 0) {
      for (const r of scripts) {
        const body = await r.body();
        jsRaw += body.length;
        jsGzip += gzipSync(body, { level: 9 }).length;
        jsFiles++;
      }
    }
    await context.close();
  }
  const t = stats(times);
  console.log(`JavaScript before the home's menu: ${jsFiles} files, ${(jsRaw / 1024).toFixed(1)} KB raw, ${(jsGzip / 1024).toFixed(1)} KB gzip (goal <= 200 KB)`);
  console.log(`Cold load to the home's menu, 4x CPU throttling: median ${t.median.toFixed(0)} ms over ${RUNS} runs (min ${t.min.toFixed(0)}, max ${t.max.toFixed(0)}; goal <= 1500 ms)`);
}
