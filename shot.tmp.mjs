import { chromium } from '@playwright/test';
const [,, url, out, w='412', h='915', actions=''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 1 });
page.on('console', m => { if (m.type()==='error') console.log('CONSOLE', m.text()); });
await page.route(/youtube|ytimg|sentry|googlevideo/, r => r.abort());
await page.goto(url); await page.waitForTimeout(1500);
for (const a of actions.split(';').filter(Boolean)) {
  const [kind, arg] = a.split('=');
  if (kind==='click') { await page.getByRole('button', { name: arg }).first().click(); await page.waitForTimeout(1200); }
  if (kind==='text') { await page.getByText(arg).first().click(); await page.waitForTimeout(1200); }
  if (kind==='wait') await page.waitForTimeout(+arg);
  if (kind==='scroll') { await page.locator('.route[data-current="true"] .dashboard-scroll').evaluate((e,v)=>e.scrollTop=+v, arg); await page.waitForTimeout(800); }
}
await page.screenshot({ path: out });
await browser.close();
