/*
 * Checks the insurance search and list requests against a local server, and then the cache built
 * on the list. The contract table covers the query text, the unwrapping of `content` and the
 * refusal of wrong shapes. The cache cases count requests to tell a remembered answer from a new
 * one, and each relies on starting with nothing loaded.
 */
import { describeContract, guardLogs, withServiceServer, type Answer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

const unimed = {
  id: 5,
  cid: 50,
  description: 'Unimed',
  healthInsuranceType: { description: 'Plano' },
  detail: { patientVinculationInformationType: 'CODE' },
};
const particular = { ...unimed, id: 11964, cid: 1, description: 'Particular' };
/**
 * Wraps records the way the server pages them; the services are expected to return just the
 * `content` list.
 */
const page = (content: unknown[]): Answer => ({ json: { content, totalElements: content.length } });
const wrongShapes: [string, Answer][] = [
  ['a list instead of a page', { json: [unimed] }],
  ['a page without content', { json: { totalElements: 0 } }],
];

describeContract(
  [
    {
      name: 'HealthInsuranceResource.search',
      // The keyword holds a space and an `&` on purpose: unescaped, the `&` would end the search
      // value and begin another parameter. It must arrive as `uni%20med%26co`.
      run: (s) => s.HealthInsuranceResource.search('uni med&co'),
      request: {
        method: 'GET',
        path: '/api/project/1/health-insurance-search',
        query: 'size=1000&activeOnly=true&search=uni%20med%26co',
      },
      answer: page([unimed]),
      data: [unimed],
      fallback: [],
      message: 'Error on load news from server.',
      malformed: wrongShapes,
    },
    {
      name: 'HealthInsuranceResource.list',
      run: (s) => s.HealthInsuranceResource.list(),
      request: {
        method: 'GET',
        path: '/api/project/1/health-insurance-search',
        query: 'size=1000&activeOnly=true',
      },
      answer: page([unimed, particular]),
      data: [unimed, particular],
      fallback: [],
      message: 'Error on load news from server.',
      malformed: wrongShapes,
    },
  ],
  context,
);

describe('HealthInsuranceCache', () => {
  it('loads once; a second list sends no request', async () => {
    const { HealthInsuranceCache } = context.services();
    context.server().answer(page([unimed, particular]));
    expect(await HealthInsuranceCache.list()).toEqual({ data: [unimed, particular], status: 0 });
    expect(await HealthInsuranceCache.list()).toEqual({ data: [unimed, particular], status: 0 });
    // Equal results alone would not prove caching, as a second load could return the same data;
    // the request count does.
    expect(context.server().requests).toHaveLength(1);
  });

  it('finds a loaded insurance by id, and nothing before a load', async () => {
    const { HealthInsuranceCache } = context.services();
    // Looking up an id does not trigger a load, so this gives undefined without a request.
    expect(HealthInsuranceCache.getById(5)).toBeUndefined();
    context.server().answer(page([unimed, particular]));
    await HealthInsuranceCache.list();
    expect(HealthInsuranceCache.getById(11964)).toEqual(particular);
    // A text id is converted to a number before the comparison, so '5' finds the record with id 5.
    expect(HealthInsuranceCache.getById('5')).toEqual(unimed);
    expect(HealthInsuranceCache.getById(6)).toBeUndefined();
  });

  it('a failed load leaves it empty, so the next list asks again', async () => {
    const { HealthInsuranceCache } = context.services();
    // Two answers are queued in order: the first drops the connection, the second serves the
    // retry.
    context.server().answer({ destroy: true }, page([unimed]));
    expect(await HealthInsuranceCache.list()).toEqual({
      data: [],
      status: 1,
      exception: 3,
      message: 'Could not connect to server.',
    });
    // The failed load's empty list must not be remembered; if it were, the next `list` would
    // return it as a success and send nothing.
    expect(HealthInsuranceCache.getById(5)).toBeUndefined();
    expect(await HealthInsuranceCache.list()).toEqual({ data: [unimed], status: 0 });
    expect(context.server().requests).toHaveLength(2);
  });
});
