// What the local service and the local desktop say when they refuse reaches the user as it comes
// (an alert, an error line, the pair screen): each refusal is a sentence, and keeps its code.
import { WebSocket } from 'ws';
import { withLocalService } from '../test/localService';
import { addSampleDesk, startEngine, type EnginePeer } from './engine';

/**
 * `service` is a function to call at the time of use. The case table below is built before any
 * hook has run, so a row that needs the service's data reaches for it inside `before`, not
 * directly.
 */
const service = withLocalService();
let desk: EnginePeer;

// One desktop serves the whole file, started with the address of the service above, so what a test
// changes in it stays for the tests after it.
beforeAll(async () => {
  desk = await startEngine({ server: service().url });
  addSampleDesk(desk);
});
afterAll(() => desk.close());

/** A capital first, a full stop (or a question mark) last, and no code or class name in between. */
const SENTENCE = /^[A-Z][^]*[.?!]$/;

/**
 * `token` has three states: left out, the request goes as `session-ada`; null, it carries no
 * authorization header; a string, it uses that session. `before` changes the service's data ahead
 * of the request.
 */
type Ask = { method?: string; path: string; body?: unknown; token?: string | null; before?: () => void };

async function refusalOf(ask: Ask): Promise<{ status: number; message: unknown; code: unknown }> {
  ask.before?.();
  // The test is for undefined and not for any missing value: `??` would turn null into
  // `session-ada` as well, and the case without a sign-in would be signed in.
  const token = ask.token === undefined ? 'session-ada' : ask.token;
  // The body stays undefined unless the case has one, because `fetch` throws on a GET with a body,
  // even an empty object.
  const answer = await fetch(`${service().url}${ask.path}`, {
    method: ask.method ?? 'GET',
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
    body: ask.body === undefined ? undefined : JSON.stringify(ask.body),
  });
  const said = (await answer.json()) as { error?: { message?: unknown; code?: unknown }; message?: unknown; code?: unknown };
  // A refusal may come wrapped as `{ error: { message, code } }` or flat as `{ message, code }`;
  // both are read the same way. An answer that is not JSON has already failed the test at the line
  // above.
  const error = said.error ?? said;
  return { status: answer.status, message: error.message, code: error.code };
}

