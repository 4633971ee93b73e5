/*
 * Checks that the web version of platformLocaleTag gives the same tag as expo-localization's web
 * code for the same browser. Each case replaces the global navigator, then compares the results;
 * the last case compares with Intl instead, as there is no browser to ask.
 */
import { platformLocaleTag } from './deviceLocale.web';

type BrowserLanguages = { languages?: readonly string[]; language?: string } | undefined;

describe('the web build reads the device locale as expo-localization does', () => {
  // The whole property descriptor is kept, so afterEach can put back a getter as well as a plain
  // value.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browserWith = (value: BrowserLanguages) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    jest.resetModules();
  });

  // expo-localization's own web implementation, with the DOM available as in a browser.
  const expoLocalizationTag = (): string | undefined => {
    let tag: string | undefined;
    // An isolated registry makes the library load afresh against the mocked core. doMock, unlike
    // mock, isn't hoisted, so it must come before the require.
    jest.isolateModules(() => {
      jest.doMock('expo-modules-core', () => {
        const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
        return { ...actual, Platform: { ...actual.Platform, isDOMAvailable: true } };
      });
      const web = require('expo-localization/build/ExpoLocalization.js') as {
        default: { getLocales(): { languageTag: string }[] };
      };
      tag = web.default.getLocales()[0]?.languageTag;
    });
    return tag;
  };

  // The expected tags are pt-BR, es-MX and fr-FR: the list wins if it has entries, otherwise the
  // single language does.
  it.each<[string, BrowserLanguages]>([
    ['the first of the preferred languages', { languages: ['pt-BR', 'en-US'], language: 'en-US' }],
    ['the one language when the list is empty', { languages: [], language: 'es-MX' }],
    ['the one language when there is no list', { language: 'fr-FR' }],
  ])('takes %s', (_case, browser) => {
    browserWith(browser);
    expect(platformLocaleTag()).toBe(expoLocalizationTag());
  });

  it('falls back to the formatter locale without a browser', () => {
    // The property still exists but holds undefined, which is enough for the `typeof navigator`
    // check to skip the browser.
    browserWith(undefined);
    expect(platformLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
