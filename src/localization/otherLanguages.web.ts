import type { OtherLanguage } from './otherLanguages';

export type { OtherLanguage } from './otherLanguages';

type Code = 'pt' | 'es';

/** The languages a page may fetch, each as the promise of its chunk. */
export type LanguageLoaders = Readonly<Record<Code, () => Promise<OtherLanguage>>>;

/** Languages that are there once fetched, and absent until then. */
export function languageShelf(loaders: LanguageLoaders) {
  const loaded: Partial<Record<Code, OtherLanguage>> = {};
  const isCode = (code: string): code is Code => Object.prototype.hasOwnProperty.call(loaders, code);
  return {
    languages: Object.freeze({ pt: () => loaded.pt, es: () => loaded.es }),
    /** Fetches a language; never rejects: when the fetch fails the page reads English, every lookup's fallback. */
    async load(code: string): Promise<void> {
      if (!isCode(code) || loaded[code]) return;
      try {
        loaded[code] = await loaders[code]();
      } catch {
        // English stands in.
      }
    },
  };
}

// On the web each language besides English is a chunk of its own, fetched at start-up only by a page in that
// language, alongside the fonts; English, the fallback of every lookup, stays in the first bundle.
const shelf = languageShelf({
  pt: () => import('./portuguese'),
  es: () => import('./spanish'),
});

export const otherLanguages = shelf.languages;
export const loadLanguage = shelf.load;
