/*
 * Checks the response headers of the static web build, the app page and the service answers over
 * one running app. The setup writes a small build to a temporary directory, compresses it and only
 * then starts the app on it. Static files are fetched with raw HTTP so that encoding and length
 * can be compared with the files on disk, while service answers go through `inject`. The last two
 * groups need no app: they test how allowed origins are read from settings and how the policy fits
 * the real `public/index.html`.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressDir } from '../../scripts/precompress';
import { optionsFromEnv } from '../src/options';
import { appPagePolicy, inlineBlocks } from '../src/webHeaders';
import { demoUser } from '../src/seed/users';
import { API, basicAuth, createTestApp, TOKEN_URL, tokenForm, type TestApp } from './support/testApp';

/**
 * The hash in the policy covers the exact text between the style tags, line breaks and indentation
 * included. `PAGE` and the expected hash therefore both take it from this constant.
 */
const RESET_STYLE = '\n      html, body { height: 100%; }\n      #root { display: flex; }\n    ';
const PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>app</title>
<style id="expo-reset">${RESET_STYLE}</style></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
/**
 * Must stay equal to the script address inside `PAGE`. The 32 hex digits in the name mark a file
 * whose content is fixed, which the caching cases below rely on.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/node_modules/fonts/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf';
/**
 * 400 copies of a 24-character line make 9600 bytes of repetitive text, which compresses well, so
 * the encoded files differ clearly in size from the plain one.
 */
const BUNDLE = `${'console.log("the app");\n'.repeat(400)}`;
const SERVICE_ORIGIN = 'https://api.clinic.example';

/**
 * Gives the form a policy uses for a hash source: the base64 digest behind `sha256-`, with the
 * single quotes as part of the value.
 */
const sha256 = (text: string) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** The directives of a policy, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, `default-src 'none'; img-src 'self' https:;` becomes `{ 'default-src':
  // ["'none'"], 'img-src': ["'self'", 'https:'] }`. The closing semicolon leaves an empty part,
  // which the filter removes. Were a name to appear twice, the last entry would win.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would undo the compression). */
function rawGet(origin: string, url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${url}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        // Chunks stay buffers until the end, because compressed bytes would be damaged if they
        // were turned into text.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Undoes the encoding that the answer declares. A body without a known encoding comes back
 * unchanged, so a wrong or missing header makes the comparison with the original text fail.
 */
function decoded(answer: RawAnswer): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.body);
    case 'gzip':
      return zlib.gunzipSync(answer.body);
    default:
      return answer.body;
  }
}

