/*
 * Pins how a locale becomes the page's language: pt-BR keeps its region, Spanish and English lose
 * theirs, and German falls back to English.
 */
import { applyDocumentLanguage } from './documentLanguage';

describe('applyDocumentLanguage', () => {
  it.each([
    ['pt-BR', 'pt-BR'],
    ['es-MX', 'es'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
  ])('marks a page under %s as written in %s', (locale, lang) => {
    const page = { documentElement: { lang: 'en' } } as unknown as Document;
    applyDocumentLanguage(locale, page);
    expect(page.documentElement.lang).toBe(lang);
  });

  it('does nothing without a page (phones)', () => {
    expect(() => applyDocumentLanguage('pt-BR', undefined)).not.toThrow();
  });
});
