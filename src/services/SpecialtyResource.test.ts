/*
 * Checks the specialty search with and without a chosen professional: the query it sends, the list
 * it takes out of the page, and the empty list it falls back to.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

const specialty = { id: 4, cid: 40, description: 'Cardiologia' };

describeContract(
  [
    {
      name: 'SpecialtyResource.search',
      // The á is sent as its UTF-8 bytes, %C3%A1. activeOnly=true appears although the caller
      // never passes it.
      run: (s) => s.SpecialtyResource.search('cárdio', 9),
      request: {
        method: 'GET',
        path: '/api/project/1/schedule-search/specialties',
        query: 'search=c%C3%A1rdio&activeOnly=true&professionalId=9',
      },
      answer: { json: { content: [specialty] } },
      data: [specialty],
      fallback: [],
      message: 'Error on load activities from server.',
      malformed: [['a page whose content is not a list', { json: { content: 4 } }]],
    },
    {
      name: 'SpecialtyResource.search with no professional (0)',
      // An empty keyword still sends search=, and professional 0 goes out as 0, unlike specialty 0
      // in the professional search, which is sent empty.
      run: (s) => s.SpecialtyResource.search('', 0),
      request: {
        method: 'GET',
        path: '/api/project/1/schedule-search/specialties',
        query: 'search=&activeOnly=true&professionalId=0',
      },
      answer: { json: { content: [] } },
      data: [],
      fallback: [],
      message: 'Error on load activities from server.',
    },
  ],
  context,
);
