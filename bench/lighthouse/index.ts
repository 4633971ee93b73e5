// Lighthouse (mobile preset, simulated throttling) on the web build served by the reference back end:
// the sign-in page, and Home signed in. Prints the four category scores, LCP, TBT, CLS and the bytes
// transferred, each against its goal. Every run starts a fresh browser, so the cache is cold.
//   npx tsx bench/lighthouse/index.ts
// With LIGHTHOUSE_REPORTS=<folder> it also writes each page's full report there as JSON (the LCP element,
// the requests, the main-thread work), to see where the time goes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import puppeteer from 'puppeteer-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { ensureClientSecret } from '../../scripts/clientSecret';
import { ensureWebBuild } from '../../scripts/webBuild';
import { storedTokenRecord } from '../support/signIn';
import { REPO, startServerScript } from '../../server/test/support/serverProcess';

const TOKEN_KEY = 'KALMOR_TOKEN';
const TIME_ZONE = 'America/Sao_Paulo';
const GOALS = { performance: 90, lcp: 2500, tbt: 200, cls: 0.1, signInKiB: 400 };

interface Report {
  scores: Record<'performance' | 'accessibility' | 'best-practices' | 'seo', number>;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
}

interface LighthouseResult {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: LighthouseResult } | undefined>;
type ChromeLauncher = {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): void }>;
};

async function audit(name: string, origin: string, token: string | undefined): Promise<Report> {
  // ESM-only packages: loaded at run time.
  const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
  const { launch } = (await import('chrome-launcher')) as unknown as ChromeLauncher;
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: [...chromiumArgs, '--no-sandbox'] });
  try {
    if (token !== undefined) {
      // The token goes into the page's storage from an address of the same origin that is not the app,
      // so that no part of the app is in the cache when Lighthouse loads it.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${origin}/schedule-app/ws/`);
      await page.evaluate((key, value) => localStorage.setItem(key, value), TOKEN_KEY, token);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      // Keeps the token; the browser is new, so the cache is empty all the same.
      disableStorageReset: token !== undefined,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const reports = process.env.LIGHTHOUSE_REPORTS;
    if (reports) {
      fs.mkdirSync(reports, { recursive: true });
      fs.writeFileSync(path.join(reports, `${name}.json`), JSON.stringify(result.lhr, null, 1));
    }
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      scores: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
        seo: score('seo'),
      },
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

const check = (met: boolean) => (met ? 'met' : 'MISSED');

function print(name: string, report: Report, bytesGoalKiB?: number): void {
  const { scores, lcp, tbt, cls, bytes } = report;
  console.log(name);
  console.log(
    `  scores  performance ${scores.performance} (goal ≥ ${GOALS.performance} ${check(scores.performance >= GOALS.performance)})` +
      `  accessibility ${scores.accessibility}  best practices ${scores['best-practices']}  SEO ${scores.seo}`,
  );
  console.log(`  LCP     ${(lcp / 1000).toFixed(2)} s   goal ≤ ${GOALS.lcp / 1000} s ${check(lcp <= GOALS.lcp)}`);
  console.log(`  TBT     ${tbt.toFixed(0)} ms   goal ≤ ${GOALS.tbt} ms ${check(tbt <= GOALS.tbt)}`);
  console.log(`  CLS     ${cls.toFixed(3)}   goal < ${GOALS.cls} ${check(cls < GOALS.cls)}`);
  const kib = bytes / 1024;
  console.log(
    `  bytes   ${kib.toFixed(0)} KiB transferred` +
      (bytesGoalKiB === undefined ? '' : `   goal ≤ ${bytesGoalKiB} KiB ${check(kib <= bytesGoalKiB)}`),
  );
}

async function main(): Promise<void> {
  const clientSecret = ensureClientSecret();
  const webDir = ensureWebBuild({ clientSecret });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const server = await startServerScript(
    path.join(REPO, 'server', 'src', 'main.ts'),
    {
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: path.join(dataDir, 'app.db'),
      APP_SEED: '1',
      APP_TIMEZONE: TIME_ZONE,
      WEB_DIR: webDir,
      OAUTH_CLIENT_SECRET: clientSecret,
      NODE_ENV: 'production',
    },
    60_000,
  );
  try {
    const origin = server.url;
    print('Sign-in page (no session)', await audit('sign-in', origin, undefined), GOALS.signInKiB);
    print('Home, signed in', await audit('home', origin, await storedTokenRecord(origin, clientSecret)));
  } finally {
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
