/*
 * Drives the branding hook with hand-settled reads and fake time. Each call to the loader adds an
 * entry holding its signal and its resolve and reject, so a test decides when and how that read
 * ends. The number of entries shows how often the hook has read, and the signals show which reads
 * it gave up. Steps that settle a read run inside an async act, which lets the promise callbacks
 * and the state they set finish before the checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ProductBranding } from './ProductBranding';
import { BRANDING_ABORT_MS, BRANDING_REFRESH_MS, useProductBrand } from './useProductBrand';

const FALLBACK: ProductBranding = {
  name: 'Pellomi',
  logoUrl: null,
  websiteUrl: 'https://pellomi.com/',
  supportUrl: 'https://a.example/support',
  privacyUrl: 'https://a.example/privacy',
  termsUrl: 'https://a.example/terms',
  accentColor: null,
};
/**
 * Differs from the fallback in name and support page, so the two cannot be mistaken for each other
 * in a check.
 */
const FROM_SERVER: ProductBranding = { ...FALLBACK, name: 'Served', supportUrl: 'https://a.example/help' };

type Read = { signal: AbortSignal; resolve: (b: ProductBranding) => void; reject: (e: Error) => void };

function loader() {
  const reads: Read[] = [];
  // One function has to serve all renders of a test: the hook's effect depends on it, and a new
  // function on each render would abort the read and start another.
  const load = jest.fn(
    (signal: AbortSignal) =>
      new Promise<ProductBranding>((resolve, reject) => {
        reads.push({ signal, resolve, reject });
        // Like fetch: an abort ends the read.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  return { load, reads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets waiting promise callbacks run without moving the clock.
 */
const flush = () => act(async () => undefined);

describe('useProductBrand', () => {
  it('shows the fallback until the read ends, then the server’s branding confirmed', async () => {
    const { load, reads } = loader();
    const { result } = renderHook(() => useProductBrand('https://a.example', load, FALLBACK));
    expect(result.current).toMatchObject({ branding: FALLBACK, confirmed: false, error: undefined });
    // The read has already been started by the effect, so its entry is there right after the first
    // render.
    await act(async () => reads[0].resolve(FROM_SERVER));
    expect(result.current).toMatchObject({ branding: FROM_SERVER, confirmed: true, error: undefined });
  });

  it('gives a read up after 8 s, keeping the last good branding of the same server with the error', async () => {
    const { load, reads } = loader();
    const { result } = renderHook(() => useProductBrand('https://a.example', load, FALLBACK));
    await act(async () => reads[0].resolve(FROM_SERVER));
    // At 60 s the interval starts the second read, whose own limit of 8 s then ends at 68 s.
    await act(async () => jest.advanceTimersByTime(BRANDING_REFRESH_MS));
    expect(load).toHaveBeenCalledTimes(2);
    // One millisecond short of the limit the read must still be running; the next step of 1 ms
    // aborts it.
    await act(async () => jest.advanceTimersByTime(BRANDING_ABORT_MS - 1));
    expect(reads[1].signal.aborted).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reads[1].signal.aborted).toBe(true);
    await flush();
    // The loader rejects with 'aborted', but the hook looks at the signal and reports the time-out
    // in its own words. The branding of the first read stays confirmed beside the error.
    expect(result.current).toMatchObject({ branding: FROM_SERVER, confirmed: true, error: 'request timed out' });
    // The next good read clears the error; each start sets the minute going again.
    await act(async () => jest.advanceTimersByTime(BRANDING_REFRESH_MS - BRANDING_ABORT_MS));
    expect(load).toHaveBeenCalledTimes(3);
    // The clock stood at 68 s and moved on by 60 - 8 = 52 s, so this read began at 120 s, a minute
    // after the second one started.
    await act(async () => reads[2].resolve(FROM_SERVER));
    expect(result.current.error).toBeUndefined();
  });

  it('refresh reads at once and aborts the read under way; a late answer of it is dropped', async () => {
    const { load, reads } = loader();
    const { result } = renderHook(() => useProductBrand('https://a.example', load, FALLBACK));
    // A refresh starts a new round: the effect's cleanup aborts the first read and marks it dead
    // before the second begins.
    act(() => result.current.refresh());
    expect(reads).toHaveLength(2);
    expect(reads[0].signal.aborted).toBe(true);
    // The first read has rejected too, through its abort. Only the second one's message may
    // appear, and with no good read so far the fallback stays unconfirmed.
    await act(async () => reads[1].reject(new Error('Product profile unavailable (500)')));
    expect(result.current).toMatchObject({ branding: FALLBACK, confirmed: false, error: 'Product profile unavailable (500)' });
  });

  it('while not showing reads nothing and keeps no timer, keeping its branding; showing again reads at once', async () => {
    const { load, reads } = loader();
    const { result, rerender } = renderHook(({ showing }: { showing: boolean }) => useProductBrand('https://a.example', load, FALLBACK, showing), {
      initialProps: { showing: true },
    });
    await act(async () => reads[0].resolve(FROM_SERVER));
    rerender({ showing: false });
    // Three minutes would bring three more reads if the interval were still running.
    await act(async () => jest.advanceTimersByTime(3 * BRANDING_REFRESH_MS));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ branding: FROM_SERVER, confirmed: true });
    rerender({ showing: true });
    expect(load).toHaveBeenCalledTimes(2);
    // Showing again also sets the interval going again, counted from that moment.
    await act(async () => jest.advanceTimersByTime(BRANDING_REFRESH_MS));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a new server shows its fallback until its own read ends, and leaving stops the timers', async () => {
    const { load, reads } = loader();
    // Only the support page differs, enough to tell the second server's fallback from the first
    // one's.
    const other = { ...FALLBACK, supportUrl: 'https://b.example/support' };
    const { result, rerender, unmount } = renderHook(
      ({ source, fallback }: { source: string; fallback: ProductBranding }) => useProductBrand(source, load, fallback),
      { initialProps: { source: 'https://a.example', fallback: FALLBACK } },
    );
    await act(async () => reads[0].resolve(FROM_SERVER));
    rerender({ source: 'https://b.example', fallback: other });
    // The stored outcome still belongs to the first server; the hook passes it over because its
    // source does not match.
    expect(result.current).toMatchObject({ branding: other, confirmed: false });
    await act(async () => reads[1].reject(new Error('down')));
    // A failure keeps the last branding only for the same source, so the first server's branding
    // must not come back here.
    expect(result.current).toMatchObject({ branding: other, confirmed: false, error: 'down' });
    unmount();
    await act(async () => jest.advanceTimersByTime(3 * BRANDING_REFRESH_MS));
    // One read for each server and none after unmounting.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
