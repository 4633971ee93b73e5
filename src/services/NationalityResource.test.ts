/*
 * Hands describeContract one contract for the nationality list: the GET expected, the answer
 * served, the data read from it, and the empty list and message that make up the failure outcome.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

describeContract(
  [
    {
      name: 'NationalityResource.list',
      run: (s) => s.NationalityResource.list(),
      request: { method: 'GET', path: '/api/project/1/person/nationalities' },
      answer: { json: [{ id: 1, name: 'Brasileira' }] },
      data: [{ id: 1, name: 'Brasileira' }],
      fallback: [],
      message: 'Error on load activities from server.',
      malformed: [['a record where a list was expected', { json: { id: 1 } }]],
    },
  ],
  context,
);
