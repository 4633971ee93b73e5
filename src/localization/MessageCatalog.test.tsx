/*
 * Checks the dictionaries themselves and the catalogue that reads them. The three languages are
 * merged and flattened once, when the module loads, into maps from dotted key to text, and the
 * dictionary tests compare those maps for counts, missing keys and placeholders. Later groups go
 * through the public calls: merging, the locale chain, lookup, placeholder filling and the text
 * language. The last two reload the module under a mocked platform to see which device tag is
 * taken, and render components to see which catalogue reaches them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en, es, pt, type MessageKey } from './dictionaries';
import {
  MessageCatalog,
  MessageCatalogProvider,
  NAMESPACE_ORDER,
  createMessageCatalog,
  textLanguage,
  useMessageCatalog,
  type MessageTree,
} from './index';
import { buildDictionary, fillPlaceholders, localeChain } from './MessageCatalog';

type Language = { shared: MessageTree; namespaces: Partial<Record<string, MessageTree>> };

/**
 * Walks the tree depth first and joins names with dots, so { signin: { email: 'x' } } gives
 * 'signin.email' with 'x'. Groups get no entry of their own, which makes the map's size the number
 * of texts.
 */
function leaves(tree: MessageTree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [name, entry] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof entry === 'string') found.set(key, entry);
    else for (const [k, v] of leaves(entry, key)) found.set(k, v);
  }
  return found;
}

/**
 * Merges with the same function and order as the catalogue, so these keys are the ones translate
 * can reach.
 */
const texts = (language: Language) =>
  leaves(buildDictionary(language.shared, language.namespaces, NAMESPACE_ORDER));

const english = texts(en);
const portuguese = texts(pt);
const spanish = texts(es);

