/*
 * Checks how publisher pages become names and how the hook shares its reads, using a local service
 * that records requests. The pure helpers are tested with tables; the hook is rendered through a
 * small component that prints its record as JSON. Tests match that text and then count requests.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startService, type ServicePeer } from '../../../peers/service';
import { withLocalService } from '../../../test/localService';
import { until } from '../../../test/engine/until';
import { forgetPublisherNames, publisherNameOf, shownMaker, usePublisherNames } from './publisherNames';

const local = withLocalService();
let service: ServicePeer;
// Cached names outlive a single test, so they are cleared here; otherwise a name read earlier
// would be served without a request and the counts below would not hold.
beforeEach(() => {
  service = local();
  forgetPublisherNames();
});

test.each([
  ['acme', 'Acme Tools', 'Acme Tools'],
  ['acme', '  Acme  ', 'Acme'],
  ['quill', '   ', '@quill'],
  ['quill', undefined, '@quill'],
])('shownMaker(%p, %p)', (namespace, name, want) => {
  expect(shownMaker(namespace, name)).toBe(want);
});

// An object without usable fields gives {}, while an array, a text or undefined is no page and
// gives undefined. The hook's record keeps the first case and leaves out the second.
test.each([
  [{ name: ' Acme ', image: 'https://img/a.png' }, { name: 'Acme', image: 'https://img/a.png' }],
  [{ name: '', image: '' }, {}],
  [{ name: 7, image: ['x'] }, {}],
  [[{ name: 'Acme' }], undefined],
  ['Acme', undefined],
  [undefined, undefined],
])('publisherNameOf(%j)', (page, want) => {
  expect(publisherNameOf(page)).toEqual(want);
});

function Names({ server, namespaces }: { server: string; namespaces: unknown[] }) {
  const names = usePublisherNames(server, namespaces);
  return <Text>{JSON.stringify(names)}</Text>;
}

describe('usePublisherNames', () => {
  it('fills in the names it reads, once per publisher, and skips empty and non-text entries', async () => {
    // The delay keeps the first reads under way while the second component mounts, so sharing of
    // unfinished reads is tested too.
    service.delay('GET', '/v1/registry/publishers/:namespace', 30);
    render(
      <>
        <Names server={service.url} namespaces={['acme', '', 7, 'kitsune', 'acme', 'quill']} />
        <Names server={service.url} namespaces={['quill', 'acme']} />
      </>,
    );
    // The text match depends on key order, which here is that of the first appearance in the list.
    await waitFor(() => expect(screen.getByText(JSON.stringify({ acme: { name: 'Acme Tools' }, kitsune: { name: 'Kitsune Games' }, quill: {} }))).toBeTruthy());
    // Eight entries are passed in; without the empty text and the number six remain, naming three
    // publishers.
    await until(() => service.requests('GET', '/v1/registry/publishers/:namespace').length === 3, 'three reads');
  });

  it('keeps names per server', async () => {
    const other = await startService();
    try {
      other.data.publishers.acme = { name: 'Acme Elsewhere', bio: '' };
      render(
        <>
          <Names server={service.url} namespaces={['acme']} />
          <Names server={other.url} namespaces={['acme']} />
        </>,
      );
      expect(await screen.findByText(JSON.stringify({ acme: { name: 'Acme Tools' } }))).toBeTruthy();
      expect(await screen.findByText(JSON.stringify({ acme: { name: 'Acme Elsewhere' } }))).toBeTruthy();
    } finally {
      // Closed in finally so that a failed expectation does not leave the second server running.
      await other.close();
    }
  });

  it('shows no name for a refused read or an answer that is no page', async () => {
    service.refuse('GET', '/v1/registry/publishers/acme', { status: 503 });
    service.script('GET', '/v1/registry/publishers/kitsune', { body: ['Kitsune Games'] });
    render(<Names server={service.url} namespaces={['acme', 'kitsune', 'quill']} />);
    // The 503 and the array leave no key at all, while quill's page without a name leaves an empty
    // object.
    expect(await screen.findByText(JSON.stringify({ quill: {} }))).toBeTruthy();
    // Shows that all three were asked for, so the absent names come from the answers and not from
    // reads that were never sent.
    await until(() => service.requests('GET', '/v1/registry/publishers/:namespace').length === 3, 'three reads');
  });
});
