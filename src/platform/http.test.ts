/*
 * Sends real requests to short-lived HTTP servers on this machine and checks both the answers and
 * what arrived at the other end; the address and encoding helpers are called directly. A test
 * starts a server through peer, which wraps serve and queues its close function for the clean-up
 * after the test. Each server records a request once its body has fully arrived, and only then
 * lets the test's handler answer.
 */
import http from 'node:http';
import { withNodeFetch } from '../../test/nodeFetch';
import { listenLocal } from '../../peers/listenLocal';
import {
  RedirectRefused,
  RequestTimedOut,
  encodeSegment,
  formEncode,
  formEncodeValue,
  jsonOf,
  request,
  resolveUrl,
} from './http';

withNodeFetch();

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

async function serve(handler: Handler): Promise<{ url: string; seen: Seen[]; close: () => Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res);
    });
  });
  // The port is known only once the server listens, so the address is built after this wait.
  const port = await listenLocal(server);
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((r) => {
        // Closing a server waits for its open connections, and some handlers here never finish
        // their answer; without dropping those connections first, the clean-up would hang.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Popping while closing leaves the list empty, so the next test starts with no servers of its
  // predecessor.
  while (closers.length) await closers.pop()!();
});
async function peer(handler: Handler) {
  const p = await serve(handler);
  closers.push(p.close);
  return p;
}

describe('request', () => {
  it('sends method, headers and body, sends no cookie and reads the answer', async () => {
    const p = await peer((req, res) => {
      res.writeHead(201, { 'content-type': 'application/json', 'set-cookie': 'sid=1' });
      res.end('{"ok":true}');
    });
    const a = await request(`${p.url}/v1/x?q=1`, { method: 'POST', headers: { 'x-a': 'b' }, body: '{"n":1}' });
    // Sent after an answer that set a cookie, to show that the cookie does not come back.
    await request(`${p.url}/v1/x`);
    expect(a).toMatchObject({ status: 201, ok: true, text: '{"ok":true}', body: 'read' });
    expect(a.header('content-type')).toBe('application/json');
    expect(p.seen[0]).toMatchObject({ method: 'POST', url: '/v1/x?q=1', body: '{"n":1}' });
    expect(p.seen[0].headers['x-a']).toBe('b');
    expect(p.seen[1].headers.cookie).toBeUndefined();
  });

  it('refuses a redirect when told to, apart from a network failure', async () => {
    const p = await peer((req, res) => {
      res.writeHead(302, { location: '/elsewhere' });
      res.end();
    });
    await expect(request(`${p.url}/a`, { redirects: 'refuse' })).rejects.toBeInstanceOf(RedirectRefused);
    // A single recorded request proves that the redirect's target was never asked.
    expect(p.seen).toHaveLength(1);
    const lost = await request('http://127.0.0.1:1/', {}).catch((e: unknown) => e);
    // node's fetch lives in another realm: compare by name
    expect((lost as Error).name).toBe('TypeError');
    expect(lost).not.toBeInstanceOf(RedirectRefused);
    expect(lost).not.toBeInstanceOf(RequestTimedOut);
  });

  it('follows redirects, keeping the authorization on its origin only', async () => {
    const other = await peer((req, res) => {
      res.writeHead(200);
      res.end('there');
    });
    const home = await peer((req, res) => {
      // A 307 keeps the method and body, so /same is still a POST. The 303 then turns it into a
      // GET without a body, and its target has another port, which makes it another origin.
      if (req.url === '/start') res.writeHead(307, { location: '/same' });
      else if (req.url === '/same') res.writeHead(303, { location: `${other.url}/end` });
      else res.writeHead(500);
      res.end();
    });
    const a = await request(`${home.url}/start`, {
      method: 'POST',
      body: '{}',
      headers: { Authorization: 'Bearer secret', 'x-keep': '1' },
    });
    expect(a).toMatchObject({ status: 200, text: 'there', url: `${other.url}/end` });
    expect(home.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['POST', '/start', 'Bearer secret'],
      ['POST', '/same', 'Bearer secret'],
    ]);
    expect(other.seen[0]).toMatchObject({ method: 'GET', url: '/end', body: '' });
    expect(other.seen[0].headers.authorization).toBeUndefined();
    // Only the authorization header is dropped on the change of origin; other headers travel on.
    expect(other.seen[0].headers['x-keep']).toBe('1');
  });

  it('times out before the head as RequestTimedOut, and during the body as unfinished', async () => {
    const p = await peer((req, res) => {
      if (req.url === '/slow-head') return; // never answers
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":'); // never ends
    });
    await expect(request(`${p.url}/slow-head`, { timeoutMs: 150 })).rejects.toBeInstanceOf(RequestTimedOut);
    // The head arrives in time, so the request resolves instead of failing. When the timer aborts
    // the reading, the five bytes already received are discarded and the abort error is replaced
    // by RequestTimedOut.
    const a = await request(`${p.url}/slow-body`, { timeoutMs: 150, maxBytes: 100 });
    expect(a).toMatchObject({ status: 200, body: 'unfinished', text: '' });
    expect(a.bodyError).toBeInstanceOf(RequestTimedOut);
  });

  it('passes the caller abort through', async () => {
    const p = await peer(() => undefined);
    const c = new AbortController();
    const pending = request(`${p.url}/`, { signal: c.signal });
    // The handler never answers, so this abort is what ends the request. No time limit is set, and
    // the platform's own error comes through unchanged.
    setTimeout(() => c.abort(), 30);
    const e = await pending.catch((x: unknown) => x);
    expect((e as Error).name).toBe('AbortError');
  });

  describe('bounded reading', () => {
    const LIMIT = 65536;
    // The bound is inclusive: 65536 bytes are read, 65537 are not. The two cases past it reach
    // 'too-long' by different ways, by counting while reading and by the announced length before
    // any reading.
    it.each([
      ['exactly the bound', LIMIT, false, 'read'],
      ['one byte past it, streamed without a length', LIMIT + 1, true, 'too-long'],
      ['an announced length past it', LIMIT + 1, false, 'too-long'],
    ])('%s', async (_name, size, chunked, state) => {
      const p = await peer((req, res) => {
        const body = 'x'.repeat(size);
        // Writing in parts without a content-length leaves the client no announced size, so it has
        // to count the bytes as they come.
        if (chunked) {
          res.writeHead(200);
          res.write(body.slice(0, 1000));
          res.end(body.slice(1000));
        } else {
          res.writeHead(200, { 'content-length': String(size) });
          res.end(body);
        }
      });
      const a = await request(`${p.url}/`, { maxBytes: LIMIT });
      expect(a.body).toBe(state);
      // A body past the bound gives no text at all, not a shortened one.
      expect(a.text.length).toBe(state === 'read' ? size : 0);
    });

    it('counts bytes, not characters', async () => {
      const p = await peer((req, res) => {
        res.writeHead(200);
        res.end('é'.repeat(6)); // 12 bytes
      });
      // Six characters of two bytes each make 12 bytes, so a bound of 11 fails although only six
      // characters were sent; a bound of 12 just fits.
      expect((await request(`${p.url}/`, { maxBytes: 11 })).body).toBe('too-long');
      expect((await request(`${p.url}/`, { maxBytes: 12 })).text).toBe('éééééé');
    });
  });

  describe('binary bodies', () => {
    // Bytes such as 0x89 and 0xff are not valid UTF-8 here, so a detour through text would change
    // them and the comparison would fail.
    const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

    it('keeps the bytes as they came, not as text', async () => {
      const p = await peer((req, res) => {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.end(Buffer.from(PNG_HEAD));
      });
      const a = await request(`${p.url}/`, { binary: true });
      expect(a).toMatchObject({ body: 'read', text: '' });
      expect(Array.from(a.bytes ?? [])).toEqual(Array.from(PNG_HEAD));
    });

    it('stops past the bound when the length is not announced', async () => {
      const p = await peer((req, res) => {
        res.writeHead(200);
        res.write(Buffer.alloc(600));
        res.end(Buffer.alloc(600));
      });
      // The two writes add up to 1200 bytes: more than 1000, so the reading stops, but exactly the
      // 1200 allowed on the next line, where the whole body is kept.
      expect(await request(`${p.url}/`, { binary: true, maxBytes: 1000 })).toMatchObject({ body: 'too-long' });
      expect((await request(`${p.url}/`, { binary: true, maxBytes: 1200 })).bytes?.byteLength).toBe(1200);
    });
  });
});

