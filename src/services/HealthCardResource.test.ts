/*
 * Checks creating and updating health cards against a local server, first through the shared
 * contract table and then with two cases of their own. The table fixes the method, path and body
 * of each request and what comes back on success and failure; the separate cases cover dropped
 * extra fields and the second accepted form of the create answer.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

const FAILED = 'Error on load news from server.';

describeContract(
  [
    {
      name: 'HealthCardResource.create',
      // A bare number is the answer here; an empty body or a text must be refused, since neither
      // yields an identifier.
      run: (s) =>
        s.HealthCardResource.create({
          personId: 30,
          healthInsuranceId: 5,
          code: '123456',
          validity: '2026-01-31T00:00:00.000Z',
        }),
      request: {
        method: 'POST',
        path: '/api/project/1/person/health-insurance',
        body: { personId: 30, healthInsuranceId: 5, code: '123456', validity: '2026-01-31T00:00:00.000Z' },
      },
      answer: { json: 88 },
      data: 88,
      fallback: 0,
      message: FAILED,
      readsBusinessMessage: true,
      malformed: [
        ['an empty body', { status: 200, text: '' }],
        ['a text', { json: 'eighty-eight' }],
      ],
    },
    {
      name: 'HealthCardResource.update',
      // The answer's body comes back whole, `{ id: 88 }`, where create would reduce it to 88.
      run: (s) =>
        s.HealthCardResource.update(88, { id: 88, healthInsuranceId: 5, code: '654321', validity: null }),
      request: {
        method: 'PUT',
        path: '/api/project/1/person/health-insurance/88',
        body: { id: 88, healthInsuranceId: 5, code: '654321', validity: null },
      },
      answer: { json: { id: 88 } },
      data: { id: 88 },
      fallback: 0,
      message: FAILED,
      readsBusinessMessage: true,
    },
  ],
  context,
);

describe('HealthCardResource', () => {
  it('sends only the fields of the card request', async () => {
    context.server().answer({ json: 1 });
    // Held in a variable because TypeScript rejects an unknown property in an object literal
    // passed directly, but not in a variable.
    const extra = {
      personId: 30,
      healthInsuranceId: 5,
      code: null,
      validity: null,
      healthInsuranceName: 'Unimed',
    };
    await context.services().HealthCardResource.create(extra);
    expect(JSON.parse(context.server().last().body)).toEqual({
      personId: 30,
      healthInsuranceId: 5,
      code: null,
      validity: null,
    });
  });

  // `{ id: 89 }` must give the same kind of result as a bare 89, also with status 201.
  it('takes the identifier from an answered record too', async () => {
    context.server().answer({ status: 201, json: { id: 89 } });
    const result = await context
      .services()
      .HealthCardResource.create({ personId: 30, healthInsuranceId: 5, code: null, validity: null });
    expect(result).toEqual({ data: 89, status: 0 });
  });
});
