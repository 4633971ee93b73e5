import { es } from './dictionaries/es';
import { pt } from './dictionaries/pt';
import type { LanguageDictionary, SpanishDictionary } from './dictionaries/types';

/** A language's words as they are written. */
export type LanguageSource = LanguageDictionary | SpanishDictionary;

/**
 * The languages besides English, each read the first time a catalogue asks for it. Phones carry them in their
 * one bundle (the imports are inlined where they are used, so a device in English never loads the others).
 */
export const otherLanguages: Readonly<Record<'pt' | 'es', () => LanguageSource | undefined>> = Object.freeze({
  pt: () => pt,
  es: () => es,
});

/** Makes a language ready for the catalogue; phones have every one at hand. */
export function loadLanguage(_code: string): Promise<void> {
  return Promise.resolve();
}