describe('addresses', () => {
  it('resolves an API path to the root of the base host, keeping its query', () => {
    // The path starts with "/", so it replaces /some/path instead of being appended to it.
    expect(resolveUrl('https://api.example.com/some/path', '/v1/works?limit=1')).toBe(
      'https://api.example.com/v1/works?limit=1',
    );
  });

  it.each([
    ['recipe:/acme/notes@1.2.0', 'recipe%3A%2Facme%2Fnotes%401.2.0'],
    ["a-_.!~*'()z", "a-_.!~*'()z"],
    ['Europe/Berlin', 'Europe%2FBerlin'],
    ['名 ?#&', '%E5%90%8D%20%3F%23%26'],
    ['...', '...'],
  ])('encodes %s as one segment', (value, encoded) => {
    // Three dots pass unchanged because only the exact texts "." and ".." have a special meaning
    // in a path.
    expect(encodeSegment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses %s as a segment', (value) => {
    expect(() => encodeSegment(value)).toThrow();
  });

  it('form-encodes pairs', () => {
    // Differs from the segment encoding above: ! ~ ' ( ) are encoded as well, so "!" becomes %21,
    // and a space becomes "+" rather than %20. The two UTF-8 bytes of "é" give %C3%A9.
    expect(formEncodeValue("a b*-._!~'()/é")).toBe('a+b*-._%21%7E%27%28%29%2F%C3%A9');
    expect(formEncode([['q', 'two words'], ['limit', 60]])).toBe('q=two+words&limit=60');
  });

  it('parses JSON or gives nothing', () => {
    expect(jsonOf('{"a":1}')).toEqual({ a: 1 });
    expect(jsonOf('')).toBeUndefined();
    // A page of markup where JSON was expected gives undefined rather than an exception, so
    // callers need no try block of their own.
    expect(jsonOf('<html>')).toBeUndefined();
  });
});
