// Start-up of the web build against a blank Expo app with the same navigation libraries:
// cold load to the first painted welcome text (median of 5), and the JS bundle, raw and gzipped.
//   npx tsx bench/startup/index.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { ensureClientSecret } from '../../scripts/clientSecret';
import { ensureWebBuild } from '../../scripts/webBuild';
import { buildBlankApp } from './blankApp';
import { serveDirectory } from './staticServer';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = 5;
const GOAL_STARTUP = 1.2;
const GOAL_BUNDLE_GZIP = 2.5;
const WELCOME = 'Wellcome';

interface Load {
  /** ms from navigation start to the frame that first shows the welcome text. */
  welcome: number;
  /** ms until the app has left the splash for sign-in (the app only). */
  signIn?: number;
}

interface Sizes {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { raw, gzip };
}

/** Every script of the build, and those the page itself loads (what runs before sign-in). */
function bundleSize(dist: string): { all: Sizes; page: Sizes } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(dir).filter((n) => n.endsWith('.js')).map((n) => path.join(dir, n));
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const loaded = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  return { all: sizeOf(all), page: sizeOf(loaded) };
}

// Runs in the page before any of its scripts: notes the first frame that shows the text, and the
// moment the app moves on to sign-in. A string, so that no helper of the TypeScript loader leaks in.
const watchForWelcome = (text: string) => `
(() => {
  const text = ${JSON.stringify(text)};
  const seen = () => document.body !== null && (document.body.textContent || '').includes(text);
  const observer = new MutationObserver(() => {
    if (window.__welcomeAt === undefined && seen()) {
      requestAnimationFrame(() => {
        if (window.__welcomeAt === undefined) window.__welcomeAt = performance.now();
      });
    }
    if (window.__signInAt === undefined && location.pathname === '/signin') window.__signInAt = performance.now();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

async function coldLoad(browser: Browser, origin: string, waitForSignIn: boolean): Promise<Load> {
  // A fresh context has an empty cache and storage: a cold start with no session.
  const context = await browser.newContext({ locale: 'en-US', timezoneId: 'America/Sao_Paulo' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForWelcome(WELCOME) });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __welcomeAt?: number }).__welcomeAt !== undefined,
      null,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
    if (waitForSignIn) await page.waitForURL(/\/signin$/, { timeout: 30_000 });
    return await page.evaluate(() => {
      const w = window as unknown as { __welcomeAt: number; __signInAt?: number };
      return { welcome: w.__welcomeAt, signIn: w.__signInAt };
    });
  } finally {
    await context.close();
  }
}

/** The fonts the page preloads, and those of them the build does not hold. */
function fontPreloads(dist: string): { count: number; missing: string[] } {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const hrefs = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
  return { count: hrefs.length, missing: hrefs.filter((href) => !fs.existsSync(path.join(dist, href))) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
const verdict = (ratio: number, goal: number) =>
  ratio <= goal
    ? `goal ≤ ${goal.toFixed(1)}x met`
    : `goal ≤ ${goal.toFixed(1)}x missed by ${(ratio - goal).toFixed(2)}x`;

async function main(): Promise<void> {
  const clientSecret = ensureClientSecret();
  const appDist = ensureWebBuild({ clientSecret });
  console.log('Building the blank Expo app ...');
  const blankDist = buildBlankApp(ROOT);

  const app = await serveDirectory(appDist);
  const blank = await serveDirectory(blankDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    // One load each first, so that neither pays for the disk cache or the browser's start.
    await coldLoad(browser, app.origin, false);
    await coldLoad(browser, blank.origin, false);
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appLoads.push(await coldLoad(browser, app.origin, true));
      blankLoads.push(await coldLoad(browser, blank.origin, false));
    }

    const appWelcome = median(appLoads.map((l) => l.welcome));
    const blankWelcome = median(blankLoads.map((l) => l.welcome));
    const signIns = appLoads.map((l) => l.signIn).filter((v): v is number => v !== undefined);
    const appBundle = bundleSize(appDist);
    const blankBundle = bundleSize(blankDist);
    const startupRatio = appWelcome / blankWelcome;
    const rawRatio = appBundle.page.raw / blankBundle.page.raw;
    const gzipRatio = appBundle.page.gzip / blankBundle.page.gzip;

    console.log('');
    console.log(`Start-up: cold load to the first painted "${WELCOME}", median of ${RUNS}`);
    console.log(
      `  app    ${ms(appWelcome)}   (runs: ${appLoads.map((l) => l.welcome.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  blank  ${ms(blankWelcome)}   (runs: ${blankLoads.map((l) => l.welcome.toFixed(0)).join(', ')})`,
    );
    console.log(`  ratio  ${startupRatio.toFixed(2)}x   ${verdict(startupRatio, GOAL_STARTUP)}`);
    if (signIns.length) {
      const toSignIn = median(signIns);
      console.log(
        `  app to SignIn ${ms(toSignIn)} (${ms(toSignIn - appWelcome)} after the welcome, of which 500 ms is the splash's own pause)`,
      );
    }
    const preloads = fontPreloads(appDist);
    console.log(
      `  fonts preloaded by the page: ${preloads.count}` +
        (preloads.missing.length
          ? `; NOT in the build: ${preloads.missing.join(', ')}`
          : ', all present in the build'),
    );
    console.log('JS that sign-in loads (the page\'s own scripts; the parts fetched later are not counted)');
    console.log(
      `  raw    app ${bytes(appBundle.page.raw)}  blank ${bytes(blankBundle.page.raw)}  ratio ${rawRatio.toFixed(2)}x`,
    );
    console.log(
      `  gzip   app ${bytes(appBundle.page.gzip)}  blank ${bytes(blankBundle.page.gzip)}  ratio ${gzipRatio.toFixed(2)}x   ${verdict(gzipRatio, GOAL_BUNDLE_GZIP)}`,
    );
    console.log(
      `  every script of the build: raw ${bytes(appBundle.all.raw)}, gzip ${bytes(appBundle.all.gzip)}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
