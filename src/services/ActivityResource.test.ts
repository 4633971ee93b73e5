/*
 * Runs the activity search against a local server through the shared contract. Each entry pairs a
 * call with the request it has to produce, the answer served, and the data, fallback and message
 * expected.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

const activity = { id: 3, cid: 30, shortName: 'Consulta', description: 'Consulta', type: 'APPOINTMENT' };

describeContract(
  [
    {
      name: 'ActivityResource.search',
      // The space has to leave as %20 in the query, while the insurance number 5 becomes the last
      // path segment.
      run: (s) => s.ActivityResource.search('cons ulta', 5),
      request: {
        method: 'GET',
        path: '/api/project/1/schedule-search/activities/5',
        query: 'search=cons%20ulta',
      },
      answer: { json: { content: [activity] } },
      data: [activity],
      fallback: [],
      message: 'Error on load activities from server.',
      malformed: [['a list instead of a page', { json: [activity] }]],
    },
    {
      name: 'ActivityResource.search with an empty keyword',
      run: (s) => s.ActivityResource.search('', 5),
      request: { method: 'GET', path: '/api/project/1/schedule-search/activities/5', query: 'search=' },
      answer: { json: { content: [] } },
      data: [],
      fallback: [],
      message: 'Error on load activities from server.',
    },
  ],
  context,
);
