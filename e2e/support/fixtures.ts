import { test as base, expect } from '@playwright/test';

import { recordPolicyViolations } from './policy';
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
  // Every journey also proves that the app runs under its Content-Security-Policy.
  context: async ({ context }, provide) => {
    const violations = await recordPolicyViolations(context);
    await provide(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };
