/*
 * Checks the maker-name cache and the hook on top of it against a local service that records its
 * requests, so that a cache hit shows as a request that was not made.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startService, type ServicePeer } from '../../peers/service';
import { withLocalService } from '../../test/localService';
import { until } from '../../test/engine/until';
import { forgetMakerNames, makerNameOf, shownMaker, useMakerNames } from './useMakerNames';

const local = withLocalService();
let service: ServicePeer;
// The cache lives as long as the module, so it is emptied here to keep one test's names from
// changing the request counts of the next.
beforeEach(() => {
  service = local();
  forgetMakerNames();
});

// A name of spaces trims to empty text and so falls back to the namespace, just as a missing one
// does.
test.each([
  ['acme', 'Acme Tools', 'Acme Tools'],
  ['acme', '  Acme  ', 'Acme'],
  ['quill', '   ', '@quill'],
  ['quill', undefined, '@quill'],
])('shownMaker(%p, %p)', (namespace, name, want) => {
  expect(shownMaker(namespace, name)).toBe(want);
});

describe('the maker-name cache', () => {
  it('shares one pending read between askers, and keeps a settled name', async () => {
    // The delay keeps the first read pending while the second asker arrives, so the two must share
    // one promise and not a settled name.
    service.delay('GET', '/v1/registry/publishers/:namespace', 50);
    const [a, b] = await Promise.all([makerNameOf(service.url, 'acme'), makerNameOf(service.url, 'acme')]);
    expect([a, b]).toEqual(['Acme Tools', 'Acme Tools']);
    await makerNameOf(service.url, 'acme');
    expect(service.requests('GET', '/v1/registry/publishers/acme')).toHaveLength(1);
  });

  it('forgets a failed read so that the next asker reads again', async () => {
    // Only the first request is refused. The failed entry is removed before the rejection reaches
    // the asker, so the very next call reads again.
    service.refuse('GET', '/v1/registry/publishers/acme', { status: 503 }, { times: 1 });
    await expect(makerNameOf(service.url, 'acme')).rejects.toThrow('refused (503)');
    await expect(makerNameOf(service.url, 'acme')).resolves.toBe('Acme Tools');
    expect(service.requests('GET', '/v1/registry/publishers/acme')).toHaveLength(2);
  });

  it('keeps names per server', async () => {
    const other = await startService();
    try {
      // The same namespace gets another name on the second server, which would come back as Acme
      // Tools if the cache key left out the server.
      other.data.publishers.acme = { name: 'Acme Elsewhere', bio: '' };
      expect(await makerNameOf(service.url, 'acme')).toBe('Acme Tools');
      expect(await makerNameOf(other.url, 'acme')).toBe('Acme Elsewhere');
    } finally {
      await other.close();
    }
  });

  it('gives a nameless publisher no name and does not ask again', async () => {
    expect(await makerNameOf(service.url, 'quill')).toBeUndefined();
    // The cache holds the promise, not the name, so an answer of undefined still counts as held.
    expect(await makerNameOf(service.url, 'quill')).toBeUndefined();
    expect(service.requests('GET', '/v1/registry/publishers/quill')).toHaveLength(1);
  });
});

function Names({ server, namespaces }: { server: string; namespaces: unknown[] }) {
  const names = useMakerNames(server, namespaces);
  return <Text>{JSON.stringify(names)}</Text>;
}

it('useMakerNames fills in the names it reads and skips empty and non-text entries', async () => {
  // The six entries come down to acme, kitsune and nobody: the empty text and the number are
  // dropped and the second acme is merged.
  render(<Names server={service.url} namespaces={['acme', '', 7, 'kitsune', 'acme', 'nobody']} />);
  await waitFor(() => expect(screen.getByText(JSON.stringify({ acme: 'Acme Tools', kitsune: 'Kitsune Games' }))).toBeTruthy());
  // No name for nobody appears in the text, so only the request count shows that it was asked for
  // too.
  await until(() => service.requests('GET', '/v1/registry/publishers/:namespace').length === 3, 'three reads');
});