/**
 * Sorted because word order differs between languages. Repeats are kept, so a name used twice in
 * one language must be used twice in the others.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('dictionaries', () => {
  it('hold every namespace with its number of keys, in the order of construction', () => {
    // The dot in the prefix matters: without it, "profile" would also count the keys of
    // "profile_menu".
    const counts = Object.fromEntries(
      NAMESPACE_ORDER.map((ns) => [ns, [...english.keys()].filter((k) => k.startsWith(`${ns}.`)).length]),
    );
    expect(counts).toEqual({
      splash: 1,
      signin: 17,
      signup: 27,
      forgot_password: 12,
      forgot_email: 14,
      home: 9,
      search_appointments: 8,
      appointment_detail: 24,
      appointment_cancel: 14,
      unavaliable_service: 4,
      new_appointment_patient: 2,
      new_appointment_health_insurance: 4,
      new_appointment_filter: 19,
      new_appointment_authorization: 7,
      new_appointment_availability: 4,
      new_appointment_confirm: 20,
      new_appointment_consent_term: 2,
      new_appointment_inconsistency: 3,
      new_appointment_done: 3,
      profile_menu: 7,
      profile: 49,
      health_insurance: 14,
      new_register_wellcome: 2,
      new_register_user_info: 10,
      new_register_user_document: 6,
    });
    // Comparing objects ignores the order of their keys, so the order is checked here on its own.
    expect(Object.keys(en.namespaces)).toEqual([...NAMESPACE_ORDER]);
    // 24 of the shared words belong to the phone's reminders and lock, 2 to the parts fetched later.
    expect(leaves(en.shared).size).toBe(100 + 24 + 2);
    // The namespace counts above add up to 282. The total of 408 holds only while no namespace
    // replaces a shared entry, since a replaced text would vanish from the merged map.
    expect(english.size).toBe(100 + 24 + 2 + 282);
  });

  it('give every key an English text, and no shared word bears a namespace name', () => {
    for (const [key, text] of english) {
      // The key sits in both arrays so that a failure names the text at fault.
      expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
    const sharedNames = Object.keys(en.shared);
    // A shared word with a namespace's name would be replaced whole by the merge and could not be
    // read any more.
    expect(sharedNames.filter((name) => (NAMESPACE_ORDER as readonly string[]).includes(name))).toEqual([]);
  });

  it('give Portuguese exactly the English keys, and Spanish all but health_insurance.title', () => {
    expect([...portuguese.keys()].sort()).toEqual([...english.keys()].sort());
    const missingInSpanish = [...english.keys()].filter((key) => !spanish.has(key));
    // Spanish readers get the English text for this one key through the locale chain. A key newly
    // left out of Spanish fails here instead of quietly showing English.
    expect(missingInSpanish).toEqual(['health_insurance.title']);
    expect([...spanish.keys()].filter((key) => !english.has(key))).toEqual([]);
    for (const [key, text] of [...portuguese, ...spanish]) {
      expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it('carry the same placeholders in the three languages of each key', () => {
    const known = ['appName', 'email', 'firstName', 'size', 'fullDate', 'professionalName', 'deadline'];
    const calendarEntry = ['activity', 'professional', 'patient', 'title', 'calendar', 'fileName'];
    const zoneNotice = ['place', 'offset'];
    // Comparing languages cannot catch a name misspelt alike in all three, so each name must also
    // be in this list. A new placeholder has to be added here.
    const allowed = new Set([...known, ...calendarEntry, ...zoneNotice, 'time', 'date', 'step', 'of']);
    for (const [key, text] of english) {
      const expected = placeholders(text);
      expect({ key, pt: placeholders(portuguese.get(key)!) }).toEqual({ key, pt: expected });
      // Skips the key that Spanish lacks, which would otherwise have no text to search.
      if (spanish.has(key))
        expect({ key, es: placeholders(spanish.get(key)!) }).toEqual({ key, es: expected });
      for (const name of expected) expect([key, allowed.has(name)]).toEqual([key, true]);
    }
  });

  it('keep the locale of a catalogue read only', () => {
    const catalog = createMessageCatalog('es');
    expect(Object.isFrozen(catalog)).toBe(true);
    expect(catalog.locale).toBe('es');
  });
});

describe('construction merges namespaces at the top level only', () => {
  // One clash is with a plain word (home) and one with a group (profile), since both kinds must be
  // replaced whole.
  const shared: MessageTree = { back: 'Back', home: 'A shared word', profile: { photo: 'Photo' } };
  const namespaces = { home: { greating: 'Hi' }, profile: { name: 'Name' }, extra: { x: 'X' } };

  it('replaces a shared entry of the same name whole, and adds only the namespaces in the order', () => {
    // "extra" is left out because the order does not name it, and "missing" is passed over because
    // it has no namespace. profile.photo disappears, as groups are not combined.
    const tree = buildDictionary(shared, namespaces, ['home', 'profile', 'missing']);
    expect(tree).toEqual({ back: 'Back', home: { greating: 'Hi' }, profile: { name: 'Name' } });
  });

  it('leaves home and profile as namespaces in the real catalogue', () => {
    const catalog = createMessageCatalog('en-US');
    // A key that names a group comes back unchanged, so this shows that "home" is a group and not
    // a shared word.
    expect(catalog.translate('home')).toBe('home');
    expect(catalog.translate('profile')).toBe('profile');
    expect(catalog.translate('profile.profile')).toBe('Profile');
  });
});

describe('translate', () => {
  // Only the part before the first hyphen is tried after the full tag: "zh-Hant-TW" gives
  // zh-Hant-TW, zh, en and ends in English. The empty tag adds nothing, leaving en alone.
  it.each([
    ['pt-BR', 'Iniciar'],
    ['pt-PT', 'Iniciar'],
    ['pt', 'Iniciar'],
    ['es', 'Empesar'],
    ['es-MX', 'Empesar'],
    ['fr-FR', 'Start'],
    ['en-GB', 'Start'],
    ['zh-Hant-TW', 'Start'],
    ['', 'Start'],
  ])('reads %s in its language', (tag, text) => {
    const catalog = createMessageCatalog(tag);
    // The tag is kept as given, even when empty; falling back affects the texts and not the
    // reported locale.
    expect(catalog.locale).toBe(tag);
    expect(catalog.translate('start')).toBe(text);
  });

  // English closes each chain and is not repeated, so "en" gives a single entry.
  it.each([
    ['pt-BR', ['pt-BR', 'pt', 'en']],
    ['es', ['es', 'en']],
    ['fr-FR', ['fr-FR', 'fr', 'en']],
    ['en', ['en']],
  ])('forms the chain of %s', (tag, chain) => {
    expect(localeChain(tag)).toEqual(chain);
  });

  it.each([
    ['es', 'health_insurance.title', undefined, 'Health insurance'],
    ['pt-BR', 'health_insurance.title', undefined, 'Plano de saúde'],
    ['en-US', 'step', { step: 3, of: 7 }, 'Step 3 of 7'],
    ['pt-BR', 'step', { step: 3, of: 7 }, 'Passo 3 de 7'],
    ['es', 'step', { step: 3, of: 7 }, 'Paso 3 de 7'],
    ['es', 'signup.welcome_to', { appName: 'Sanvaro' }, 'Welcome to Sanvaro'],
    ['en-US', 'appointment_types.EXAM', undefined, 'Examen'],
    ['en-US', 'signin.email', undefined, 'Correo electrónico'],
    [
      'en-US',
      'home.you_have_consultations_within_the_return_period',
      { size: '03' },
      'You have 03 consultations',
    ],
    ['es', 'splash.wellcome', undefined, 'Bienvenido'],
    ['pt-BR', 'kinship.SPOUSE', undefined, 'Esposo(a)'],
  ])('under %s reads %s', (tag, key, values, text) => {
    // A row may give just part of a text, so the words around it can change without failing here.
    expect(createMessageCatalog(tag).translate(key, values)).toContain(text);
  });

  // "signin.email.more" tries to go below a text, and "signin..email" has an empty name in the
  // middle. "constructor", "__proto__" and "toString" exist on every plain object, so lookup must
  // accept own properties only.
  it.each([
    'home',
    'profile',
    'signin.invalid_form',
    'new_appointment_confirm.ERROR_SLOT_TAKEN',
    'profile.ERROR_ANYTHING',
    'signin.email.more',
    '',
    'constructor',
    '__proto__',
    'toString',
    'signin..email',
  ])('returns the key itself when %p leads to no text', (key) => {
    for (const tag of ['en-US', 'pt-BR', 'es']) expect(createMessageCatalog(tag).translate(key)).toBe(key);
  });

  it('fills placeholders once, leaving an empty place for a value not passed', () => {
    // The value itself looks like a placeholder and must survive: filling is a single pass, so
    // inserted text is not searched again.
    expect(fillPlaceholders('Hi {{firstName}},', { firstName: '{{firstName}}' })).toBe('Hi {{firstName}},');
    expect(fillPlaceholders('Hi {{firstName}},')).toBe('Hi ,');
    expect(fillPlaceholders('Hi {{firstName}},', { firstName: null })).toBe('Hi ,');
    // An inherited name counts as not passed; otherwise the source of a built-in function would
    // land in the text.
    expect(fillPlaceholders('Hi {{toString}}', {})).toBe('Hi ');
    // Zero is a value and is written; only null and undefined leave an empty place.
    expect(fillPlaceholders('{{a}}{{a}} {{b}}', { a: 0, b: 12.5 })).toBe('00 12.5');
    // Spaces inside the braces, or single braces, do not form a placeholder, and the text stays as
    // written.
    expect(fillPlaceholders('{{ a }} {a}', { a: 'x' })).toBe('{{ a }} {a}');
  });

  // Half of this test runs in the type checker: the expected error below must occur, so type
  // checking fails if a group ever becomes an accepted key.
  it('types the keys that lead to a text, and a group is no such key', () => {
    const known: MessageKey = 'signin.invalid_form.title';
    // @ts-expect-error a group is no key of a text
    const group: MessageKey = 'signin.invalid_form';
    // What the type promises holds at run time in every language: the key reads a text, the group none.
    for (const tag of ['en-US', 'pt-BR', 'es']) {
      const catalog = createMessageCatalog(tag);
      expect(catalog.translate(known)).not.toBe(known);
      expect(english.has(known)).toBe(true);
      expect(catalog.translate(group)).toBe(group);
    }
    // Shows that the group really exists with two texts under it, so getting its name back is not
    // merely the result of an unknown key.
    expect([...english.keys()].filter((key) => key.startsWith(`${group}.`))).toEqual([
      'signin.invalid_form.title',
      'signin.invalid_form.description',
    ]);
  });

  // The answer is the tag of the dictionary and not of the request: "pt-PT" is read from the
  // Brazilian texts, and "en-US" gives plain "en".
  it.each([
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['es', 'es'],
    ['es-MX', 'es'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('names the language the texts of %p are written in: %p', (tag, language) => {
    expect(textLanguage(tag)).toBe(language);
  });
});

describe('the device catalogue', () => {
  // The device tag is read once, while the module loads, so each case needs a fresh copy of it.
  // The mock is therefore set inside an isolated registry before the require; a top-level import
  // would have settled the tag already.
  const loadWith = (getLocales: () => unknown) => {
    let catalog: typeof MessageCatalog | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      catalog = (require('./index') as { MessageCatalog: typeof MessageCatalog }).MessageCatalog;
    });
    // Lifts the mock so that later loads of the module do not get this case's locales.
    jest.dontMock('expo-localization');
    return catalog!;
  };

  // An absent or blank tag and a platform that throws all end in "en-US", so building the
  // catalogue cannot break start-up.
  it.each([
    ['the device tag', () => [{ languageTag: 'pt-BR' }], 'pt-BR', 'Iniciar'],
    ['no locale at all', () => [], 'en-US', 'Start'],
    ['an empty tag', () => [{ languageTag: '' }], 'en-US', 'Start'],
    [
      'a failing platform',
      () => {
        throw new Error('no native module');
      },
      'en-US',
      'Start',
    ],
  ])('is built from %s', (_name, getLocales, locale, start) => {
    const catalog = loadWith(getLocales);
    expect(catalog.locale).toBe(locale);
    expect(catalog.translate('start')).toBe(start);
  });
});

describe('MessageCatalogProvider', () => {
  function Start() {
    const catalog = useMessageCatalog();
    return <Text>{`${catalog.locale}: ${catalog.translate('start')}`}</Text>;
  }

  it('hands its catalogue to the screens below it', () => {
    render(
      <MessageCatalogProvider catalog={createMessageCatalog('es-MX')}>
        <Start />
      </MessageCatalogProvider>,
    );
    // The locale stays "es-MX" while the word comes from the Spanish dictionary, so both halves
    // prove that the given catalogue arrived.
    expect(screen.getByText('es-MX: Empesar')).toBeTruthy();
  });

  it('falls back to the device catalogue', () => {
    render(
      <MessageCatalogProvider>
        <Start />
      </MessageCatalogProvider>,
    );
    expect(screen.getByText('en-US: Start')).toBeTruthy();
  });

  // Without any provider the hook still returns the device catalogue, so a component can be
  // rendered alone.
  it('is not needed to read the device catalogue', () => {
    render(<Start />);
    expect(screen.getByText('en-US: Start')).toBeTruthy();
  });
});
