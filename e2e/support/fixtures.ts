import { test as base, expect } from '@playwright/test';

import { recordPolicyViolations, type PolicyViolation } from './policy';
import { startServer, type JourneyServer, type ServerSettings } from './server';

/** One back end per journey file: started for its first test, stopped when the next file begins. */
class FileServers {
  private file: string | undefined;
  private current: JourneyServer | undefined;
  private used = false;

  async forFile(file: string, settings: Partial<ServerSettings>): Promise<JourneyServer> {
    if (this.file !== file || !this.current) {
      await this.stop();
      this.current = await startServer(settings);
      this.file = file;
      this.used = false;
    } else if (this.used) {
      // Every journey starts from the seeded data.
      await this.current.reset();
    }
    this.used = true;
    return this.current;
  }

  async stop(): Promise<void> {
    const server = this.current;
    this.current = undefined;
    this.file = undefined;
    await server?.stop();
  }
}

interface JourneyFixtures {
  /** The violation lists of every context of the journey, checked to be empty when it ends. */
  policyViolations: PolicyViolation[][];
  /** Seed and clock of this file's back end (`test.use({ serverSettings: { seed: 7 } })`). */
  serverSettings: Partial<ServerSettings>;
  server: JourneyServer;
}

export const test = base.extend<JourneyFixtures, { fileServers: FileServers }>({
  serverSettings: [{}, { option: true }],
  fileServers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const servers = new FileServers();
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ fileServers, serverSettings }, provide, testInfo) => {
    await provide(await fileServers.forFile(testInfo.file, serverSettings));
  },
  // Every journey also proves that the app runs under its Content-Security-Policy, in the default
  // context and in any it opens itself.
  policyViolations: [
    async ({ browser }, provide) => {
      const lists: PolicyViolation[][] = [];
      const newContext = browser.newContext;
      browser.newContext = async function (this: typeof browser, ...args: Parameters<typeof newContext>) {
        const context = await newContext.apply(this, args);
        lists.push(await recordPolicyViolations(context));
        return context;
      };
      try {
        await provide(lists);
      } finally {
        browser.newContext = newContext;
      }
      expect(lists.flat(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, policyViolations }, provide) => {
    policyViolations.push(await recordPolicyViolations(context));
    await provide(context);
  },
});

export { expect };
