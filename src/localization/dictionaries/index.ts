/*
 * Gathers the three language dictionaries and their types behind one import path.
 */
import { en } from './en';
import { es } from './es';
import { pt } from './pt';

export { en, es, pt };
export type {
  LanguageDictionary,
  MessageKey,
  NamespaceName,
  Namespaces,
  SharedWords,
  SpanishDictionary,
  Translations,
} from './types';
