import type { Locale } from 'date-fns/locale';
import { es as spanishDates } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';

import { es } from './dictionaries/es';
import { pt } from './dictionaries/pt';
import type { LanguageDictionary, SpanishDictionary } from './dictionaries/types';

/** A language besides English: its words as they are written, and its month names and date patterns. */
export type OtherLanguage = { words: LanguageDictionary | SpanishDictionary; dates: Locale };

/**
 * The languages besides English, each read the first time it is asked for. Phones carry them in their one
 * bundle (the imports are inlined where they are used, so a device in English never loads the others).
 */
export const otherLanguages: Readonly<Record<'pt' | 'es', () => OtherLanguage | undefined>> = Object.freeze({
  pt: () => ({ words: pt, dates: ptBR }),
  es: () => ({ words: es, dates: spanishDates }),
});

/** Makes a language ready; phones have every one at hand. */
export function loadLanguage(_code: string): Promise<void> {
  return Promise.resolve();
}
