import type { MessageKey } from './dictionaries';
import { en } from './dictionaries/en';
import { NAMESPACE_NAMES } from './dictionaries/namespaceNames';
import { platformLocaleTag } from './deviceLocale';
import { loadLanguage, otherLanguages } from './otherLanguages';

export type MessageEntry = string | MessageTree;
export type MessageTree = { readonly [name: string]: MessageEntry };

/** Values put into a text's `{{name}}` places. */
export type MessageValues = Readonly<Record<string, string | number | null | undefined>>;

export type MessageCatalogApi = {
  /** The locale tag the catalogue was built for ("pt-BR", "es", "en-US"). */
  readonly locale: string;
  /**
   * The text of the key in the first language of the locale chain that has it, placeholders filled.
   * A key that leads to no text (unknown, or naming a group) comes back as the key itself.
   */
  translate(key: MessageKey | (string & Record<never, never>), values?: MessageValues): string;
};

/** The order in which the namespaces are laid over the shared words. */
export const NAMESPACE_ORDER = NAMESPACE_NAMES;

export const FALLBACK_LOCALE = 'en-US';

const hasOwn = (tree: object, name: string): boolean => Object.prototype.hasOwnProperty.call(tree, name);

function deepFreeze<T extends MessageTree>(tree: T): T {
  for (const name of Object.keys(tree)) {
    const entry = tree[name];
    if (typeof entry !== 'string') deepFreeze(entry);
  }
  return Object.freeze(tree);
}

/**
 * Lays each namespace, in the given order, over the shared words. Only the top level merges: a namespace
 * replaces whole any earlier entry of its name, and nothing below the top level is combined.
 */
export function buildDictionary(
  shared: MessageTree,
  namespaces: Readonly<Partial<Record<string, MessageTree>>>,
  order: readonly string[],
): MessageTree {
  const result: Record<string, MessageEntry> = {};
  for (const name of Object.keys(shared)) result[name] = shared[name];
  for (const name of order) {
    const part = hasOwn(namespaces, name) ? namespaces[name] : undefined;
    if (part !== undefined) result[name] = part;
  }
  return result;
}

/** The text a key leads to, or undefined when it leads nowhere or to a group. */
export function lookupText(tree: MessageTree, key: string): string | undefined {
  let entry: MessageEntry = tree;
  for (const name of key.split('.')) {
    if (typeof entry === 'string' || !hasOwn(entry, name)) return undefined;
    entry = entry[name];
  }
  return typeof entry === 'string' ? entry : undefined;
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** Fills `{{name}}` places in one pass; a value the caller did not pass leaves an empty place. */
export function fillPlaceholders(text: string, values?: MessageValues): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (_place, name: string) => {
    const value = values && hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The languages to read, best first: the tag, its language when the tag has a region, then English. */
export function localeChain(tag: string): string[] {
  const chain: string[] = [];
  const add = (code: string) => {
    if (code !== '' && !chain.includes(code)) chain.push(code);
  };
  add(tag);
  const hyphen = tag.indexOf('-');
  if (hyphen > 0) add(tag.slice(0, hyphen));
  add('en');
  return chain;
}

type LanguageSource = { shared: MessageTree; namespaces: Partial<Record<string, MessageTree>> };

// Each language is built the first time a catalogue reads it, then shared by every catalogue. A language
// that is not there yet (its web chunk still on the way, or lost) is passed over for the next of the chain.
const languageSources: Readonly<Record<string, () => LanguageSource | undefined>> = Object.freeze({
  en: () => en,
  pt: () => otherLanguages.pt()?.words,
  es: () => otherLanguages.es()?.words,
});
const dictionaries = new Map<string, MessageTree>();

function dictionaryFor(code: string): MessageTree | undefined {
  if (!hasOwn(languageSources, code)) return undefined;
  let dictionary = dictionaries.get(code);
  if (!dictionary) {
    const language = languageSources[code]();
    if (!language) return undefined;
    dictionary = deepFreeze(buildDictionary(language.shared, language.namespaces, NAMESPACE_ORDER));
    dictionaries.set(code, dictionary);
  }
  return dictionary;
}

/**
 * Makes the languages of a locale's chain ready (on the web, the device's language comes as a chunk of its own)
 * and builds their dictionaries, so that the first screen's render does not. Never rejects.
 */
export async function prepareLanguages(tag: string): Promise<void> {
  const chain = localeChain(typeof tag === 'string' ? tag : FALLBACK_LOCALE);
  await Promise.all(chain.map((code) => loadLanguage(code)));
  for (const code of chain) dictionaryFor(code);
}

// The tag each dictionary is written in: the Portuguese one is Brazilian.
const dictionaryTags: Readonly<Record<string, string>> = Object.freeze({ en: 'en', pt: 'pt-BR', es: 'es' });

/**
 * The language the texts of a locale's catalogue are written in ("pt-BR" for "pt-PT", "en" for "fr-FR"):
 * the first dictionary of its chain. For the page's `lang`, so that a screen reader reads them right.
 */
export function textLanguage(tag: string): string {
  const chain = localeChain(typeof tag === 'string' ? tag : FALLBACK_LOCALE);
  const code = chain.find((entry) => hasOwn(languageSources, entry)) ?? 'en';
  return dictionaryTags[code];
}

export function createMessageCatalog(tag: string): MessageCatalogApi {
  const locale = typeof tag === 'string' ? tag : FALLBACK_LOCALE;
  const chain = localeChain(locale);
  return Object.freeze({
    locale,
    translate(key: string, values?: MessageValues): string {
      for (const code of chain) {
        const tree = dictionaryFor(code);
        const text = tree ? lookupText(tree, String(key)) : undefined;
        if (text !== undefined) return fillPlaceholders(text, values);
      }
      return String(key);
    },
  });
}

/** The device's locale tag, read once; English (United States) when the platform gives none. */
export function readDeviceLocaleTag(): string {
  try {
    const tag = platformLocaleTag();
    return typeof tag === 'string' && tag.trim() !== '' ? tag : FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** The catalogue of the device's locale, for the whole run. */
export const MessageCatalog: MessageCatalogApi = createMessageCatalog(readDeviceLocaleTag());
