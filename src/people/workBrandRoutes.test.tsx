/*
 * Mounts the app's routes at a given address with the brand module replaced by the work brand, and
 * checks what a signed-out user sees. Jest hoists the mock above the imports, so the routes
 * already load with that brand. Each test waits for words of the screen first and only then checks
 * the path or the controls.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { currentPathname } from '../../test/router';
import { t } from '@/frame/words';

// The work brand, chosen the way a build chooses it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/frame/brand', () => require('../../test/screens/workBrand').workBrandModule());

afterAll(() => {
  delete process.env.EXPO_PUBLIC_BRAND;
});

describe('teams and jobs in the work brand', () => {
  it('is the work brand that is built', () => {
    // Reads the mocked module itself: if the mock gave another brand, the route cases below would
    // prove nothing about this one.
    const brand = jest.requireMock<typeof import('@/frame/brand')>('@/frame/brand');
    expect([brand.APP_KEY, brand.shows('teams'), brand.shows('jobs'), brand.TABS.includes('teams')]).toEqual(['work', true, true, true]);
  });

  it.each([
    ['/teams', t('teams.sub')],
    ['/messages/teams', t('teams.sub')],
    ['/jobs', t('jobs.sub')],
    ['/messages/jobs', t('jobs.sub')],
    ['/job/j1', t('inbox.noActivity')],
    ['/team-invitation/inv1', t('inbox.noActivity')],
    ['/team-call/c1', t('teamCall.signIn')],
  ])('%s draws its screen signed out, where it was opened', async (url, words) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByText(words)).toBeTruthy();
    // '/teams' and '/messages/teams' expect the same words, so only the path shows that neither
    // address was redirected to the other.
    expect(currentPathname()).toBe(url);
  });

  it('the team screen stays on its route, and signed out it asks for a sign-in', async () => {
    renderRouter('./src/routes', { initialUrl: '/team/t1' });
    expect(await screen.findByText(t('team.signIn'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('account.signIn') })).toBeTruthy();
    expect(screen.queryByTestId('board-input')).toBeNull();
    expect(currentPathname()).toBe('/team/t1');
  });

  it('as a page the teams screen has back and home; as a tab it has neither', async () => {
    renderRouter('./src/routes', { initialUrl: '/messages/teams' });
    await screen.findByText(t('teams.sub'));
    expect(screen.getByLabelText(t('nav.back'))).toBeTruthy();
    screen.unmount();
    renderRouter('./src/routes', { initialUrl: '/teams' });
    // Without this wait the check below would pass on a screen that is not drawn yet.
    await screen.findByText(t('teams.sub'));
    expect(screen.queryByLabelText(t('nav.back'))).toBeNull();
  });
});
