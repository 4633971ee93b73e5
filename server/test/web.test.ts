/*
 * Runs the server with a small web build in a temporary folder and checks which paths get the
 * app's page, a file of the build, a JSON 404 or a server page. The tests share one server and
 * only read from it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { createTestApp, testOptions, type TestApp } from './support/testApp';

describe('web build and server pages', () => {
  let dir: string;
  let t: TestApp;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanvaro-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'bundle.js'), 'console.log(1)');
    // The folder is filled first, because the server refuses a webDir without index.html.
    t = await createTestApp({ webDir: dir });
  });
  afterAll(async () => {
    // Close the server before deleting the folder it serves from.
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(['/', '/signin', '/appointments/detail', '/unknown/page?x=1'])(
    'GET %s serves the app',
    async (url) => {
      const res = await t.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<div id="root">');
    },
  );

  it('serves files of the build, and a missing file is a 404, not the app', async () => {
    const file = await t.inject({ url: '/_expo/bundle.js' });
    expect(file.statusCode).toBe(200);
    expect(file.body).toBe('console.log(1)');
    expect((await t.inject({ url: '/_expo/missing.js' })).statusCode).toBe(404);
  });

  // The body differs by area: paths under auth answer in OAuth's error format, those under ws with
  // a plain message.
  it.each([
    ['/schedule-app/ws/nothing', { message: 'Not found.' }],
    ['/schedule-app/auth/nothing', { error: 'invalid_request', error_description: 'Not found.' }],
  ])('an unknown server path %s answers a JSON 404', async (url, body) => {
    const res = await t.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual(body);
  });

  it.each(['/termo-de-uso-e-condicoes-gerais-app', '/politica-de-privacidade-app'])(
    'serves the page %s',
    async (url) => {
      const res = await t.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<h1>');
    },
  );

  it('refuses a web folder without index.html', async () => {
    // _expo exists but holds only bundle.js, so the refusal is about the missing index.html and
    // not about a missing folder.
    await expect(buildApp(testOptions({ webDir: path.join(dir, '_expo') }))).rejects.toThrow('index.html');
  });
});
