/*
 * Reads the product branding from a real HTTP server on this machine, so headers, cookies and
 * redirects are tested as they go over the wire. A test queues its answers, the server takes one
 * for each request and records the request, and the test then checks both the result and what was
 * asked.
 */
import http from 'node:http';
import { listenLocal } from '../../../peers/listenLocal';
import { withNodeFetch } from '../../../test/nodeFetch';
import { loadProductBranding } from './loadProductBranding';

withNodeFetch();

/**
 * The blanks around the name and the absent accentColor are on purpose: a good read returns
 * 'Pellomi' and null for them.
 */
const BRANDING = {
  name: ' Pellomi ',
  logoUrl: null,
  websiteUrl: 'https://pellomi.com/',
  supportUrl: 'https://pellomi.com/support',
  privacyUrl: 'https://pellomi.com/privacy',
  termsUrl: 'https://pellomi.com/terms',
};

type Answer = { status?: number; headers?: Record<string, string>; body?: string };
let answers: Answer[] = [];
const seen: http.IncomingMessage[] = [];
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req);
    // With the queue empty a request gets a 404, so an unplanned read fails instead of hanging.
    const a = answers.shift() ?? { status: 404 };
    res.writeHead(a.status ?? 200, a.headers ?? { 'content-type': 'application/json' });
    res.end(a.body ?? '');
  });
  base = `http://127.0.0.1:${await listenLocal(server)}`;
});
afterAll(
  () =>
    new Promise<void>((r) => {
      // close waits for open connections to end, and a kept-alive one could hold up the end of the
      // tests.
      server.closeAllConnections();
      server.close(() => r());
    }),
);
beforeEach(() => {
  answers = [];
  // Emptied in place, because the server's handler pushes into this same array.
  seen.length = 0;
});

describe('reading the product branding', () => {
  it('asks /v1/product without a token or cookie, even after the server set one, and trims the answer', async () => {
    const set = { 'content-type': 'application/json', 'set-cookie': 'sid=secret; Path=/' };
    answers = [
      { headers: set, body: JSON.stringify({ branding: BRANDING, updatedAt: 'ignored' }) },
      { headers: set, body: JSON.stringify({ branding: BRANDING }) },
    ];
    // The path in the server address must not reach the request: both reads are expected at
    // /v1/product. The second read is the one that would carry the cookie set by the first answer.
    const first = await loadProductBranding(`${base}/some/path`);
    await loadProductBranding(base);
    expect(first).toEqual({ ...BRANDING, name: 'Pellomi', accentColor: null });
    expect(seen.map((r) => r.url)).toEqual(['/v1/product', '/v1/product']);
    for (const r of seen) {
      expect(r.headers.cookie).toBeUndefined();
      expect(r.headers.authorization).toBeUndefined();
    }
  });

  it('fails on a redirect without following it', async () => {
    answers = [{ status: 302, headers: { location: '/elsewhere', 'set-cookie': 'sid=1' } }];
    await expect(loadProductBranding(base)).rejects.toThrow('the server answered with a redirect');
    // A followed redirect would show up here as a second request, to /elsewhere.
    expect(seen).toHaveLength(1);
  });

  // A text message matches as a part of the error's message, so the rule's words match though the
  // refusal puts "accentColor: " before them. The JSON case takes a pattern, since the parser's
  // wording differs between engines.
  it.each([
    ['a refused status', { status: 503, body: '{}' }, 'Product profile unavailable (503)'],
    ['a 404', { status: 404 }, 'Product profile unavailable (404)'],
    ['a body that is no JSON', { body: '<html>' }, /JSON|Unexpected token/],
    ['a list', { body: '[]' }, 'Invalid product profile'],
    ['no branding key', { body: '{"name":"Pellomi"}' }, 'Invalid product profile'],
    ['a branding that breaks a rule', { body: JSON.stringify({ branding: { ...BRANDING, accentColor: 'red' } }) }, 'Write the colour as #rrggbb.'],
  ])('fails on %s', async (_name, answer, message) => {
    answers = [answer];
    await expect(loadProductBranding(base)).rejects.toThrow(message);
  });
});