describe('headers of the web build, its page and the service answers', () => {
  let dir: string;
  let t: TestApp;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanvaro-headers-'));
    // The bundle and font paths begin with a slash. `path.join` still places them below `dir`, and
    // the folders between are created first.
    const write = (file: string, content: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), content);
    };
    // The padding goes after the closing tag, so it makes the page larger without changing an
    // inline block or its hash.
    write('index.html', PAGE.padEnd(2048, ' '));
    write(BUNDLE_PATH, BUNDLE);
    write(FONT_PATH, 'glyphs '.repeat(400));
    write('metadata.json', `{"version":0,"bundler":"metro","fileMetadata":{}${' '.repeat(1200)}}`);
    // Compression has to follow the writes, since it works on the files present at that moment,
    // and it comes before the app starts so that the finished build is what gets served.
    precompressDir(dir);
    t = await createTestApp({ webDir: dir, serviceOrigins: [SERVICE_ORIGIN] });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  describe('the app page', () => {
    // An empty second value means that no `Accept-Encoding` header is sent. `/appointments/detail`
    // and `/signin` have no file in the build and must still answer with the app page, headers
    // included.
    it.each([
      ['/', ''],
      ['/index.html', ''],
      ['/appointments/detail', ''],
      ['/', 'br, gzip'],
      ['/signin', 'gzip'],
    ])('GET %s (Accept-Encoding "%s") carries the policy and is revalidated', async (url, acceptEncoding) => {
      const res = await rawGet(t.origin, url, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decoded(res).toString('utf8')).toContain('<div id="root">');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-content-type-options']).toBe('nosniff');

      const policy = directives(String(res.headers['content-security-policy']));
      expect(policy['default-src']).toEqual(["'none'"]);
      // Only the page's own files run: no inline script, no eval.
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(["'self'", sha256(''), sha256(RESET_STYLE)]);
      expect(policy['img-src']).toEqual(["'self'", 'https:']);
      // The configured service origin is added to the page's own. Without it the browser would
      // block the app's calls to a service on another host.
      expect(policy['connect-src']).toEqual(["'self'", SERVICE_ORIGIN]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);

      const permissions = String(res.headers['permissions-policy']).split(/,\s*/);
      expect(permissions).toContain('geolocation=(self)');
      expect(permissions).toEqual(expect.arrayContaining(['camera=()', 'microphone=()', 'payment=()']));
      // An entry ending in `=()` switches a feature off for every origin. Filtering those out must
      // leave geolocation alone, so a further feature allowed by mistake fails here even if it is
      // not named above.
      expect(permissions.filter((entry) => !entry.endsWith('=()'))).toEqual(['geolocation=(self)']);
    });

    // Rewrites the page while the app is running, so it shows that the policy is worked out from
    // the current file and not fixed at start-up.
    it('follows a rebuilt page: a new inline block gets its own hash', async () => {
      const page = path.join(dir, 'index.html');
      const before = fs.readFileSync(page, 'utf8');
      try {
        const inline = 'window.started = true;';
        fs.writeFileSync(page, before.replace('</head>', `<script>${inline}</script></head>`));
        // Moves the modification time ten seconds ahead, so that it differs from the earlier one
        // even if both writes fall within the same timestamp step.
        fs.utimesSync(page, new Date(), new Date(Date.now() + 10_000));
        // Asks without `Accept-Encoding`, because only the plain file was rewritten and
        // `precompressDir` is not run again.
        const res = await rawGet(t.origin, '/index.html');
        expect(directives(String(res.headers['content-security-policy']))['script-src']).toEqual([
          "'self'",
          sha256(inline),
        ]);
      } finally {
        // The directory and the app are shared with the tests that follow, so the original page is
        // put back even when an assertion fails.
        fs.writeFileSync(page, before);
      }
    });
  });

  describe('files of the build', () => {
    // Brotli wins when both are accepted, `br;q=0` rules it out and leaves gzip, and `deflate`
    // alone has no prepared file and gets the plain bundle.
    it.each([
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
      ['gzip', 'gzip'],
      ['deflate', 'identity'],
      ['', 'identity'],
    ])('Accept-Encoding "%s" gets %s, made at build time', async (acceptEncoding, encoding) => {
      const res = await rawGet(
        t.origin,
        BUNDLE_PATH,
        acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      );
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(res.headers['content-type']).toMatch(/^application\/javascript/);
      // One address has several bodies, so a shared cache must be told to keep them apart by
      // `Accept-Encoding`.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(res).toString('utf8')).toBe(BUNDLE);
      const onDisk = path.join(
        dir,
        `${BUNDLE_PATH}${encoding === 'br' ? '.br' : encoding === 'gzip' ? '.gz' : ''}`,
      );
      // The length must equal the size of the `.br`, `.gz` or plain file. Together with the
      // decoded text this ties the answer to the file made beforehand.
      expect(Number(res.headers['content-length'])).toBe(fs.statSync(onDisk).size);
    });

    // Names that carry a content hash may be kept for a year (365 × 86,400 = 31,536,000 seconds),
    // since new content gets a new name. `metadata.json` keeps its name between builds and so has
    // to be revalidated.
    it.each([
      [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
      [FONT_PATH, 'public, max-age=31536000, immutable'],
      ['/metadata.json', 'no-cache'],
    ])('%s is cached as %s', async (url, cacheControl) => {
      // Runs over a compressed and a plain answer, since both must carry the same caching rule.
      for (const acceptEncoding of ['br', 'identity']) {
        const res = await rawGet(t.origin, url, { 'accept-encoding': acceptEncoding });
        expect(res.status).toBe(200);
        expect(res.headers['cache-control']).toBe(cacheControl);
        expect(res.headers['content-security-policy']).toBeUndefined();
      }
    });

    it('serves the font with its own type, compressed', async () => {
      const res = await rawGet(t.origin, FONT_PATH, { 'accept-encoding': 'br' });
      expect(res.headers['content-type']).toBe('font/ttf');
      expect(res.headers['content-encoding']).toBe('br');
    });
  });

  describe('answers of the web service and the OAuth server are never stored', () => {
    const post = (url: string, payload: string, headers: Record<string, string>) =>
      t.inject({ method: 'POST', url, headers, payload });
    const form = { 'content-type': 'application/x-www-form-urlencoded', authorization: basicAuth() };

    // Each row holds a function rather than an answer, because the table is built before
    // `beforeAll` has assigned `t`. The rows mix successes with errors raised at different stages:
    // client check, bearer check, routing, body parsing and the size limit. The oversized body has
    // 1,048,577 bytes, one more than 1 MiB.
    it.each([
      ['a personal answer', async () => t.as(await t.signIn(), { url: `${API}/person/user` }), 200],
      [
        'the granted token',
        async () => post(TOKEN_URL, tokenForm(demoUser.mail, demoUser.password), form),
        200,
      ],
      ['a refused sign-in', async () => post(TOKEN_URL, tokenForm(demoUser.mail, 'Wrong1234'), form), 400],
      ['a refused client', async () => post(TOKEN_URL, tokenForm(demoUser.mail, demoUser.password), {}), 401],
      ['a missing token', async () => t.inject({ url: `${API}/person/user` }), 401],
      ['an unknown service path', async () => t.inject({ url: '/schedule-app/ws/nothing' }), 404],
      ['an unknown OAuth path', async () => t.inject({ url: '/schedule-app/auth/nothing' }), 404],
      [
        'a malformed body',
        async () =>
          t.as(await t.signIn(), {
            method: 'PUT',
            url: `${API}/person`,
            headers: { 'content-type': 'application/json' },
            payload: '{"bad":',
          }),
        400,
      ],
      ['a body over the limit', async () => post(TOKEN_URL, 'x'.repeat(1024 * 1024 + 1), form), 413],
      ['the demo outbox', async () => t.inject({ url: '/dev/outbox?format=json' }), 200],
    ])('%s', async (_case, call, status) => {
      const res = await call();
      expect(res.statusCode).toBe(status);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    });
  });
});

