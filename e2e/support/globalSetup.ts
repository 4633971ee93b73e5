import fs from 'node:fs';
import path from 'node:path';

import { ensureClientSecret } from '../../scripts/clientSecret';
import { ensureWebBuild, webBuildEnv } from '../../scripts/webBuild';

/** Whether the built bundle carries this run's OAuth client header (compared in memory, never printed). */
function carriesClientHeader(dist: string, clientSecret: string): boolean {
  const header = webBuildEnv(clientSecret).EXPO_PUBLIC_OAUTH_AUTHORIZATION;
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes(JSON.stringify(header)));
}

/** Once per run: the OAuth client secret shared by the server and the web build, and the web build itself. */
export default async function globalSetup(): Promise<void> {
  const clientSecret = ensureClientSecret();
  // Workers start after this and inherit the environment.
  process.env.OAUTH_CLIENT_SECRET = clientSecret;
  const dist = ensureWebBuild({ clientSecret });
  if (!carriesClientHeader(dist, clientSecret)) {
    throw new Error(
      `The web build in ${dist} does not carry this run's settings: the bundler reused a cached copy of the ` +
        'settings module built with other EXPO_PUBLIC_ values. Rebuild it with a cleared cache ' +
        '(expo export -p web --output-dir dist --clear) and run again.',
    );
  }
}
