/*
 * Starts the server: options are read from the environment, the app is built, the seeding call
 * returns, and only then does listening begin. A failure at any of these steps ends the process
 * with code 1.
 */
import { buildApp } from './app';
import { optionsFromEnv } from './options';
import { seedIfEmpty } from './seed';
import { closeOnSignals } from './signals';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const app = await buildApp(options);
  seedIfEmpty(app.ctx.db, {
    seed: options.seed,
    now: app.ctx.now(),
    timeZone: options.timeZone,
    extraAppointments: options.seedExtraAppointments,
  });
  closeOnSignals(app);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  // With PORT=0 the system picks the port, so the real one is known only after listen.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  console.log(`listening on http://${host}:${port}`);
}

main().catch((error: unknown) => {
  console.error(`server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
