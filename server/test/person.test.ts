/*
 * Checks the account and person routes by sending requests as signed-in users and comparing
 * status, JSON and, after a write, the record read back. The first group works on the demo user's
 * family and on a user without a patient record, covering reads, registration, updates, dependents
 * and refused bodies. Its tests write to records whose seeded values other tests expect, so state
 * must not carry over from one test to the next. The second group sends the demo user's token
 * against another user's persons and cards and compares that user's record before and after.
 */
import { noPatientUser, otherUser } from '../src/seed/users';
import { personBody, type Person } from './support/persons';
import { API, withSignedInApp } from './support/testApp';

describe('account and person records', () => {
  const { t, token } = withSignedInApp({ each: true });

  // Reads the demo principal anew on every call, so a test can take a snapshot, send a write and
  // call it again to see what was really stored, not just what the write answered.
  const patient = async (): Promise<Person> => {
    const res = await t().as(token(), { url: `${API}/person/user` });
    expect(res.statusCode).toBe(200);
    return res.json<Person>();
  };

  it('GET account/me gives the user record', async () => {
    const res = await t().as(token(), { url: '/schedule-app/ws/api/account/me' });
    expect(res.json()).toEqual({
      id: t().persons.demo.userId,
      name: 'Maria Oliveira Santos',
      mail: 'maria.demo@sanvaro.example',
    });
  });

  it('GET person/user gives the principal with dependents, cards and shared nationality references', async () => {
    const p = await patient();
    expect(p).toEqual(
      expect.objectContaining({
        personId: t().persons.demo.personId,
        userId: t().persons.demo.userId,
        gender: 'FEMALE',
        birthDate: '1986-04-12',
        kinship: null,
        nationality: { '@id': '1', id: 1, name: 'Brasileira' },
        phones: [{ ddi: '+55', phone: '11987654321' }],
      }),
    );
    // The order is part of the expectation: CPF comes before RG, and the next line relies on it by
    // reading index 0.
    expect(p.documents.map((d) => d.type)).toEqual(['CPF', 'RG']);
    // The CPF value is expected as eleven bare digits, without dots or dash.
    expect(p.documents[0]).toEqual({ type: 'CPF', value: expect.stringMatching(/^\d{11}$/), files: [] });
    expect(p.healthInsurances).toEqual([
      expect.objectContaining({
        healthInsuranceId: 101,
        healthInsuranceCid: 2101,
        healthInsuranceName: 'Unimed Paulista',
        code: expect.any(String),
        validity: expect.any(String),
      }),
      expect.objectContaining({ healthInsuranceId: 102, validity: null }),
    ]);
    const dependents = p.dependents ?? [];
    // Compares kinship, account and nationality together, in order. Dependents have no account of
    // their own, hence the null userId.
    expect(dependents.map((d) => [d.kinship, d.userId, d.nationality])).toEqual([
      ['SON', null, { '@ref': '1' }],
      ['SPOUSE', null, { '@ref': '1' }],
    ]);
    expect(dependents[1].phones).toEqual([]);
    // Nesting stops after one level: a dependent has no dependents field at all, which differs
    // from an empty list.
    expect(dependents.every((d) => d.dependents === undefined)).toBe(true);
    // The expired card of the son: validity before the seed's today.
    expect(Date.parse(dependents[0].healthInsurances[0].validity ?? '')).toBeLessThan(
      t().ctx.now().getTime(),
    );
  });

  it('GET person/user of a user without a patient record is an empty 200', async () => {
    const res = await t().as(await t().signIn(noPatientUser), { url: `${API}/person/user` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
  });

  it('registration: POST person creates the record once; the body carries what the wizard sends', async () => {
    const newcomer = await t().signIn(noPatientUser);
    // The body below reuses the id, name and mail from this answer, so the registration matches
    // the account that is signed in.
    const me = (await t().as(newcomer, { url: '/schedule-app/ws/api/account/me' })).json<{
      id: number;
      name: string;
      mail: string;
    }>();
    const body = {
      nationality: { id: 10, name: 'Portuguesa' },
      userId: me.id,
      projectId: 1,
      birthDate: '1990-05-10T03:00:00.000Z',
      name: me.name,
      email: me.mail,
      gender: 'FEMALE',
      mothersName: 'Lucia Costa Ribeiro',
      phones: [{ ddi: '+55', phone: '11976543210' }],
      documents: [{ type: 'CPF', value: '12345678909', files: [] }],
    };
    const created = await t().as(newcomer, { method: 'POST', url: `${API}/person`, payload: body });
    expect(created.statusCode).toBe(200);
    expect(created.json()).toEqual(
      expect.objectContaining({
        userId: me.id,
        birthDate: '1990-05-10',
        nationality: { id: 10, name: 'Portuguesa' },
        dependents: [],
        healthInsurances: [],
      }),
    );
    // Sending the identical body again must fail, because a user can register a single record. A
    // 200 here would mean a duplicate or a silent overwrite.
    const again = await t().as(newcomer, { method: 'POST', url: `${API}/person`, payload: body });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ message: expect.any(String) });
    // The new token sees the record at once.
    expect((await t().as(newcomer, { url: `${API}/person/user` })).json<Person>().userId).toBe(me.id);
  });

  it('PUT person saves the principal: phone and documents replaced, cards updated and added', async () => {
    const p = await patient();
    // The surrounding blanks and capitals are deliberate input for the normalization checked
    // below: the name is trimmed but keeps its case, while the email is trimmed and lowercased.
    const body = personBody(p, {
      name: '  Maria Oliveira Santos Lima ',
      email: ' Maria.Nova@Sanvaro.Example ',
      phones: [{ ddi: '+55', phone: '11955554444' }],
      documents: [{ type: 'RNE', value: 'W123456-7', files: [] }],
      healthInsurances: [
        {
          id: p.healthInsurances[0].id,
          healthInsuranceId: 101,
          healthInsuranceCid: 2101,
          code: '999888777',
          validity: '2027-01-31T03:00:00.000Z',
        },
        { healthInsuranceId: 105, healthInsuranceCid: 2105, code: null, validity: null },
      ],
    });
    const res = await t().as(token(), { method: 'PUT', url: `${API}/person`, payload: body });
    expect(res.statusCode).toBe(200);
    // Reads the record back with a separate request, so the assertions cover stored data and not
    // an echo of the payload.
    const saved = await patient();
    expect(saved.name).toBe('Maria Oliveira Santos Lima');
    expect(saved.email).toBe('maria.nova@sanvaro.example');
    expect(saved.phones).toEqual([{ ddi: '+55', phone: '11955554444' }]);
    // Documents are replaced as a whole: CPF and RG were not in the request and are gone.
    expect(saved.documents).toEqual([{ type: 'RNE', value: 'W123456-7', files: [] }]);
    // Cards are merged, unlike phones and documents. The entry with an id updates card 101, the
    // entry without one adds 105, and card 102, which the request left out, stays with its old
    // code. A client therefore can't remove a card by omitting it.
    expect(saved.healthInsurances.map((c) => [c.healthInsuranceId, c.code])).toEqual([
      [101, '999888777'],
      [102, p.healthInsurances[1].code],
      [105, null],
    ]);
  });

  it('adds and updates a dependent under the principal', async () => {
    const p = await patient();
    const newDependent = {
      nationality: null,
      projectId: 1,
      birthDate: '2019-02-01T03:00:00.000Z',
      name: 'Clara Oliveira Santos',
      email: null,
      gender: 'FEMALE',
      kinship: 'SON',
      mothersName: 'Maria Oliveira Santos',
      phones: [{ ddi: '+55', phone: '' }],
      documents: [{ type: 'CPF', value: '98765432100', files: [] }],
      healthInsurances: [],
    };
    // The path names the principal's personId, which is what ties the new person to this family.
    const created = await t().as(token(), {
      method: 'POST',
      url: `${API}/person/${p.personId}/dependents`,
      payload: newDependent,
    });
    expect(created.statusCode).toBe(200);
    const dependent = created.json<Person>();
    expect(dependent).toEqual(
      expect.objectContaining({
        name: 'Clara Oliveira Santos',
        kinship: 'SON',
        userId: null,
        phones: [],
        nationality: null,
      }),
    );

    // The path takes both ids, the principal's and the dependent's, the latter taken from the
    // answer to the creation.
    const updated = await t().as(token(), {
      method: 'PUT',
      url: `${API}/person/${p.personId}/dependents/${dependent.personId}`,
      payload: personBody(dependent, {
        kinship: 'ANOTHER',
        nationality: null,
        phones: [{ ddi: '+55', phone: '11933332222' }],
      }),
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json<Person>()).toEqual(
      expect.objectContaining({ kinship: 'ANOTHER', phones: [{ ddi: '+55', phone: '11933332222' }] }),
    );
    // Three names show that the update changed Clara's record and did not add a fourth person. The
    // new dependent comes after the two seeded ones.
    expect((await patient()).dependents?.map((d) => d.name)).toEqual([
      'Lucas Oliveira Santos',
      'Rafael Santos Moreira',
      'Clara Oliveira Santos',
    ]);
  });

  // Each row changes one field of an otherwise valid body, so the 400 can be put down to that
  // field. The first column only completes the test title.
  it.each([
    ['no name', { name: undefined }],
    ['a gender outside the list', { gender: 'OTHER' }],
    ['a kinship outside the list', { kinship: 'COUSIN' }],
    ['a document type outside the list', { documents: [{ type: 'PASSPORT', value: '1', files: [] }] }],
    ['a birth date that is no date', { birthDate: 'yesterday' }],
    ['an unknown nationality', { nationality: { id: 999, name: 'X' } }],
    ['a card breaking its insurance rule', { healthInsurances: [{ healthInsuranceId: 104, code: '12' }] }],
    ['an unknown insurance', { healthInsurances: [{ healthInsuranceId: 5555, code: '12345' }] }],
  ])('refuses a person with %s: 400 {message}, nothing saved', async (_case, changes) => {
    const before = await patient();
    const res = await t().as(token(), {
      method: 'PUT',
      url: `${API}/person`,
      payload: personBody(before, changes),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
    // Compares the whole record with the snapshot, so a partial save made before the refusal would
    // show up too.
    expect(await patient()).toEqual(before);
  });

  it('refuses an empty JSON body, a body over 1 MB, and another project', async () => {
    const empty = await t().as(token(), {
      method: 'PUT',
      url: `${API}/person`,
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(empty.statusCode).toBe(400);
    expect(empty.json()).toEqual({ message: expect.any(String) });
    const p = await patient();
    // The padding alone is 1024 * 1024 = 1,048,576 characters, so the rest of the person pushes
    // the body over the limit. The answer is 413 and not 400, but keeps the same message shape.
    const huge = await t().as(token(), {
      method: 'PUT',
      url: `${API}/person`,
      payload: personBody(p, { padding: 'x'.repeat(1024 * 1024) }),
    });
    expect(huge.statusCode).toBe(413);
    expect(huge.json()).toEqual({ message: expect.any(String) });
    // The path is written out in full to name project 2 in place of the one in API. The body check
    // makes sure that the refusal carries none of the demo user's data.
    const other = await t().as(token(), { url: '/schedule-app/ws/api/project/2/person/user' });
    expect(other.statusCode).toBe(404);
    expect(other.body).not.toContain('Maria');
  });
});

describe('scoping: another user’s persons and cards', () => {
  const { t, token } = withSignedInApp();

  it('every route answers 404 without data, and nothing changes', async () => {
    const other = t().persons.other;
    const otherCard = other.cards[0];
    const otherToken = await t().signIn(otherUser);
    // Kept as raw text so that the last assertion can compare the full answer, including field
    // order. The parsed copy serves to build plausible payloads.
    const before = (await t().as(otherToken, { url: `${API}/person/user` })).body;
    const theirs = JSON.parse(before) as Person;
    // The attempts reach for the other user's ids through the path, the body or both. One card
    // update puts a different id in the body than in the path, and the last attempt is a valid
    // save of the demo user's own record except for the foreign card id. That one shows that
    // ownership has to be checked for nested cards as well as for the person.
    const attempts = [
      { method: 'GET' as const, url: `${API}/person/${other.personId}` },
      { method: 'PUT' as const, url: `${API}/person`, payload: personBody(theirs, { name: 'Changed Name' }) },
      { method: 'GET' as const, url: `${API}/person/${other.personId}/dependents` },
      {
        method: 'POST' as const,
        url: `${API}/person/${other.personId}/dependents`,
        payload: { name: 'Intruso Silva', birthDate: '2000-01-01', gender: 'MALE' },
      },
      {
        method: 'PUT' as const,
        url: `${API}/person/${t().persons.demo.personId}/dependents/${other.personId}`,
        payload: personBody(theirs, { name: 'Changed Name' }),
      },
      {
        method: 'POST' as const,
        url: `${API}/person/health-insurance`,
        payload: { personId: other.personId, healthInsuranceId: 104, code: '12345678' },
      },
      {
        method: 'PUT' as const,
        url: `${API}/person/health-insurance/${otherCard.id}`,
        payload: { id: otherCard.id, healthInsuranceId: 102, code: '0000000000', validity: null },
      },
      {
        method: 'PUT' as const,
        url: `${API}/person/health-insurance/${otherCard.id}`,
        payload: { id: 1, healthInsuranceId: 102, code: '0000000000', validity: null },
      },
      // A card of the other user smuggled into the demo user's own record.
      {
        method: 'PUT' as const,
        url: `${API}/person`,
        payload: personBody((await t().as(token(), { url: `${API}/person/user` })).json<Person>(), {
          healthInsurances: [{ id: otherCard.id, healthInsuranceId: 102, code: '0000000000' }],
        }),
      },
    ];
    for (const attempt of attempts) {
      const res = await t().as(token(), attempt);
      // Method and URL are part of the compared value so that a failure names the attempt that
      // caused it.
      expect([attempt.method, attempt.url, res.statusCode]).toEqual([attempt.method, attempt.url, 404]);
      // The fixed message doesn't reveal whether the id belonged to a person or a card.
      expect(res.json()).toEqual({ message: 'Not found.' });
    }
    expect((await t().as(otherToken, { url: `${API}/person/user` })).body).toBe(before);
  });
});