describe('the local service refuses in sentences', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Each row breaks one rule. The two on deleting the account show an order: with a password in
  // the body `delete-user` compares it first, so a wrong one gives 401 although `session-ada` is
  // stale; with none, the stale session gives 403. Both throw before the account is forgotten, so
  // later rows still have their session.
  it.each<[string, Ask, number, string]>([
    ['a read that needs sign-in', { path: '/v1/me/publisher', token: null }, 401, 'UNAUTHENTICATED'],
    ['an unknown listing', { path: '/v1/registry/items/recipe%3A%2Fnobody%2Fhere%401.0.0' }, 404, 'NOT_FOUND'],
    ['an unknown job', { path: '/v1/tasks/nope' }, 404, 'NOT_FOUND'],
    ['an unknown team', { path: '/v1/teams/nope' }, 404, 'NOT_FOUND'],
    ['an unknown cloud run', { path: '/v1/me/cloud-runs/nope' }, 404, 'NOT_FOUND'],
    ['an unknown share code', { path: '/v1/share/codes/NOPE' }, 404, 'NOT_FOUND'],
    ['an address it does not answer', { path: '/v1/nothing/here' }, 404, 'NOT_FOUND'],
    ['an empty board message', { method: 'POST', path: '/v1/teams/t1/messages', body: { text: ' ' } }, 400, 'BAD_REQUEST'],
    ['a board message too long', { method: 'POST', path: '/v1/teams/t1/messages', body: { text: long(2001) } }, 400, 'TOO_LONG'],
    ['taking back another member\'s message', { method: 'DELETE', path: '/v1/teams/t1/messages/m1' }, 403, 'FORBIDDEN'],
    ['a place already taken', { method: 'POST', path: '/v1/calls/call-harbour/joins', body: { roleId: 'p-lead' } }, 409, 'TAKEN'],
    ['a note too long', { method: 'POST', path: '/v1/calls/call-harbour/joins', body: { roleId: 'p-charts', note: long(501) } }, 400, 'TOO_LONG'],
    ['an unknown call', { method: 'POST', path: '/v1/calls/nope/joins', body: { roleId: 'p' } }, 404, 'NOT_FOUND'],
    ['no ask to take back', { method: 'DELETE', path: '/v1/calls/call-harbour/joins/mine' }, 404, 'NOT_FOUND'],
    ['a call of another poster', { method: 'POST', path: '/v1/calls/call-harbour/status', body: { status: 'closed' } }, 403, 'FORBIDDEN'],
    ['an unknown call status', { method: 'POST', path: '/v1/calls/call-words/status', body: { status: 'gone' } }, 400, 'BAD_REQUEST'],
    ['an empty post', { method: 'POST', path: '/v1/registry/names/acme/summarize/posts', body: { body: ' ' } }, 400, 'BAD_REQUEST'],
    ['a purchase above the wallet', { method: 'POST', path: '/v1/access/ledger/budget-buddy', before: () => void (service().data.credit.balanceCredits = 1) }, 402, 'NO_CREDIT'],
    ['a namespace that is taken', { method: 'PUT', path: '/v1/me/publisher/namespace', body: { namespace: 'acme' } }, 409, 'TAKEN'],
    ['an empty comment', { method: 'POST', path: '/v1/works/w1/comments', body: { body: '' } }, 400, 'EMPTY'],
    ['a comment too long', { method: 'POST', path: '/v1/works/w1/comments', body: { body: long(501) } }, 400, 'TOO_LONG'],
    ['a share code of an unknown kind', { method: 'POST', path: '/v1/share/codes', body: { kind: 'person', target: 'u-bo' } }, 400, 'BAD_KIND'],
    ['a block that names nobody', { method: 'POST', path: '/v1/me/blocks', body: {} }, 400, 'BAD_REQUEST'],
    ['blocking oneself', { method: 'POST', path: '/v1/me/blocks', body: { workId: 'w2' } }, 400, 'YOURSELF'],
    ['a share above the most', { method: 'PATCH', path: `/v1/me/services/${encodeURIComponent('recipe:/lumen/tide-tables@0.4.1#main')}/terms`, body: { marginPercent: 1000 } }, 400, 'BAD_SHARE'],
    ['a work that does not play', { path: '/v1/works/w1/play' }, 404, 'NOT_FOUND'],
    ['an unknown play share', { path: '/v1/play/shares/nope' }, 404, 'NOT_FOUND'],
    ['a birth year missing', { method: 'PUT', path: '/v1/play/age', body: {} }, 400, 'BAD_REQUEST'],
    ['a sign-in without its challenge', { method: 'POST', path: '/v1/native/authorize', body: {} }, 400, 'BAD_REQUEST'],
    ['an unknown sign-in code', { method: 'POST', path: '/v1/native/token', body: { code: 'nope', codeVerifier: 'v' } }, 400, 'BAD_CODE'],
    ['a session that is over', { path: '/v1/auth/get-session', token: 'session-gone' }, 401, 'UNAUTHORIZED'],
    ['a wrong password', { method: 'POST', path: '/v1/auth/delete-user', body: { password: 'nope' } }, 401, 'INVALID_PASSWORD'],
    ['a delete on a stale session', { method: 'POST', path: '/v1/auth/delete-user', body: {} }, 403, 'SESSION_NOT_FRESH'],
    ['a job no longer open', { method: 'POST', path: '/v1/tasks/j1/take' }, 409, 'NOT_OPEN'],
  ])('%s', async (_what, ask, status, code) => {
    const said = await refusalOf(ask);
    // Status and code are both compared because one status covers several codes: 401 comes with
    // `UNAUTHENTICATED`, `UNAUTHORIZED` or `INVALID_PASSWORD`. The pattern looks at the first and
    // last characters, so "Sign in again to delete the account." matches, and the same words
    // without the full stop do not.
    expect(said).toEqual({ status, code, message: expect.stringMatching(SENTENCE) });
  });

  // This page answers with text rather than JSON, so it cannot go through `refusalOf`. The whole
  // body has to match, which leaves no room for markup around the sentence or a line break after
  // it.
  it('says on its sign-in page, in words, that a sign-in is not known', async () => {
    const page = await fetch(`${service().url}/sign-in?code=nope`);
    expect(page.status).toBe(404);
    expect(await page.text()).toMatch(SENTENCE);
  });
});

