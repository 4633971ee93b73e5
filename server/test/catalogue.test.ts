/*
 * Checks the lists the app picks from (nationalities, health insurances, news) and then the
 * writing of health cards. The catalogue tests only read, so their expectations compare one
 * query's result with another's. The card tests post or put a card as the demo user and judge the
 * answer by status and body; where a card is stored, it is read back through the person record.
 * Insurance ids such as 101, 104 and 107 come from the seeded catalogue, and the card rules under
 * test depend on them.
 */
import { API, withSignedInApp } from './support/testApp';

interface InsurancePage {
  content: {
    id: number;
    cid: number;
    description: string;
    healthInsuranceType: { description?: string; '@id'?: string; '@ref'?: string };
    detail: { patientVinculationInformationType: string };
  }[];
  totalElements: number;
}

describe('catalogues', () => {
  const { t, token } = withSignedInApp();

  it('lists nationalities', async () => {
    const res = await t().as(token(), { url: `${API}/person/nationalities` });
    expect(res.statusCode).toBe(200);
    const list = res.json<{ id: number; name: string }[]>();
    expect(list[0]).toEqual({ id: 1, name: 'Brasileira' });
    expect(list.every((n) => Number.isInteger(n.id) && typeof n.name === 'string')).toBe(true);
  });

  // Asserts the 200 itself, so it suits accepted queries only; the refusal test below sends its
  // own request.
  const search = async (query: string): Promise<InsurancePage> => {
    const res = await t().as(token(), { url: `${API}/health-insurance-search?${query}` });
    expect(res.statusCode).toBe(200);
    return res.json<InsurancePage>();
  };

  it('searches health insurances: active only, by keyword, paged, with the three card rules', async () => {
    // 1000 is the largest size accepted, as 1001 is refused below. The comparison uses
    // totalElements, which counts matches rather than the rows of one page.
    const all = await search('size=1000&activeOnly=false');
    const active = await search('size=1000&activeOnly=true');
    expect(all.totalElements).toBeGreaterThan(active.totalElements);
    const ids = active.content.map((h) => h.id);
    // 11964 must be among the active insurances and 107 must not; the card tests rely on 107 being
    // inactive.
    expect(ids).toContain(11964);
    expect(ids).not.toContain(107);
    const rules = new Set(active.content.map((h) => h.detail.patientVinculationInformationType));
    expect([...rules].sort()).toEqual(['CODE', 'CODE_DATE', 'NONE']);
    const first = active.content[0];
    expect(first).toEqual({
      id: expect.any(Number),
      cid: expect.any(Number),
      description: expect.any(String),
      active: true,
      healthInsuranceType: expect.objectContaining({ description: expect.any(String) }),
      detail: { patientVinculationInformationType: expect.any(String) },
    });
    // Insurances of one kind share one type record, written once.
    expect(active.content.some((h) => h.healthInsuranceType['@ref'] !== undefined)).toBe(true);

    // The keyword decodes to "saúde" in lower case and must still find "Saúde"; the order of the
    // three results is checked as well.
    expect(
      (await search('size=1000&activeOnly=true&search=sa%C3%BAde')).content.map((h) => h.description),
    ).toEqual(['Bradesco Saúde', 'Porto Seguro Saúde', 'SulAmérica Saúde']);
    // "%25" decodes to a plain "%". It has to be searched as a character: taken as an SQL LIKE
    // wildcard it would match every insurance instead of none.
    expect((await search('size=1000&activeOnly=true&search=%25')).content).toEqual([]);
    // An empty keyword filters nothing, so the total equals that of the search without one.
    expect((await search('size=1000&activeOnly=true&search=')).totalElements).toBe(active.totalElements);
    // Pages count from 0: page 1 of size 2 holds the entries at indexes 2 and 3, hence slice(2,
    // 4). This holds only while both queries sort alike.
    const page = await search('size=2&page=1&activeOnly=true');
    expect(page.content.map((h) => h.id)).toEqual(ids.slice(2, 4));
  });

  // Values just outside the accepted ranges, plus a flag that is neither true nor false.
  it.each(['size=0', 'size=1001', 'activeOnly=maybe', 'page=-1'])(
    'refuses the query %s with 400',
    async (query) => {
      const res = await t().as(token(), { url: `${API}/health-insurance-search?${query}` });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('lists news banners whose pictures this server serves', async () => {
    const res = await t().as(token(), { url: `${API}/news` });
    const news = res.json<
      {
        id: number;
        title: string;
        subtitle: string;
        body: string;
        actions: { title: string; link: string }[];
      }[]
    >();
    expect(news.length).toBeGreaterThanOrEqual(2);
    expect(news.some((n) => n.actions.length > 0)).toBe(true);
    for (const n of news) {
      // A body without a picture yields '', which fails the origin check on the next line instead
      // of being skipped.
      const src = /src="([^"]+)"/.exec(n.body)?.[1] ?? '';
      expect(src.startsWith(`${t().origin}/media/news/`)).toBe(true);
      // inject takes a path, so the origin is cut off the absolute address first.
      const picture = await t().inject({ url: new URL(src).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
      // prove that the content matches its declared type.
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await t().inject({ url: '/media/news/missing.png' })).statusCode).toBe(404);
  });
});

describe('health cards', () => {
  const { t, token } = withSignedInApp({ each: true });

  // Reads the cards back through the person route, so the tests see what was stored and not what
  // the write answered.
  const cardsOf = async (personId: number) => {
    const res = await t().as(token(), { url: `${API}/person/${personId}` });
    return res.json<{
      healthInsurances: {
        id: number;
        healthInsuranceId: number;
        code: string | null;
        validity: string | null;
      }[];
    }>().healthInsurances;
  };

  it('creates a card for a dependent and answers its id; updates it by id', async () => {
    const son = t().persons.demoDependents[0];
    const created = await t().as(token(), {
      method: 'POST',
      url: `${API}/person/health-insurance`,
      payload: {
        personId: son.personId,
        healthInsuranceId: 101,
        code: ' 12345 ',
        validity: '2026-12-31T03:00:00.000Z',
      },
    });
    expect(created.statusCode).toBe(200);
    const id = created.json<number>();
    expect(Number.isInteger(id)).toBe(true);
    // The blanks around the code and the full moment in validity come back exactly as sent:
    // neither is trimmed or cut to a day.
    expect((await cardsOf(son.personId)).find((c) => c.id === id)).toEqual(
      expect.objectContaining({
        healthInsuranceId: 101,
        code: ' 12345 ',
        validity: '2026-12-31T03:00:00.000Z',
      }),
    );

    const updated = await t().as(token(), {
      method: 'PUT',
      url: `${API}/person/health-insurance/${id}`,
      payload: { id, healthInsuranceId: 101, code: '54321', validity: '2027-06-30T03:00:00.000Z' },
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toBe(id);
    expect((await cardsOf(son.personId)).find((c) => c.id === id)?.code).toBe('54321');
  });

  // The row with 'soon' differs from an accepted card in its validity alone: the test above stores
  // insurance 101 with a real date. The row for 107 has a real date too, leaving the inactive
  // insurance as the reason.
  it.each([
    ['CODE with two characters', 104, '12', null],
    ['CODE with a blank inside', 104, '12 34', null],
    ['CODE_DATE without validity', 101, '12345', null],
    ['a validity that is no date', 101, '12345', 'soon'],
    ['an inactive insurance', 107, '12345', '2027-01-01'],
    ['an insurance the person already holds', 102, '12345', null],
    ['an unknown insurance', 4242, '12345', null],
  ])('refuses a card with %s: 400 {message}', async (_case, healthInsuranceId, code, validity) => {
    const res = await t().as(token(), {
      method: 'POST',
      url: `${API}/person/health-insurance`,
      payload: { personId: t().persons.demo.personId, healthInsuranceId, code, validity },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('accepts a card of an insurance that asks for nothing, without code or validity', async () => {
    const res = await t().as(token(), {
      method: 'POST',
      url: `${API}/person/health-insurance`,
      payload: { personId: t().persons.demo.personId, healthInsuranceId: 105, code: null, validity: null },
    });
    expect(res.statusCode).toBe(200);
  });

  // The path names the first card and the body's id the second, so the demo person needs at least
  // two seeded cards. Either card exists; only the disagreement is refused.
  it('refuses an update whose body names another card', async () => {
    const [first, second] = t().persons.demo.cards;
    const res = await t().as(token(), {
      method: 'PUT',
      url: `${API}/person/health-insurance/${first.id}`,
      payload: {
        id: second.id,
        healthInsuranceId: first.healthInsuranceId,
        code: '123456',
        validity: '2027-01-01',
      },
    });
    expect(res.statusCode).toBe(400);
  });
});
