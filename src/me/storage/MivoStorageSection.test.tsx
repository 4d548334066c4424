/*
 * Checks the storage section against a local service, from the request to the words on screen, and
 * its two pure helpers directly. The drawn cases use the service's stored data, which a test can
 * replace before the section is shown.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { withLocalService } from '../../../test/localService';
import { t } from '@/frame/words';
import { MivoStorageSection } from './MivoStorageSection';
import { shareOf, storageUsageOf } from './storageUsageOf';

const service = withLocalService();

function show() {
  renderRouter({ index: () => <MivoStorageSection server={service().url} token="session-ada" /> }, { initialUrl: '/' });
  // Comes after the render so that the requests and timed waits below run on the real clock.
  jest.useRealTimers();
}
afterEach(() => jest.useRealTimers());

describe('Mivo storage', () => {
  it.each([
    ['exactly at the allowance', 10, 10, 1],
    ['an allowance of 0 with something kept', 1, 0, 1],
    ['an allowance of 0 with nothing kept', 0, 0, 0],
    ['past the allowance', 30, 10, 1],
  ])('a meter %s', (_name, used, free, share) => {
    // 30 kept against 10 would be 3 and is capped at 1; an allowance of 0 never reaches the
    // division.
    expect(shareOf(used, free)).toBe(share);
  });

  it('a draft over its allowance: its own allowance, Draft and Full, never charged, the draft sentence only', async () => {
    show();
    await screen.findByText('lumen/harbour-log');
    expect(screen.getByText(t('mivoStorage.draft'))).toBeTruthy();
    expect(screen.getByText(t('mivoStorage.held'))).toBeTruthy();
    expect(screen.getByText(t('mivoStorage.neverCharged'))).toBeTruthy();
    expect(screen.getByText(t('mivoStorage.heldDraft'))).toBeTruthy();
    // The only held space is a draft, so the sentence for published spaces must stay away.
    expect(screen.queryByText(t('mivoStorage.heldWhenFree'))).toBeNull();
    expect(screen.getByText(t('mivoStorage.usedOf', { used: '6 MB', free: '5 MB' }))).toBeTruthy();
    // Not charged on this server: no pill by the title, and the note that says so.
    expect(screen.getByText(t('mivoStorage.chargesOff'))).toBeTruthy();
    expect(screen.queryByText(t('mivoStorage.chargedThisMonth', { credits: '0' }))).toBeNull();
  });

  it('no published Mivos: no section at all', async () => {
    service().data.storage = { ...service().data.storage, spaces: [] };
    show();
    await waitFor(() => expect(service().requests('GET', '/v1/me/mivo-storage')).toHaveLength(1));
    // The title is also absent before an answer arrives, so the test leaves 100 ms for the answer
    // to be drawn before looking.
    await act(() => new Promise<void>((r) => setTimeout(r, 100)));
    expect(screen.queryByText(t('mivoStorage.title'))).toBeNull();
  });

  it('leaves out a space that is not one', () => {
    // Only the last entry has both a string `namespace` and a string `name`; the first lacks a
    // namespace and the second is no record.
    expect(storageUsageOf({ spaces: [{ name: 'x' }, 'y', { namespace: 'a', name: 'b' }] })?.spaces).toHaveLength(1);
    expect(storageUsageOf('nope')).toBeUndefined();
  });
});
