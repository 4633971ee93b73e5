// `npm start`: the whole system on one machine. Builds the web app when needed, seeds data/app.db when
// it does not exist, and serves the app and the API on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { demoUser } from '../server/src/seed/users';
import { DATA_DIR, ensureClientSecret } from './clientSecret';
import { ensureWebBuild } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

function main(): void {
  const host = process.env.HOST || '127.0.0.1';
  const port = process.env.PORT || '8080';
  const clientSecret = ensureClientSecret();
  // The build holds no address, so an instance on another port serves the same one.
  const webDir = ensureWebBuild({ clientSecret, outDir: 'dist' });

  const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: host,
      PORT: port,
      OAUTH_CLIENT_SECRET: clientSecret,
      DATABASE_FILE: process.env.DATABASE_FILE || path.join(DATA_DIR, 'app.db'),
      WEB_DIR: webDir,
      APP_DEMO: process.env.APP_DEMO ?? '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });

  const lines = readline.createInterface({ input: server.stdout });
  lines.on('line', (line) => {
    const match = /^listening on (\S+)/.exec(line);
    if (!match) {
      console.log(line);
      return;
    }
    const url = `${match[1]}/`;
    console.log('');
    console.log(`Sanvaro Agendamentos is running. Open ${url}`);
    console.log('');
    console.log(`Demo sign-in: ${demoUser.mail} / ${demoUser.password}`);
    console.log(
      '  (seeded accounts: server/src/seed/users.ts; sent e-mails: /dev/outbox on the same address)',
    );
    console.log('Press Ctrl+C to stop.');
  });

  const forward = (signal: NodeJS.Signals): void => {
    if (server.exitCode === null) server.kill(signal);
  };
  process.on('SIGINT', () => forward('SIGINT'));
  process.on('SIGTERM', () => forward('SIGTERM'));
  server.on('exit', (code, signal) => {
    process.exit(code ?? (signal ? 0 : 1));
  });
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