/** One JSON-RPC call on a bare socket to the local desktop; its error, or nothing. */
async function deskError(method: string, params: Record<string, unknown>): Promise<{ message?: unknown; code?: unknown } | undefined> {
  const ws = new WebSocket(desk.url);
  // `ws` throws when something is sent while the socket is still connecting, so the call waits for
  // `open`; a desktop that is not listening rejects here instead of leaving the test to hang.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // The listener is in place before the request goes out, so the reply cannot be missed. Frames
  // with another id, or with none, are passed over; if no reply with id 1 comes, the promise stays
  // open and the test ends by its timeout.
  const frame = await new Promise<{ error?: { message?: unknown; code?: unknown } }>((resolve) => {
    ws.on('message', (data) => {
      const got = JSON.parse(data.toString()) as { id?: unknown; error?: { message?: unknown } };
      if (got.id === 1) resolve(got);
    });
    ws.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }));
  });
  // `terminate` drops the connection at once, without the closing handshake, so no call leaves its
  // socket open.
  ws.terminate();
  return frame.error;
}

describe('the local desktop refuses in sentences', () => {
  // The parameters are filled in up to the one thing that is wrong: the upload has a name and a
  // size but no queue, and the cover names a Mivo but has a blank prompt, which counts as none.
  it.each<[string, string, Record<string, unknown>]>([
    ['a wrong pairing code', 'connection.pair', { code: 'WRONG-CODE' }],
    ['an unknown device', 'connection.hello', { deviceToken: 'nope' }],
    ['a build without a queue', 'intake.begin', { wish: 'A tide table' }],
    ['a build without a wish', 'intake.begin', { queue: 'q-empty' }],
    ['a change that names no Mivo', 'improve.start', {}],
    ['a run of an unknown Mivo', 'recipe.run', { id: 'local/nothing@1.0.0', recipe: 'main', inputs: {} }],
    ['a run without its inputs', 'recipe.run', { id: 'local/trip-planner@1.0.0', recipe: 'plan', inputs: {} }],
    ['a cancel of no run', 'recipe.cancel', { id: 'nope' }],
    ['the outputs of an unknown run', 'run.outputs', { runId: 'nope' }],
    ['an event on a closed view', 'view.event', { session: 'nope', handler: 'h' }],
    ['screens of a Mivo without them', 'view.open', { id: 'acme/notes@3.0.0' }],
    ['an upload without a queue', 'materials.upload.begin', { name: 'a.txt', bytes: 1 }],
    ['a piece of an unknown upload', 'materials.upload.chunk', { upload: 'nope', index: 0, data: 'AA==' }],
    ['a cover without a prompt', 'recipe.coverGenerate', { id: 'local/trip-planner@1.0.0', prompt: ' ' }],
    ['a decision where no proposal waits', 'contract.decide', { queue: 'nope', decision: 'accept' }],
  ])('%s', async (_what, method, params) => {
    const error = await deskError(method, params);
    // A call that succeeds gives undefined here and fails the check, so a row also proves that the
    // desktop refused. The error's code is left open.
    expect(error).toEqual(expect.objectContaining({ message: expect.stringMatching(SENTENCE) }));
  });

  it('a publish before the user has a publisher name', async () => {
    // The name is cleared in the service's data, not on the desktop, as the publisher belongs to
    // the user's account there.
    service().data.publisher.namespace = null;
    const error = await deskError('recipe.nameForPublishing', { id: 'local/trip-planner@1.0.0' });
    expect(error).toEqual(expect.objectContaining({ message: expect.stringMatching(SENTENCE) }));
  });

  it('keeps "authentication failed" in an unknown device\'s refusal, which the phone looks for', async () => {
    // The table above checks this refusal as a sentence; this check pins the phrase inside it.
    // `stringContaining` minds capitals, so the words around it may change, but the phrase must
    // stay in lower case.
    expect((await deskError('connection.hello', { deviceToken: 'nope' }))?.message).toEqual(expect.stringContaining('authentication failed'));
  });
});
