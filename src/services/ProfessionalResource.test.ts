/*
 * Checks the professional search: how its arguments become path and query, and how the page in the
 * answer becomes a plain list. Contracts cover a full search and one without a specialty; a
 * separate case covers specialty 0.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

const professional = { id: 9, cid: 90, name: 'Dra. Lima', crm: '12345' };
const path = '/api/project/1/schedule-search/professionals/5';
const FAILED = 'Error on load activities from server.';

describeContract(
  [
    {
      name: 'ProfessionalResource.search',
      // The call takes insurance 5, activity 3, specialty 4, while the query names the specialty
      // before the activity, so mixing them up would show.
      run: (s) => s.ProfessionalResource.search('lima', 5, 3, 4),
      request: { method: 'GET', path, query: 'search=lima&specialtyId=4&activityId=3' },
      answer: { json: { content: [professional] } },
      data: [professional],
      fallback: [],
      message: FAILED,
      malformed: [['a list instead of a page', { json: [professional] }]],
    },
    {
      name: 'ProfessionalResource.search without a specialty',
      // A null specialty goes out empty, but activity 0 is sent as 0.
      run: (s) => s.ProfessionalResource.search('', 5, 0, null),
      request: { method: 'GET', path, query: 'search=&specialtyId=&activityId=0' },
      answer: { json: { content: [] } },
      data: [],
      fallback: [],
      message: FAILED,
    },
  ],
  context,
);

describe('ProfessionalResource', () => {
  it('sends specialty 0 as an empty value', async () => {
    context.server().answer({ json: { content: [] } });
    await context.services().ProfessionalResource.search('a', 5, 3, 0);
    expect(context.server().last().query).toBe('search=a&specialtyId=&activityId=3');
  });
});
