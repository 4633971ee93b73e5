/*
 * Starts the production server on a new temp database with the web folder named on the command
 * line, then loads its root page in headless Chromium at a phone-sized viewport with the CPU
 * slowed four times. Each load gets its own context and prints its long tasks; the first is also
 * recorded by the CPU profiler, and that profile is saved beside the web folder.
 */
import fs from 'node:fs'; import os from 'node:os'; import path from 'node:path';
import { chromium } from 'playwright-core';
import { REPO, startServerScript } from '/work/wt-start/server/test/support/serverProcess';
import { ensureClientSecret } from '/work/wt-start/scripts/clientSecret';
(async () => {
  const clientSecret = ensureClientSecret();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'prof-'));
  const server = await startServerScript(path.join(REPO, 'server', 'src', 'main.ts'), { HOST: '127.0.0.1', PORT: '0', DATABASE_FILE: path.join(dataDir, 'app.db'), APP_SEED: '1', WEB_DIR: process.argv[2], OAUTH_CLIENT_SECRET: clientSecret, NODE_ENV: 'production' }, 60000);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless', '--disable-gpu'] });
  try {
    for (let run = 0; run < 3; run++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(`window.__lt=[];new PerformanceObserver(l=>{for(const e of l.getEntries())window.__lt.push(Math.round(e.duration))}).observe({type:'longtask',buffered:true});`);
    // Sampling every 200 microseconds costs CPU time itself, so the long tasks of run 0 are not
    // comparable with those of the later runs.
    if (run === 0) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    await page.goto(server.url + '/');
    await page.waitForURL(/signin/); await page.getByTestId('signin.submit').waitFor(); await page.waitForTimeout(300);
    if (run === 0) { const { profile } = await cdp.send('Profiler.stop'); fs.writeFileSync(process.argv[2] + '.prof.json', JSON.stringify(profile)); }
    const lt: number[] = await page.evaluate('window.__lt');
    // Only the part of a task beyond 50 ms counts as blocking: tasks of 120 and 40 ms add 70 and
    // 0.
    console.log('long tasks (4x cpu)', JSON.stringify(lt), 'blocking', lt.reduce((a, d) => a + Math.max(0, d - 50), 0));
    await ctx.close(); }
  } finally { await browser.close(); await server.stop(); }
})();
