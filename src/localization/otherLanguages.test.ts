/*
 * Checks the message catalogue as the web build assembles it, with Portuguese and Spanish absent
 * until fetched. `webCatalog` loads an isolated catalogue whose languages come from a shelf over
 * the given loaders, and the cases read texts before and after `prepareLanguages`. They cover a
 * single fetch per language, the English fallback for one key, and a failed fetch.
 */
import { enUS } from 'date-fns/locale/en-US';
import { es as spanishDates } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';

import { es } from './dictionaries/es';
import { pt } from './dictionaries/pt';
import type { LanguageLoaders } from './otherLanguages.web';

// The web build's catalogue: the languages besides English arrive as chunks of their own (jest cannot fetch
// chunks, so the loaders stand in for the chunks' imports).
type Catalog = typeof import('./MessageCatalog') & Pick<typeof import('./DateFormatter'), 'getLenguage'>;

/**
 * Each call gives a catalogue with an empty shelf, so a language fetched in one case is not
 * already there in the next.
 */
function webCatalog(loaders: LanguageLoaders): Catalog {
  let catalog: Catalog | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `loaders`. It must run before the `require`
    // calls below, which would otherwise bind the phone build's module.
    jest.doMock('./otherLanguages', () => {
      const { languageShelf } =
        jest.requireActual<typeof import('./otherLanguages.web')>('./otherLanguages.web');
      const shelf = languageShelf(loaders);
      return { otherLanguages: shelf.languages, loadLanguage: shelf.load };
    });
    catalog = {
      ...(require('./MessageCatalog') as typeof import('./MessageCatalog')),
      getLenguage: (require('./DateFormatter') as typeof import('./DateFormatter')).getLenguage,
    };
  });
  if (!catalog) throw new Error('the catalogue did not load');
  return catalog;
}

/**
 * New mocks on every call keep the fetch counts of the cases apart.
 */
const chunks = (): LanguageLoaders => ({
  pt: jest.fn(async () => ({ words: pt, dates: ptBR })),
  es: jest.fn(async () => ({ words: es, dates: spanishDates })),
});

describe('languages of the web build', () => {
  it.each([
    ['pt-BR', 'Bem vindo', 'pt'],
    ['es-MX', 'Bienvenido', 'es'],
    ['en-GB', 'Wellcome', undefined],
  ] as const)(
    'a page in %s reads English until its language is in, then its own',
    async (tag, text, fetched) => {
      const loaders = chunks();
      const { createMessageCatalog, prepareLanguages } = webCatalog(loaders);
      const catalog = createMessageCatalog(tag);
      // The same catalogue object is read before and after the fetch, so it must pick up a
      // language that arrives after its creation.
      expect(catalog.translate('splash.wellcome')).toBe('Wellcome');
      await prepareLanguages(tag);
      // The repeated call is deliberate: the count below must still be one.
      await prepareLanguages(tag);
      expect(catalog.translate('splash.wellcome')).toBe(text);
      // Only the page's own language is fetched, once.
      for (const code of ['pt', 'es'] as const)
        expect(loaders[code]).toHaveBeenCalledTimes(code === fetched ? 1 : 0);
    },
  );

  it('still falls back to English for a key the fetched language lacks', async () => {
    const { createMessageCatalog, prepareLanguages } = webCatalog(chunks());
    await prepareLanguages('es');
    expect(createMessageCatalog('es').translate('health_insurance.title')).toBe('Health insurance');
  });

  it('reads English words and dates, without failing, when the language chunk cannot be fetched', async () => {
    const { createMessageCatalog, prepareLanguages, getLenguage } = webCatalog({
      ...chunks(),
      // Replaces only the Spanish loader. The shelf catches the rejection, so the promise awaited
      // below resolves.
      es: () => Promise.reject(new Error('chunk lost')),
    });
    await expect(prepareLanguages('es')).resolves.toBeUndefined();
    expect(createMessageCatalog('es').translate('splash.wellcome')).toBe('Wellcome');
    // Compared by code, since the isolated modules load their own copy of the date-fns locale
    // object.
    expect(getLenguage('es').code).toBe(enUS.code);
  });
});
