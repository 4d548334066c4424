/*
 * Renders the interactive card against a local service and reads that service's request log to see
 * when a share is looked up. The engine, the router and canPlayHere are mocked, so a test picks
 * the account and whether the phone can play. Each test starts from a reset engine with playing
 * allowed, and calls signIn itself when it needs an account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SAMPLE_ARTIFACT_ID } from '../../peers/service/playZone';
import { SAMPLE_BUNDLE_DIGEST } from '../../peers/service/playRoutes';
import { withLocalService } from '../../test/localService';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { Account } from '@/engine/account/Account';
import { canPlayHere } from './canPlayHere';
import { InteractiveCard } from './InteractiveCard';
import type { Interactive } from './interactiveOf';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
jest.mock('./canPlayHere', () => ({ canPlayHere: jest.fn(() => false) }));
/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

const service = withLocalService();
/**
 * Uses the local service's own sample ids, so the lookup finds a share; tests spread it and
 * override single fields.
 */
const SAMPLE: Interactive = { id: SAMPLE_ARTIFACT_ID, title: 'Tap garden', digest: SAMPLE_BUNDLE_DIGEST, claims: 3, holding: 3 };
const signIn = () => setEngine({ server: service().url, account: { accessToken: 'session-ada', server: service().url, id: 'u-ada' } as Account });
/**
 * Keeps only the play requests, so other traffic does not upset the counts.
 */
const lookups = () => service().log.filter((r) => r.path.startsWith('/v1/play/'));

beforeEach(() => {
  resetEngine();
  mockPush.mockClear();
  jest.mocked(canPlayHere).mockReturnValue(true);
});

describe('the interactive card', () => {
  // The desktop words come first because the lookup is asynchronous. The log also fixes the order:
  // the config, then the shares, queried by digest and artifact id.
  it('turns into Play once the share is found, and opens it', async () => {
    signIn();
    render(<InteractiveCard delivered={SAMPLE} />);
    expect(screen.getByText('Play on desktop')).toBeTruthy();
    fireEvent.press(await screen.findByText('Play'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/play/[shareId]', params: { shareId: 'TapGarden-sample-00001' } });
    expect(lookups().map((r) => r.path)).toEqual(['/v1/play/config', '/v1/play/shares']);
    expect(lookups()[1].query).toEqual({ digest: SAMPLE_BUNDLE_DIGEST, artifactId: SAMPLE_ARTIFACT_ID });
  });

  it('keeps Play on desktop when the bundle was not put on the web', async () => {
    signIn();
    render(<InteractiveCard delivered={{ ...SAMPLE, digest: 'b'.repeat(64) }} />);
    await act(async () => {
      // The words are the same before and after the lookup, so there is no change to wait for; the
      // pause lets both requests reach the log.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(lookups()).toHaveLength(2);
    expect(screen.getByText('Play on desktop')).toBeTruthy();
    expect(screen.getByText('Put it on the web from your desktop to play it here.')).toBeTruthy();
  });

  it.each([
    ['signed out', () => setEngine({ server: service().url })],
    ['on a phone that cannot play', () => (signIn(), jest.mocked(canPlayHere).mockReturnValue(false))],
  ])('asks nothing %s', async (_name, arrange) => {
    arrange();
    render(<InteractiveCard delivered={SAMPLE} />);
    await act(async () => {
      // Leaves time for a request that must not come; checking at once could pass while one was on
      // its way.
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(lookups()).toEqual([]);
    expect(screen.getByText('Play on desktop')).toBeTruthy();
  });

  // The pill needs at least one claim and all of them holding: 3 of 3 shows it, 2 of 3 does not,
  // and neither does 0 of 0, although those counts are equal.
  it.each([
    [3, 3, true],
    [3, 2, false],
    [0, 0, false],
  ])('with %i claims of which %i hold shows the verified pill: %s', (claims, holding, shown) => {
    // Turns the share lookup off, as the pill depends only on the counts.
    jest.mocked(canPlayHere).mockReturnValue(false);
    render(<InteractiveCard delivered={{ ...SAMPLE, claims, holding }} />);
    expect(screen.queryByText(`✓ Verified · ${claims}`) !== null).toBe(shown);
  });
});
