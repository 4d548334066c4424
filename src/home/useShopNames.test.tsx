/*
 * Tests the hooks that look up shop names and listing titles, with both service calls mocked.
 * Answers are cached outside the components, so the cache is reset before each test, and call
 * counts show when a lookup was really made. The cases cover sharing between callers, the
 * separation of servers, and the pause after a failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as service from '@/engine/service';
import { RETRY_AFTER_MS } from './serverCache';
import { resetShopNames, useListedNames, useShopNames } from './useShopNames';

jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  publisherPage: jest.fn(),
  marketItem: jest.fn(),
}));
const publisherPage = service.publisherPage as jest.Mock;
const marketItem = service.marketItem as jest.Mock;

beforeEach(() => {
  resetShopNames();
  publisherPage.mockReset();
  marketItem.mockReset();
});
// One test installs a fake clock; it must not remain for the tests that follow.
afterEach(() => jest.useRealTimers());

const shops = (server: string, namespaces: string[]) =>
  renderHook((p: { server: string; namespaces: string[] }) => useShopNames(p.server, p.namespaces), {
    initialProps: { server, namespaces },
  });

describe('useShopNames', () => {
  it('asks each namespace once, however many callers and draws, and fills in as pages come', async () => {
    publisherPage.mockImplementation(async (_s: string, ns: string) => ({ name: ns === 'acme' ? 'Acme Studio' : '', image: 'https://img/x.png' }));
    // The list holds "acme" twice and an empty namespace on purpose: with the second caller's
    // "kit" there are still just two lookups, for "acme" and "kit".
    const a = shops('https://one', ['acme', 'kit', '', 'acme']);
    const b = shops('https://one', ['kit']);
    await act(async () => undefined);
    // The page of "kit" has an empty name, which comes out as no name and not as an empty string.
    expect(a.result.current).toEqual({ acme: { name: 'Acme Studio', image: 'https://img/x.png' }, kit: { image: 'https://img/x.png' } });
    expect(b.result.current).toEqual({ kit: { image: 'https://img/x.png' } });
    a.rerender({ server: 'https://one', namespaces: ['kit', 'acme'] });
    expect(publisherPage).toHaveBeenCalledTimes(2);
  });

  it('keeps names per server: another server starts empty and asks again; a late answer of the old one is dropped', async () => {
    let answerOld: (v: unknown) => void = () => undefined;
    // Keeps the first server's answer open, so it can be given after the switch to the second
    // server.
    publisherPage.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    publisherPage.mockResolvedValueOnce({ name: 'Acme on two' });
    const hook = shops('https://one', ['acme']);
    hook.rerender({ server: 'https://two', namespaces: ['acme'] });
    await act(async () => undefined);
    expect(hook.result.current).toEqual({ acme: { name: 'Acme on two' } });
    await act(async () => answerOld({ name: 'Acme on one' }));
    expect(hook.result.current).toEqual({ acme: { name: 'Acme on two' } });
    expect(publisherPage.mock.calls.map((c) => c[0])).toEqual(['https://one', 'https://two']);
  });

  it('a failed lookup is asked again a minute later, not on every draw', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    publisherPage.mockRejectedValueOnce(new Error('down')).mockResolvedValue({ name: 'Acme Studio' });
    const hook = shops('https://one', ['acme']);
    await act(async () => undefined);
    // Changing the list makes the hook look at its namespaces again; "acme" has failed a moment
    // ago and must not be asked a second time yet.
    hook.rerender({ server: 'https://one', namespaces: ['acme', 'x'] });
    hook.rerender({ server: 'https://one', namespaces: ['acme'] });
    await act(async () => undefined);
    expect(publisherPage.mock.calls.filter((c) => c[1] === 'acme')).toHaveLength(1);
    // This moves the clock without running timers, so it is the next draw, with a changed list,
    // that brings the second lookup.
    jest.setSystemTime(1_000_000 + RETRY_AFTER_MS);
    hook.rerender({ server: 'https://one', namespaces: ['acme', 'y'] });
    await act(async () => undefined);
    expect(hook.result.current.acme).toEqual({ name: 'Acme Studio' });
  });
});

test('useListedNames gives the listing titles it could read', async () => {
  marketItem.mockImplementation(async (_s: string, ref: string) =>
    ref === 'r1' ? { contract: { metadata: { displayName: 'Trip planner' } } } : undefined,
  );
  const hook = renderHook(() => useListedNames('https://one', ['r1', 'r2']));
  await act(async () => undefined);
  expect(hook.result.current).toEqual({ r1: 'Trip planner' });
});
