/*
 * Tests the HTML pages that the server renders itself: how a language is chosen from
 * `Accept-Language`, the headers and markup the pages share, the icon they link, escaping, and the
 * password reset form. Expected texts come from `PAGE_TEXTS`, so rewording a page does not break a
 * test. Each test in the second group gets a fresh app, which keeps the outbox and the demo user's
 * password from carrying over.
 */
import { sendMail } from '../src/domain/accounts';
import { PAGE_LANGUAGES, PAGE_TEXTS, pageLanguageOf, type PageLanguage } from '../src/routes/pageTexts';
import { demoUser } from '../src/seed/users';
import { basicAuth, createTestApp, WS, type TestApp } from './support/testApp';

describe('the language of a page', () => {
  // The highest weight wins whatever the position, so `es;q=0.5, en;q=0.7` gives `en`, and equal
  // weights go to the first listed. A weight of 0 excludes a language and an unreadable one drops
  // its entry. `*` stands for languages the header does not name: with `pt;q=0, *;q=0.5`
  // Portuguese is ruled out and English comes next. When nothing fits, the result is `pt`.
  it.each<[string | undefined, PageLanguage]>([
    [undefined, 'pt'],
    ['', 'pt'],
    ['en-US,en;q=0.9', 'en'],
    ['es-419', 'es'],
    ['pt-BR', 'pt'],
    ['fr-FR,fr;q=0.9', 'pt'],
    ['fr-FR, es;q=0.5, en;q=0.7', 'en'],
    ['ES;Q=0.8, de', 'es'],
    ['es;q=0.8, en;q=0.8', 'es'],
    ['en;q=0, es;q=0.1', 'es'],
    ['en;q=high, es;q=0.2', 'es'],
    ['*', 'pt'],
    ['pt;q=0, *;q=0.5', 'en'],
    ['de, *;q=0.1, es;q=0.5', 'es'],
  ])('Accept-Language %j gives %s', (header, language) => {
    expect(pageLanguageOf(header)).toBe(language);
  });
});

