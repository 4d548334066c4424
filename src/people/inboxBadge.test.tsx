// The inbox tab's badge on the real route table: it counts what the inbox's chips count, and it
// falls once the rows that were new have been on screen.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { startService, type ServicePeer } from '../../peers/service';
import { withNodeFetch } from '../../test/nodeFetch';
import { resetPlatform, seedSecureStore } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { Question } from '@/engine/provider/types';
import { guideSkipKey } from '@/me/guideSkipKey';
import { runsStore } from '@/runs/runsStore';
import { forgetLastSeen } from './lastSeen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

withNodeFetch();
let service: ServicePeer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
afterEach(() => jest.useRealTimers());

const PAIRING = { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'd', deviceId: 'p', pairedAt: '2026-03-07T10:00:00.000Z' };
const RUN = 'local/trip-planner@1.0.0#plan#1';
const asked = (id: string, queue: string): Question => ({ id, kind: 'run', title: 'Trip planner', question: 'Which city should the plan start in?', queue });

it('counts the inbox’s rows, and falls by the new ones once they were seen', async () => {
  resetPlatform();
  resetEngine();
  service.reset();
  runsStore.startOver(undefined);
  forgetLastSeen();
  const account = { accessToken: 'tok-ada', server: service.url, id: 'u-ada', name: 'Ada' };
  seedSecureStore({ [guideSkipKey('interests', account)]: '1', [guideSkipKey('age', account)]: '1' });
  setEngine({
    server: service.url,
    account,
    pairing: PAIRING,
    status: 'connected',
    // Two runs of one Mivo that stopped with the same words; one of them still counts as going.
    questions: [asked('q-1', RUN), asked('q-2', 'local/trip-planner@1.0.0#plan#2')],
    call: async (method: string) => (method === 'run.active' ? { runs: [{ runId: RUN, recipe: 'local/trip-planner@1.0.0', at: Date.now() - 60_000 }] } : undefined),
  });
  renderRouter('./src/routes', { initialUrl: '/' });
  jest.useRealTimers();
  await screen.findByTestId('tab-home', {}, { timeout: 4000 });
  const badge = () => within(screen.getByTestId('tab-messages'));
  // 2 questions, 1 run going, 6 notifications new on a first visit.
  expect(await badge().findByText('9', {}, { timeout: 4000 })).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-messages'));
  await waitFor(() => expect(screen.getAllByText('Trip planner · A run stopped to ask you')).toHaveLength(2), { timeout: 4000 });
  expect(screen.getByTestId('inbox-chip-activity-count')).toBeTruthy();
  await waitFor(() => expect(badge().getByText('3')).toBeTruthy(), { timeout: 4000 });
});
