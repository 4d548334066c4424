/*
 * Checks the asset lookup against the project's real files, then its place in the development
 * server. The font addresses are read from the page's own head when the file loads, and both
 * suites draw on that list. The first calls the lookup directly, with addresses it must answer and
 * ones it must refuse; the second sends requests through the middleware that the bundler's
 * configuration builds.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { builtAsset } = require('./builtAsset') as { builtAsset: (root: string, url: string) => { bytes: Buffer; type: string } | undefined };

const root = join(__dirname, '..');
const preloads = [...readFileSync(join(root, 'public/index.html'), 'utf8').matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);

describe('the built page’s asset addresses on the development server', () => {
  it('answer every face the page’s head preloads, so that no load of the page meets a 404', () => {
    expect(preloads).toHaveLength(4);
    // The address sits on both sides of the comparison only so that a failure names the face that
    // went unanswered.
    for (const href of preloads) expect([href, builtAsset(root, href)?.type]).toEqual([href, 'font/ttf']);
  });

  // Each address is turned away at a different step: the hash comparison, the check that the path
  // stays under the root (%2F decodes to a slash, giving ../../etc/passwd.ttf), the failed
  // decoding, the pattern (only /assets/ is left once the query is cut) and the table of types.
  it.each([
    ['a hash that is not the file’s', preloads[0].replace(/\.[0-9a-f]{32}\./, `.${'0'.repeat(32)}.`)],
    ['a path out of the project', '/assets/..%2F..%2Fetc%2Fpasswd.dd3a1370a03dc0f2d7d093bd0ffe7c0b.ttf'],
    ['a broken escape', '/assets/%E0%A4%A.dd3a1370a03dc0f2d7d093bd0ffe7c0b.ttf'],
    ['a bundler address', '/assets/?unstable_path=./node_modules/x.ttf'],
    ['a kind of file it does not serve', '/assets/package.dd3a1370a03dc0f2d7d093bd0ffe7c0b.json'],
  ])('leave %s to the bundler', (_name, url) => {
    expect(builtAsset(root, url)).toBeUndefined();
  });
});

// Expo's own set-up stands aside: what is looked at is the part added to it.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ transformer: { getTransformOptions: async () => ({ transform: {} }) }, server: {} }) }));

describe('the bundler’s development server', () => {
  it('answers those addresses before the bundler, and hands every other request on', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../metro.config.js') as { server: { enhanceMiddleware: (m: unknown, s: unknown) => (req: unknown, res: unknown, next: () => void) => void } };
    const bundler = jest.fn();
    const handle = config.server.enhanceMiddleware(bundler, {});
    const answered: { status?: number; headers?: Record<string, unknown>; bytes?: number } = {};
    const res = {
      writeHead: (status: number, headers: Record<string, unknown>) => Object.assign(answered, { status, headers }),
      end: (bytes?: Buffer) => Object.assign(answered, { bytes: bytes?.length }),
    };
    // The fourth preload exists only while the page lists four faces, the count the first test
    // holds.
    handle({ method: 'GET', url: preloads[3] }, res, () => undefined);
    expect(answered).toMatchObject({ status: 200, headers: { 'content-type': 'font/ttf' } });
    expect(answered.bytes).toBeGreaterThan(10000);
    expect(bundler).not.toHaveBeenCalled();
    handle({ method: 'GET', url: '/index.bundle?platform=web' }, res, () => undefined);
    // Exactly one call after both requests means that the font request never reached the bundler,
    // even late.
    expect(bundler).toHaveBeenCalledTimes(1);
  });
});
