/*
 * Pins the data that ships in the code, the kinship and country tables, along with the search over
 * each and the choice of a booking's type id. The tables are checked by order, length and a few
 * telling entries, so an edit that reorders, removes or tidies up entries fails here. The searches
 * run from lists of keyword and expected names, which together set out the matching rules.
 */
import { CountryResource } from './CountryResource';
import { getTypeId } from './getTypeId';
import { KinshipResource } from './KinshipResource';

const names = (entries: { name: string }[]) => entries.map((entry) => entry.name);

describe('KinshipResource', () => {
  it('holds the six kinships in order, id and name both the value', () => {
    expect(KinshipResource.kinships).toEqual(
      ['SPOUSE', 'SON', 'BROTHER', 'UNRELATED', 'PARENTS', 'ANOTHER'].map((value) => ({
        id: value,
        name: value,
      })),
    );
  });

  // A keyword matches from the start of the value, whatever its case: "s" finds SPOUSE and SON but
  // not PARENTS, which only ends in it, and "pouse" finds nothing. An absent or empty keyword
  // gives the whole list.
  it.each([
    [undefined, ['SPOUSE', 'SON', 'BROTHER', 'UNRELATED', 'PARENTS', 'ANOTHER']],
    ['', ['SPOUSE', 'SON', 'BROTHER', 'UNRELATED', 'PARENTS', 'ANOTHER']],
    ['s', ['SPOUSE', 'SON']],
    ['Pa', ['PARENTS']],
    ['Cônjuge', []],
    ['pouse', []],
  ])('search %p', async (keyword, expected) => {
    const result = await KinshipResource.search(keyword);
    expect(result.status).toBe(0);
    expect(names(result.data)).toEqual(expected);
  });
});

describe('CountryResource', () => {
  const table = CountryResource.countries;

  it('holds 230 entries, South America first, then Vaticano, which stands twice', () => {
    expect(table).toHaveLength(230);
    expect(names(table.slice(0, 12))).toEqual([
      'Brasil',
      'Paraguai',
      'Argentina',
      'Uruguai',
      'Chile',
      'Peru',
      'Bolívia',
      'Equador',
      'Suriname',
      'Colômbia',
      'Guiana',
      'Vaticano',
    ]);
    // The repeated entry is part of the expected 230, so removing duplicates would break both this
    // and the length.
    expect(table.filter((country) => country.name === 'Vaticano')).toHaveLength(2);
    expect(table[0]).toEqual({ name: 'Brasil', isoCode: 'BR', code: '+55' });
    expect(table[table.length - 1]).toEqual({ name: 'Zâmbia', isoCode: 'ZM', code: '+260' });
  });

  it('keeps codes as written, the North American plan with its area code, one three-letter ISO code', () => {
    // `find` gives the first match, and the `?.` below turns a missing country into a failed
    // comparison instead of a thrown error.
    const byName = (name: string) => table.find((country) => country.name === name);
    expect(byName('Anguilla')).toEqual({ name: 'Anguilla', isoCode: 'AI', code: '+1264' });
    expect(byName('Ilhas Pitcairn')?.code).toBe('+870');
    expect(byName('Saint Martin')?.code).toBe('+1599');
    expect(table.filter((country) => country.isoCode.length !== 2)).toEqual([
      { name: 'Ilhas Norfolk', isoCode: 'NFK', code: '+672' },
    ]);
    // A plus and digits only, so an area code is joined on without a space or hyphen, as in
    // "+1264".
    expect(table.every((country) => /^\+\d+$/.test(country.code))).toBe(true);
  });

  // Case and accents are ignored on both sides: "Bolivia" and "bolív" both find "Bolívia".
  it.each([
    ['bra', ['Brasil']],
    ['BRA', ['Brasil']],
    ['Bolivia', ['Bolívia']],
    ['zambia', ['Zâmbia']],
    ['bolív', ['Bolívia']],
    ['ilhas v', ['Ilhas Virgens Americanas', 'Ilhas Virgens Britânicas']],
    ['zz', []],
  ])('search %p', async (keyword, expected) => {
    expect(names((await CountryResource.search(keyword)).data)).toEqual(expected);
  });

  it('search with no keyword gives all 230, Brasil first', async () => {
    for (const keyword of ['', undefined, null]) {
      const { data } = await CountryResource.search(keyword);
      expect(data).toHaveLength(230);
      expect(data[0].name).toBe('Brasil');
    }
  });

  it('a search result cannot change the table', async () => {
    const { data } = await CountryResource.search('');
    // Shortens the list the caller received. The table keeps its 230 entries only because the
    // result is a list of its own.
    data.pop();
    expect(CountryResource.countries).toHaveLength(230);
    expect(Object.isFrozen(CountryResource.countries[0])).toBe(true);
  });
});

// A return visit wins over the activity type, so an exam that is a return gives 435, not 452.
// Types other than EXAM, and a missing one, fall to 434. The numbers come from `AppConfig`, so
// changing its schedule types changes what is expected here.
describe('getTypeId', () => {
  it.each([
    [true, 'EXAM', 435],
    [true, 'APPOINTMENT', 435],
    [false, 'EXAM', 452],
    [false, 'APPOINTMENT', 434],
    [false, 'TELEMEDICINE', 434],
    [false, undefined, 434],
  ])('return %p, activity type %p: %p', (isReturn, type, id) => {
    expect(getTypeId(isReturn, type)).toBe(id);
  });
});