describe('service origins the page may call', () => {
  it.each([
    [{}, []],
    [
      {
        EXPO_PUBLIC_WS_URL: 'https://api.clinic.example/schedule-app/ws',
        EXPO_PUBLIC_OAUTH_URL: 'https://auth.clinic.example:8443/schedule-app/auth',
      },
      ['https://api.clinic.example', 'https://auth.clinic.example:8443'],
    ],
    [{ EXPO_PUBLIC_WS_URL: 'ftp://files.example/ws', EXPO_PUBLIC_OAUTH_URL: 'not a url' }, []],
  ])('come from the build settings %j', (env, origins) => {
    // Only scheme, host and port are kept, so the path is cut off and port 8443 stays. An address
    // that is not http(s) or cannot be parsed adds no origin and raises no error.
    expect(optionsFromEnv({ OAUTH_CLIENT_SECRET: 's', ...env }).serviceOrigins).toEqual(origins);
  });
});

describe("the app's own page", () => {
  // Resolved from this directory, so the result does not depend on where the test run is started.
  const html = fs.readFileSync(path.resolve(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

  it('has each of its inline styles allowed by its hash, no inline script and no style attribute', () => {
    const policy = directives(appPagePolicy(html));
    const { scripts, styles } = inlineBlocks(html);
    // The fonts' faces, the page's splash and the style reset.
    expect(styles).toHaveLength(3);
    // Order and further sources are left open here; what counts is that each block's hash is
    // present. Editing an inline style changes its hash, which the policy picks up because it is
    // computed from the same page text.
    expect(policy['style-src']).toEqual(expect.arrayContaining(styles.map((text) => sha256(text))));
    expect(scripts).toEqual([]);
    expect(policy['script-src']).toEqual(["'self'"]);
    // The policy refuses style attributes: the splash is styled from its block alone.
    expect(html).not.toMatch(/<[^>]+\sstyle=/i);
  });
});
