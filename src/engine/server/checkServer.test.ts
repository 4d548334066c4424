/*
 * Runs checkServer and askCapabilities against a real HTTP server on the local machine, so
 * redirects, sizes, timeouts and refused connections go through actual sockets. Each test sets
 * behave to decide the reply, and seen records the requests that arrived, which also proves when
 * none was sent. The timeout tests replace the clock but keep real input and output, so they wait
 * for the request before they move time forward. The two functions differ on purpose in what a 404
 * means, and both sides are covered.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { withNodeFetch } from '../../../test/nodeFetch';
import { listenLocal } from '../../../peers/listenLocal';
import { closedPort } from '../../../test/engine/desk';
import { FAKE_TIMERS_WITH_REAL_IO, until } from '../../../test/engine/until';
import { askCapabilities } from './askCapabilities';
import { ASSUMED_WITHOUT_AN_ANSWER } from './Capabilities';
import { checkServer, MAX_ANSWER_BYTES } from './checkServer';

withNodeFetch();

/**
 * Leaves push out, so results built from it must show push as true.
 */
const VALID = {
  server: 'selfhost',
  signUp: 'invite',
  credits: false,
  models: 'endpoint',
  cloudRuns: false,
  features: { market: true, works: true },
};

type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;

let http: Server;
let origin: string;
let behave: Behaviour;
const seen: IncomingMessage[] = [];

