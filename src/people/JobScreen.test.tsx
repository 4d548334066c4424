/*
 * Runs the job page on its real route against a scripted service peer, with the engine and brand
 * modules mocked. Each test first sets the locale, the answers or the account, then opens a job by
 * id and waits for the words it should show. Expected texts come from the same word table as the
 * screen, so the tests follow a change of wording.
 */
import { screen } from 'expo-router/testing-library';
import type { ServicePeer } from '../../peers/service';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes } from '../../test/screens/serviceScreens';
import { signedInService } from '../../test/screens/workBrand';
import { setLocale, t, type Locale } from '@/frame/words';
import JobScreen from './JobScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/frame/brand', () => require('../../test/screens/workBrand').workBrandModule());

/**
 * A function rather than the service itself; beforeEach calls it to get the service for the coming
 * test.
 */
const localService = signedInService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});
// The locale outlives a single test, so the Chinese cases would otherwise leak into later ones.
afterEach(() => setLocale('en'));

const show = (id: string) => showRoutes({ 'job/[id]': JobScreen }, `/job/${id}`);

describe('one job', () => {
  // Columns: test name, locale, how the service is prepared, and the key of the expected words.
  it.each<[string, Locale, (s: ServicePeer) => void, string]>([
    ['an id the service does not know says the job is not here', 'en', () => undefined, 'jobs.gone'],
    ['in Chinese too', 'zh', () => undefined, 'jobs.gone'],
    ['an answer without a job says so, in Chinese too', 'zh', (s) => s.script('GET', '/v1/tasks/:id', { body: { messages: [] } }), 'jobs.gone'],
    ['a failed read is worded as a failure, not as a missing job', 'zh', (s) => s.refuse('GET', '/v1/tasks/:id', { status: 500, message: 'down' }), 'people.loadFailed'],
  ])('%s', async (_name, locale, answer, key) => {
    // Must come before both the render and t(key) below, as each looks up its words in the current
    // locale.
    setLocale(locale);
    answer(service);
    show('j9');
    expect(await screen.findByText(t(key))).toBeTruthy();
  });

  it('signed out, the page stays empty of the job', async () => {
    setEngine({ account: undefined });
    show('j1');
    expect(await screen.findByText(t('inbox.noActivity'))).toBeTruthy();
    // An empty log shows that no request went out at all, not merely that its answer was hidden.
    expect(service.log).toHaveLength(0);
  });

  it('a status without words shows no pill rather than a raw key', async () => {
    service.data.posted[0].status = '';
    show('j1');
    expect(await screen.findByText('Translate a menu')).toBeTruthy();
    // Means something only after the title above has been awaited; before the job loads, no pill
    // could be there anyway.
    expect(screen.queryByText(/messages\.job\./)).toBeNull();
    expect(screen.getByText(t('market.paid', { n: 40 }))).toBeTruthy();
  });

  it('a known status shows its words on the pill', async () => {
    show('j1');
    expect(await screen.findByText(t('messages.job.delivered'))).toBeTruthy();
    expect(screen.getByText(t('inbox.reviewsOnDesktop'))).toBeTruthy();
  });
});
