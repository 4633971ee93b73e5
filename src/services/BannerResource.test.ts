/*
 * Runs the shared service contract against the banner list: one GET, its parsed answer, the
 * empty-list fallback, and a single record that must be refused where a list is expected.
 */
import { describeContract, guardLogs, withServiceServer } from '../../test/support/localServer';

guardLogs();
const context = withServiceServer();

const banner = {
  id: 1,
  title: 'Flu shots',
  subtitle: 'Now',
  body: '<img src="https://x/p.png">',
  actions: [],
};

describeContract(
  [
    {
      name: 'BannerResource.list',
      run: (s) => s.BannerResource.list(),
      request: { method: 'GET', path: '/api/project/1/news' },
      answer: { json: [banner] },
      data: [banner],
      fallback: [],
      message: 'Error on load news from server.',
      malformed: [['a record where a list was expected', { json: banner }]],
    },
  ],
  context,
);
