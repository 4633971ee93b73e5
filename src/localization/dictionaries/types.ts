import type { en } from './en';

/** One language as it is written: the shared words and one part per namespace. English is the reference. */
export type LanguageDictionary = typeof en;
export type SharedWords = LanguageDictionary['shared'];
export type Namespaces = LanguageDictionary['namespaces'];
export type NamespaceName = keyof Namespaces;

/** The finished tree of one language: the shared words with every namespace on top of them. */
export type Translations = Omit<SharedWords, NamespaceName> & Namespaces;

/** Spanish lacks the health card screen's title; lookups fall back to English for it. */
export type SpanishDictionary = {
  shared: SharedWords;
  namespaces: Omit<Namespaces, 'health_insurance'> & {
    health_insurance: Omit<Namespaces['health_insurance'], 'title'>;
  };
};

type Join<Prefix extends string, Name extends string> = Prefix extends '' ? Name : `${Prefix}.${Name}`;

type KeysOf<Tree, Prefix extends string> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? Join<Prefix, Name>
    : KeysOf<Tree[Name], Join<Prefix, Name>>;
}[keyof Tree & string];

/** Every dotted key that leads to a text. */
export type MessageKey = KeysOf<Translations, ''>;