// A fresh server (and port) per test, so that no kept-alive socket of one test reaches the next.
beforeEach(async () => {
  seen.length = 0;
  behave = (_req, res) => json(res, 200, VALID);
  http = createServer((req, res) => {
    seen.push(req);
    // Looks behave up at each request, so a test can change the reply while the server is running.
    behave(req, res);
  });
  origin = `http://127.0.0.1:${await listenLocal(http)}`;
});
afterEach(async () => {
  // Real timers come back first, because the closing below must not depend on a clock that a test
  // has frozen.
  jest.useRealTimers();
  // Some tests leave a response open for good; close waits for open connections, so they are cut
  // before it.
  http.closeAllConnections();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  // Text is sent as it stands, which lets a test send broken JSON such as '{oops'; anything else
  // is turned into JSON.
  res.writeHead(status, { 'content-type': 'application/json', ...headers }).end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** A valid answer padded with blanks to exactly `bytes` bytes. */
function paddedAnswer(bytes: number): string {
  const text = JSON.stringify(VALID);
  // The blanks go in front of the closing brace, where JSON allows them: for a text of 100 bytes
  // and a wish of 103, three are added and it still parses.
  return text.slice(0, -1) + ' '.repeat(bytes - Buffer.byteLength(text)) + '}';
}

describe('checkServer', () => {
  test('a valid answer gives the origin and the capabilities; the request asks for JSON and sends no cookie', async () => {
    // The first answer sets a cookie so that the second request would carry it if cookies were
    // kept.
    behave = (_req, res) => json(res, 200, VALID, { 'set-cookie': 'sid=abc; Path=/' });
    const first = await checkServer(`  ${origin}/  `);
    expect(first).toEqual({
      origin,
      capabilities: {
        ...VALID,
        push: true,
        features: { billing: false, market: true, publishing: false, serving: false, tasks: false, works: true, teams: false, webapps: false, studio: false },
      },
    });
    await checkServer(origin);
    expect(seen.map((r) => [r.method, r.url, r.headers.accept, r.headers.cookie])).toEqual([
      ['GET', '/v1/capabilities', 'application/json', undefined],
      ['GET', '/v1/capabilities', 'application/json', undefined],
    ]);
  });

  test('a redirect is "unreachable" and is not followed', async () => {
    behave = (req, res) => {
      // Other paths answer validly, so following the redirect would turn the result into a success
      // and add a second entry to seen.
      if (req.url === '/v1/capabilities') res.writeHead(302, { location: '/elsewhere' }).end();
      else json(res, 200, VALID);
    };
    expect(await checkServer(origin)).toEqual({ problem: 'unreachable' });
    expect(seen.map((r) => r.url)).toEqual(['/v1/capabilities']);
  });

  test.each<[string, Behaviour, number]>([
    ['404, though the cache reader takes it as every feature on', (_q, s) => json(s, 404, { error: 'no' }), 404],
    ['500', (_q, s) => json(s, 500, VALID), 500],
    ['a body that is not JSON', (_q, s) => json(s, 200, '<html>hello</html>'), 200],
    ['push as null', (_q, s) => json(s, 200, { ...VALID, push: null }), 200],
    ['features as null', (_q, s) => json(s, 200, { ...VALID, features: null }), 200],
    ['a feature flag given as text', (_q, s) => json(s, 200, { ...VALID, features: { market: 'yes' } }), 200],
    ['an unknown server kind', (_q, s) => json(s, 200, { ...VALID, server: 'other' }), 200],
    ['65,537 bytes without a length', (_q, s) => json(s, 200, paddedAnswer(MAX_ANSWER_BYTES + 1)), 200],
    [
      'an announced length above the bound',
      (_q, s) => {
        // Announces one byte too many but sends a single byte and never ends, so the refusal has
        // to come from the header, not from counting the body.
        s.writeHead(200, { 'content-type': 'application/json', 'content-length': String(MAX_ANSWER_BYTES + 1) });
        s.write('{');
      },
      200,
    ],
  ])('%s: "not-a-server" with the status', async (_name, behaviour, status) => {
    behave = behaviour;
    expect(await checkServer(origin)).toEqual({ problem: 'not-a-server', status });
  });

  test('an answer of exactly 65,536 bytes passes', async () => {
    behave = (_req, res) => json(res, 200, paddedAnswer(MAX_ANSWER_BYTES));
    expect(await checkServer(origin)).toMatchObject({ origin });
  });

  test('a body still streaming at 8 s is "not-a-server" with its status, not "unreachable"', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    behave = (_req, res) => {
      // A status of 201 shows that the received status is passed on, not a fixed 200.
      res.writeHead(201, { 'content-type': 'application/json' });
      res.write('{"server":');
    };
    let outcome: unknown;
    // Not awaited, since the promise settles only after the clock is advanced below.
    void checkServer(origin).then((o) => (outcome = o));
    await until(() => seen.length === 1, 'the request');
    // One millisecond short of the limit nothing may have settled; the next one reaches 8,000.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => outcome !== undefined, 'the outcome');
    expect(outcome).toEqual({ problem: 'not-a-server', status: 201 });
    // No timer may be left over once the check is done.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no answer within 8 s is "unreachable"', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    // Without even a status line there is no status to report, unlike the half-sent body above.
    behave = () => undefined;
    let outcome: unknown;
    void checkServer(origin).then((o) => (outcome = o));
    await until(() => seen.length === 1);
    await jest.advanceTimersByTimeAsync(8_000);
    await until(() => outcome !== undefined);
    expect(outcome).toEqual({ problem: 'unreachable' });
  });

  test('a refused connection is "unreachable"', async () => {
    expect(await checkServer(`http://127.0.0.1:${await closedPort()}`)).toEqual({ problem: 'unreachable' });
  });

  // Plain http is refused for example.com, while the tests above pass with it on 127.0.0.1. The
  // path case uses that same host, so only the path can be at fault.
  test.each([
    [undefined, 'empty'],
    ['   ', 'empty'],
    ['ftp://example.com', 'scheme'],
    ['http://example.com', 'insecure'],
    ['http://127.0.0.1:8791/v1', 'path'],
  ])('%p is refused as %p without a request', async (typed, problem) => {
    expect(await checkServer(typed)).toEqual({ problem });
    expect(seen).toEqual([]);
  });
});

describe('askCapabilities', () => {
  test('a 404 stands for every feature, is cached and asked no more', async () => {
    behave = (_req, res) => json(res, 404, {});
    const server = `${origin}/`;
    expect(await askCapabilities(server)).toBe(ASSUMED_WITHOUT_AN_ANSWER);
    expect(await askCapabilities(server)).toBe(ASSUMED_WITHOUT_AN_ANSWER);
    expect(seen).toHaveLength(1);
    // This is fetch's default: askCapabilities sets no accept header of its own, whereas
    // checkServer asks for JSON.
    expect(seen[0].headers.accept).toBe('*/*');
  });

  test('failures give nothing and are asked again; a later valid answer is kept', async () => {
    const server = origin;
    behave = (_req, res) => json(res, 500, {});
    expect(await askCapabilities(server)).toBeUndefined();
    behave = (_req, res) => json(res, 200, '{oops');
    expect(await askCapabilities(server)).toBeUndefined();
    behave = (_req, res) => json(res, 200, VALID);
    const got = await askCapabilities(server);
    expect(got).toMatchObject({ server: 'selfhost', push: true });
    expect(Object.isFrozen(got)).toBe(true);
    expect(await askCapabilities(server)).toBe(got);
    // Four calls but three requests: the 500 and the broken JSON were not stored, the valid answer
    // was.
    expect(seen).toHaveLength(3);
  });

  test('an address that cannot be resolved or reached gives nothing', async () => {
    expect(await askCapabilities('not an address')).toBeUndefined();
    expect(await askCapabilities(`http://127.0.0.1:${await closedPort()}`)).toBeUndefined();
  });
});
