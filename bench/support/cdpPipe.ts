// A headless chromium driven over the DevTools protocol on a pipe, with only the protocol domains a
// bench asks for. Test drivers turn on the Network domain in every page, and with it the browser copies
// and decodes every answer body on the page's own thread, so that a long answer costs the page more
// than it costs a patient's browser.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

export interface PageOptions {
  origin: string;
  viewport: { width: number; height: number };
  locale: string;
  timezoneId: string;
  geolocation?: { latitude: number; longitude: number };
  /** Runs in the page before its own scripts. */
  initScript?: string;
}

export class CdpBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private buffered = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
    private readonly profileDir: string,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffered += chunk;
      let end = this.buffered.indexOf('\0');
      while (end >= 0) {
        this.receive(JSON.parse(this.buffered.slice(0, end)) as Reply);
        this.buffered = this.buffered.slice(end + 1);
        end = this.buffered.indexOf('\0');
      }
    });
  }

  static launch(extraArgs: readonly string[] = []): CdpBrowser {
    const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
    const child = spawn(
      chromiumPath(),
      [
        ...chromiumArgs,
        ...extraArgs,
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        'about:blank',
      ],
      // The protocol goes out on descriptor 3 and comes back on 4.
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new CdpBrowser(child, child.stdio[3] as Writable, child.stdio[4] as Readable, profileDir);
  }

  private receive(message: Reply): void {
    if (message.id === undefined) return;
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result);
  }

  send<T = unknown>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** A page in a fresh browser context (its own storage), emulating a phone-sized window. */
  async newPage(options: PageOptions): Promise<CdpPage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new CdpPage(this, sessionId, browserContextId);
    const { width, height } = options.viewport;
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setTimezoneOverride', { timezoneId: options.timezoneId });
    await page.send('Emulation.setLocaleOverride', { locale: options.locale });
    if (options.geolocation) {
      await this.send('Browser.grantPermissions', {
        permissions: ['geolocation'],
        origin: options.origin,
        browserContextId,
      });
      await page.send('Emulation.setGeolocationOverride', { ...options.geolocation, accuracy: 10 });
    }
    await page.send('Page.enable');
    if (options.initScript) {
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
    }
    return page;
  }

  async close(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
      this.child.kill();
      await exited;
    }
    // The browser's helper processes may still be writing into the profile for a while after it exits:
    // a profile left in the temporary folder is no reason to fail a bench that has printed its figures.
    try {
      fs.rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
    } catch (error) {
      console.warn(`The browser profile ${this.profileDir} stays behind:`, (error as Error).message);
    }
  }
}

export class CdpPage {
  constructor(
    private readonly browser: CdpBrowser,
    private readonly sessionId: string,
    private readonly browserContextId: string,
  ) {}

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** The value of an expression in the page (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value?: unknown };
      exceptionDetails?: { text: string };
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
    return result.value as T;
  }

  /** Polls an expression until it is true. */
  async waitFor(expression: string, timeoutMs: number, what: string): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Types into the focused field one character at a time, as a keyboard would. */
  async type(text: string, delayMs: number): Promise<void> {
    for (const character of text) {
      await this.send('Input.insertText', { text: character });
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
  }
}