describe('server pages', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await createTestApp();
  });
  afterEach(() => t.close());

  // The extra `xx` entry is a language no page has and must not affect the choice.
  const get = (url: string, language: PageLanguage) =>
    t.inject({ url, headers: { 'accept-language': `${PAGE_TEXTS[language].tag},xx;q=0.1` } });
  // Returns the text of the first plain `<h1>`, or an empty string when there is none, so a page
  // without a heading fails the comparison instead of throwing.
  const headingOf = (html: string): string => /<h1>([^<]*)<\/h1>/.exec(html)?.[1] ?? '';

  // The last item is a function of the language, because one row is checked in all of them. The
  // two forged links answer 400 but must still be full, translated pages.
  const pages: [string, string, number, (l: PageLanguage) => string][] = [
    ['terms', '/termo-de-uso-e-condicoes-gerais-app', 200, (l) => PAGE_TEXTS[l].terms.heading],
    ['privacy', '/politica-de-privacidade-app', 200, (l) => PAGE_TEXTS[l].privacy.heading],
    [
      'an unknown confirmation',
      `${WS}/account/confirm?token=forged`,
      400,
      (l) => PAGE_TEXTS[l].invalidLink.title,
    ],
    ['an unknown reset', `${WS}/account/password?token=forged`, 400, (l) => PAGE_TEXTS[l].invalidLink.title],
    ['the outbox', '/dev/outbox', 200, (l) => PAGE_TEXTS[l].outbox.heading],
  ];

  it.each(pages)(
    '%s speaks the browser’s language and is made for a phone',
    async (_name, url, status, heading) => {
      const headings = new Set<string>();
      for (const language of PAGE_LANGUAGES) {
        const res = await get(url, language);
        const { tag } = PAGE_TEXTS[language];
        // The language is part of the compared list only so that a failure shows which one it was.
        expect([language, res.statusCode, headingOf(res.body)]).toEqual([
          language,
          status,
          heading(language),
        ]);
        headings.add(headingOf(res.body));
        expect(res.headers['content-language']).toBe(tag);
        expect(res.headers.vary).toContain('Accept-Language');
        expect(res.headers['content-security-policy']).toContain("default-src 'none'");
        expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
        expect(res.body).toContain(`<html lang="${tag}">`);
        expect(res.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
        expect(res.body).toContain('<link rel="icon" href="/favicon.ico"');
      }
      // One distinct heading per language: a text copied untranslated from another language would
      // make the set smaller.
      expect(headings.size).toBe(PAGE_LANGUAGES.length);
    },
  );

  it('serves the icon that the pages link, an ICO whose mark is white on green inside a clear corner', async () => {
    const res = await t.inject({ url: '/favicon.ico' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    const ico = res.rawPayload;
    // An ICO file starts with a reserved 0 and the type 1 for icons, followed by the number of
    // images.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) {
      // The directory follows the 6-byte header with 16 bytes per image, so the second entry
      // starts at byte 22.
      const entry = 6 + 16 * i;
      // The width has a single byte, in which 0 stands for 256.
      const size = ico.readUInt8(entry) || 256;
      const [length, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
      expect(offset + length).toBeLessThanOrEqual(ico.length);
      const image = ico.subarray(offset, offset + length);
      // These are the header length, width, height and bits per pixel of the bitmap. The height is
      // doubled because it counts the colour rows and the mask rows together, so a 32-pixel image
      // gives 40, 32, 64, 32.
      expect([
        image.readUInt32LE(0),
        image.readInt32LE(4),
        image.readInt32LE(8),
        image.readUInt16LE(14),
      ]).toEqual([40, size, size * 2, 32]);
      // Pixels are BGRA, bottom row first.
      const pixel = (x: number, y: number): number[] => {
        // The pixels follow the 40-byte header at 4 bytes each, and `y` is flipped so that 0 is
        // the top row. For size 32, `pixel(0, 0)` starts at 40 + 31 × 32 × 4 = 4008.
        const at = 40 + ((size - 1 - y) * size + x) * 4;
        return [...image.subarray(at, at + 4)];
      };
      // The corner is fully transparent, the centre is white, and a point a fifth of the way in,
      // (6, 6) at size 32, is the green with red 0x00, green 0x85 and blue 0x42.
      expect(pixel(0, 0)[3]).toBe(0);
      expect(pixel(size / 2, size / 2)).toEqual([255, 255, 255, 255]);
      expect(pixel(Math.round(size * 0.2), Math.round(size * 0.2))).toEqual([0x42, 0x85, 0x00, 255]);
      sizes.push(size);
    }
    expect(sizes).toContain(32);
  });

  it('escapes what a user typed and what a message holds', async () => {
    const hostile = `<img src=x onerror="alert(1)">`;
    const signup = await t.inject({
      method: 'POST',
      url: `${WS}/signup`,
      payload: { name: `${hostile} Silva`, email: 'hostil@sanvaro.example', password: 'Segura12' },
    });
    expect(signup.statusCode).toBe(200);
    // Calls `sendMail` directly, so that recipient, subject, body and link can each hold special
    // characters without passing through a route.
    sendMail(
      t.ctx.db,
      {
        recipient: `a'b"@x.example`,
        subject: hostile,
        body: '&amp;',
        link: `https://x.example/?a=1&b="2"`,
        linkLabel: null,
      },
      t.ctx.now(),
    );
    const page = (await t.inject({ url: '/dev/outbox' })).body;
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(page).toContain('a&#39;b&quot;@x.example');
    // A body that already reads `&amp;` is escaped once more, so the reader sees exactly the
    // characters that were stored.
    expect(page).toContain('&amp;amp;');
    expect(page).toContain('href="https://x.example/?a=1&amp;b=&quot;2&quot;"');
  });

  it('the reset form posts as before and answers in the language of the browser', async () => {
    await t.inject({
      method: 'POST',
      url: `${WS}/forgot-password-mobile`,
      headers: { authorization: basicAuth(), 'content-type': 'application/json' },
      payload: JSON.stringify({ mail: demoUser.mail }),
    });
    // The link in the outbox is the way to get the token, just as a user would from the mail.
    const [message] = (await t.inject({ url: '/dev/outbox?format=json' })).json<{ link: string }[]>();
    const token = new URL(message.link).searchParams.get('token') ?? '';
    const form = await get(`${WS}/account/password?token=${token}`, 'es');
    expect(form.body).toContain(`<form method="post" action="${WS}/account/password">`);
    expect(form.body).toContain(`<input type="hidden" name="token" value="${token}">`);
    expect(form.body).toContain(`<label for="password">${PAGE_TEXTS.es.passwordForm.newPassword}</label>`);

    // Sends the same token each time and sets the language per request, so the answer follows the
    // browser and not the language in which the form was first shown.
    const submit = (language: PageLanguage, password: string, repeat: string) =>
      t.inject({
        method: 'POST',
        url: `${WS}/account/password`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'accept-language': PAGE_TEXTS[language].tag,
        },
        payload: new URLSearchParams({ token, password, repeat }).toString(),
      });
    // The order matters: neither the mismatch nor the weak password may use up the token, because
    // the last submission succeeds with it. In the weak case both fields agree, so strength is the
    // only thing left to refuse.
    const mismatch = await submit('es', 'Nova1234', 'Outra1234');
    expect(mismatch.statusCode).toBe(400);
    expect(mismatch.body).toContain(
      `<p class="error" role="alert">${PAGE_TEXTS.es.passwordForm.mismatch}</p>`,
    );
    expect(mismatch.body).toContain('<form method="post"');
    const weak = await submit('en', 'fraca', 'fraca');
    expect(weak.body).toContain(PAGE_TEXTS.en.passwordForm.weak);
    const done = await submit('en', 'Nova1234', 'Nova1234');
    expect([done.statusCode, headingOf(done.body)]).toEqual([200, PAGE_TEXTS.en.passwordChanged.title]);
  });
});
