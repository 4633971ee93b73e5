/*
 * Checks both halves of the start-up splash: that `hidePageSplash` removes the element and copes
 * with its absence, and that the static page agrees with the theme and the logo. The second half
 * reads the page as text and picks out style and element with regular expressions, so reformatting
 * that markup can fail these tests even if the page looks the same.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Colors } from '../components/theme';
import { hidePageSplash, PAGE_SPLASH_ID } from './pageSplash';

describe('hidePageSplash', () => {
  it("removes the page's splash, and only it", () => {
    const splash = { remove: jest.fn() };
    // Answers to the splash's id alone; a lookup under another id gets null and `remove` stays
    // uncalled.
    const page = {
      getElementById: jest.fn((id: string) => (id === PAGE_SPLASH_ID ? splash : null)),
    } as unknown as Document;
    hidePageSplash(page);
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page without the splash (already gone, or a page of its own)', { getElementById: () => null }],
    ['no page (phones)', undefined],
  ])('does nothing with %s', (_case, page) => {
    expect(() => hidePageSplash(page as unknown as Document | undefined)).not.toThrow();
  });
});

// The splash is drawn by the page before any script runs, so it cannot read the theme: its colours and
// picture are written into the page, and kept here in step with the palettes and the sign-in logo.
const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const splashStyle = /<style id="page-splash-style">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const splashElement = new RegExp(`<div id="${PAGE_SPLASH_ID}"[^>]*>([\\s\\S]*?)</div>`).exec(page);

describe("the web page's splash", () => {
  it("has the theme's background in the light and the dark scheme", () => {
    // The first rule found counts as light and the second as dark, so their order in the page
    // matters.
    const [light, dark] = [
      ...splashStyle.matchAll(/#page-splash \{[^}]*background: (#[0-9A-Fa-f]{3,6});/g),
    ].map(([, colour]) => colour.toLowerCase());
    expect(light).toBe(Colors.light.background.toLowerCase());
    expect(dark).toBe(Colors.dark.background.toLowerCase());
    expect(splashStyle).toMatch(/@media \(prefers-color-scheme: dark\) \{ #page-splash \{ background: /);
  });

  it('shows the sign-in logo at its size, without text, hidden from screen readers', () => {
    expect(splashElement?.[0]).toContain('aria-hidden="true"');
    // The expected file name contains the MD5 of the picture's bytes: replacing logo.png fails
    // this test until the page's `src` follows.
    const hash = createHash('md5')
      .update(readFileSync(path.join(root, 'src', 'assets', 'logo.png')))
      .digest('hex');
    expect(splashElement?.[1].trim()).toBe(
      `<img src="/assets/src/assets/logo.${hash}.png" alt="" width="120" height="120" />`,
    );
  });
});
