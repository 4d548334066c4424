// Answers of the desktop and the service that hold items of the wrong kind, against the real route table.
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { withNodeFetch } from '../../../test/nodeFetch';
import { renderApp, withLocalPeers, type LocalPeers } from '../../../test/screens/localPeers';
import { listOf, textsOf } from '../service/answerOf';
import { fromServer } from './fromServer';
import { questionsOf, reviewsOf } from './questionOf';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/cloud/reachCloud', () => require('../../../test/screens/localPeers').localReachCloud);

withNodeFetch();

/**
 * Of these, { id: 5 } alone has an id, and it is a number: questionsOf and reviewsOf need a
 * non-empty text and refuse it, while fromServer takes numbers too and lists it as "cloud:5".
 */
const JUNK = [null, 7, 'text', true, ['a'], { id: 5 }, { title: 'no id' }];

describe('list readers skip what they cannot read', () => {
  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails
  // that case instead of stopping the table from being built.
  it.each([
    ['listOf', () => listOf([...JUNK, { id: 'a' }]), [{ id: 5 }, { title: 'no id' }, { id: 'a' }]],
    ['textsOf', () => textsOf([...JUNK, 'b']), ['text', 'b']],
    ['questionsOf', () => questionsOf([...JUNK, { id: 'q', choices: ['x', null, 3] }]).map((q) => [q.id, q.title, q.choices]), [['q', '', ['x']]]],
    ['reviewsOf', () => reviewsOf([...JUNK, { id: 'r', result: 4 }]).map((r) => [r.id, r.title, r.result]), [['r', '', undefined]]],
    ['fromServer', () => fromServer(listOf([...JUNK, { id: '9', choices: [null, 'y'] }])).map((q) => [q.id, q.choices]), [['cloud:5', undefined], ['cloud:9', ['y']]]],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('the app with hostile answers', () => {
  const localPeers = withLocalPeers();
  let peers: LocalPeers;
  beforeEach(() => {
    peers = localPeers();
  });

  it('keeps the home and the inbox on screen when the lists hold nulls', async () => {
    // The answers are scripted before the app renders, so its first reads already meet them. The
    // question "q-1" stays listed, with its numeric title read as empty.
    peers.engine.script('queue.waiting', () => ({ questions: [null, { id: 'q-1', title: 3 }], reviews: [null, 2] }));
    peers.engine.script('run.list', () => ({ runs: [null, 'x'] }));
    peers.engine.script('workspace.list', () => ({ workspaces: [null], current: 3 }));
    peers.service.script('GET', '/v1/discover', { body: { items: [null, 4, { kind: 'work' }] } });
    // The numeric id is accepted as "cloud:1"; choices is a text and not an array, so fromServer
    // leaves it out.
    peers.service.script('GET', '/v1/me/questions', { body: { questions: [null, { id: 1, choices: 'no' }] } });
    peers.service.script('GET', '/v1/me/interests', { body: { profile: { updatedAt: '2026-03-01T00:00:00Z' } } });
    peers.seed();
    renderApp('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('tab-home', {}, { timeout: 15000 })).toBeTruthy();
    // The tab may show before the answers have arrived, so this waits in real time; a crash while
    // drawing them would otherwise go unnoticed.
    await new Promise((done) => setTimeout(done, 1500));
    // Without this check the test would also pass if the desktop's lists had never been asked for.
    expect(peers.engine.requests.some((r) => r.method === 'queue.waiting')).toBe(true);
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-messages'));
    expect(await screen.findByTestId('tab-messages')).toBeTruthy();
  });
});
