/*
 * Pins down what playPolicy and its helpers give for a manifest and a set of origins: the frame's
 * attributes, the headers of each kind of answer, and the markup written into the entry page. Most
 * cases start from the constants below and change one thing, so a failure points at one rule.
 * Headers and error messages are compared as exact text, and header lists in order. Library cases
 * take their digests from the real catalogue, so they follow it when it is regenerated.
 */
import { INTERACTIVE_LIBRARIES, libraryIntegrity } from './libraryCatalogue';
import {
  BRIDGE_SCRIPT,
  PlayPolicyError,
  entryHasImportMap,
  frameWithinPolicy,
  libraryHeaders,
  playAnswerHeaders,
  playPolicy,
  type PolicyManifest,
  type PolicyOrigins,
} from './playPolicy';

const BUNDLE = 'https://abc-play.zone.app';
const SHELL = 'https://shell-play.zone.app';
const LIB = 'https://lib.zone.app';
/**
 * Has no libOrigin: a case with libraries must add one, and the missing-origin case relies on its
 * absence.
 */
const ORIGINS: PolicyOrigins = { bundleOrigin: BUNDLE, shellOrigin: SHELL, ancestors: [] };
const PLAIN: PolicyManifest = { permissions: { pointerLock: false, input: [], audio: false } };
const ALL: PolicyManifest = { permissions: { pointerLock: true, input: ['gamepad'], audio: true } };
/**
 * Shell, library and plain answers carry this list alone; bundle files carry DENIED after it.
 */
const BASE =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), clipboard-read=(), clipboard-write=(), display-capture=()';
const DENIED =
  'fullscreen=(), picture-in-picture=(), screen-wake-lock=(), midi=(), idle-detection=(), window-management=(), storage-access=(), publickey-credentials-get=(), local-fonts=()';
/**
 * Names are matched with exact case. A missing list gives undefined, so the comparison fails
 * instead of the lookup throwing.
 */
const header = (headers: [string, string][] | undefined, name: string) => headers?.find(([n]) => n === name)?.[1];

describe('the frame and the policies of a share', () => {
  it('confines a share that was granted nothing', () => {
    const policy = playPolicy(PLAIN, ORIGINS);
    expect(policy.frame).toEqual({ sandbox: 'allow-scripts', allow: '' });
    expect(policy.entryPrelude).toBe('');
    expect(policy.libraries).toEqual([]);
    // Compares the whole list, so a header added, dropped or moved fails here.
    expect(policy.bundleHeaders('index.html')).toEqual([
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
      ['Content-Type', 'text/html; charset=utf-8'],
      [
        'Content-Security-Policy',
        `sandbox allow-scripts; default-src 'none'; script-src ${BUNDLE} 'unsafe-inline' 'unsafe-eval' 'wasm-unsafe-eval'; ` +
          `style-src ${BUNDLE} 'unsafe-inline'; img-src ${BUNDLE} data: blob:; media-src ${BUNDLE} data: blob:; font-src ${BUNDLE} data:; ` +
          `connect-src ${BUNDLE} blob:; worker-src ${BUNDLE} blob:; frame-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'; ` +
          `frame-ancestors ${SHELL}`,
      ],
      ['Access-Control-Allow-Origin', '*'],
      ['Cross-Origin-Resource-Policy', 'cross-origin'],
      ['Permissions-Policy', `${BASE}, ${DENIED}, gamepad=(), autoplay=()`],
      ['Cache-Control', 'no-store'],
      ['Vary', 'Sec-Fetch-Dest'],
    ]);
  });

  it('grants pointer lock, the gamepad and sound when the manifest asks', () => {
    const policy = playPolicy(ALL, ORIGINS);
    expect(policy.frame).toEqual({ sandbox: 'allow-scripts allow-pointer-lock', allow: 'gamepad; autoplay' });
    // A granted feature is left out of the header, not listed as allowed: the share without grants
    // ends in gamepad=(), autoplay=() and this one does not.
    const permissions = header(policy.bundleHeaders('a.png'), 'Permissions-Policy');
    expect(permissions).toBe(`${BASE}, ${DENIED}`);
    // The sandbox stands both on the frame and in the header, and a browser applies the
    // restrictions of both, so pointer lock has to be allowed in each.
    expect(header(policy.bundleHeaders('a.png'), 'Content-Security-Policy')).toMatch(/^sandbox allow-scripts allow-pointer-lock; /);
  });

  it('writes the shell page’s headers, and its two files only', () => {
    const policy = playPolicy(PLAIN, ORIGINS);
    // Unlike a bundle, the shell gets no inline script and no eval, and may frame only the
    // bundle's origin.
    const csp =
      `default-src 'none'; script-src ${SHELL}; style-src ${SHELL}; img-src ${SHELL}; frame-src ${BUNDLE}; connect-src 'none'; ` +
      "object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";
    expect(policy.shellHeaders).toEqual([
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
      ['Cross-Origin-Opener-Policy', 'same-origin'],
      ['Content-Type', 'text/html; charset=utf-8'],
      ['Content-Security-Policy', csp],
      ['Permissions-Policy', BASE],
      ['Cache-Control', 'no-store'],
      ['Vary', 'Sec-Fetch-Dest'],
    ]);
    expect(header(policy.shellFileHeaders('shell.js'), 'Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(policy.shellFileHeaders('index.html')).toEqual(policy.shellHeaders);
    expect(policy.shellFileHeaders('other.js')).toBeUndefined();
    // Ancestors take the place of 'none' for the shell but are added after the shell for the
    // bundle. A browser checks the whole chain of framing pages, so the page around the shell must
    // be named there too.
    const framed = playPolicy(PLAIN, { ...ORIGINS, ancestors: ['https://app.zone.app', 'http://localhost:8081'] });
    expect(header(framed.shellHeaders, 'Content-Security-Policy')).toMatch(/; frame-ancestors https:\/\/app\.zone\.app http:\/\/localhost:8081$/);
    expect(header(framed.bundleHeaders('a.js'), 'Content-Security-Policy')).toMatch(
      new RegExp(`; frame-ancestors ${SHELL} https://app.zone.app http://localhost:8081$`),
    );
  });

  it('serves the bridge script from the reserved folder, and nothing else there', () => {
    const policy = playPolicy(PLAIN, ORIGINS);
    const reserved = policy.reservedHeaders(BRIDGE_SCRIPT);
    expect(reserved?.map(([n]) => n)).toEqual([
      'X-Content-Type-Options',
      'Referrer-Policy',
      'Content-Type',
      'Content-Security-Policy',
      'Access-Control-Allow-Origin',
      'Cross-Origin-Resource-Policy',
      'Permissions-Policy',
      'Cache-Control',
      'Vary',
    ]);
    expect(header(reserved, 'Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(header(reserved, 'Cache-Control')).toBe('no-store');
    // Undefined means that nothing is served at the path.
    expect(policy.reservedHeaders('_zedereri/other.js')).toBeUndefined();
    // The bridge script has headers only through reservedHeaders, so a bundle cannot put a file of
    // its own in its place.
    expect(policy.bundleHeaders(BRIDGE_SCRIPT)).toBeUndefined();
  });

  // Images and scripts may be kept privately for 600 seconds, ten minutes, but an SVG not at all.
  // The lib/ path here is a bundle's own file, not one from the library origin.
  it.each([
    ['art/a.svg', 'image/svg+xml', 'no-store'],
    ['art/a.png', 'image/png', 'private, max-age=600'],
    ['lib/x.js', 'text/javascript; charset=utf-8', 'private, max-age=600'],
  ])('%s is served as %s, cached %s', (path, type, cache) => {
    const headers = playPolicy(PLAIN, ORIGINS).bundleHeaders(path);
    expect(header(headers, 'Content-Type')).toBe(type);
    expect(header(headers, 'Cache-Control')).toBe(cache);
  });

  // An .exe name, a doubled slash, the reserved folder's name in capitals, and a leading slash.
  it.each(['a.exe', 'a//b.png', '_ZEDERERI/x.js', '/a.png'])('serves nothing at %s', (path) => {
    expect(playPolicy(PLAIN, ORIGINS).bundleHeaders(path)).toBeUndefined();
  });
});

describe('the origins', () => {
  const message = (label: string) =>
    `${label} is not a plain origin in its canonical spelling (https://host, mivo-play://id, or a loopback origin in tests)`;
  // Catches by hand, because class, name and exact text are all checked. If nothing is thrown,
  // thrown stays undefined and the first expectation fails.
  const fails = (origins: Partial<PolicyOrigins>, text: string, manifest: PolicyManifest = PLAIN) => {
    let thrown: unknown;
    try {
      playPolicy(manifest, { ...ORIGINS, ...origins });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(PlayPolicyError);
    expect((thrown as Error).name).toBe('PlayPolicyError');
    expect((thrown as Error).message).toBe(text);
  };

  // Each origin departs from the canonical form in its own way, such as a capital, a host of one
  // label, the default port written out, a trailing slash, a port outside 1 to 65535, or plain
  // http off loopback.
  it.each([
    'https://Abc-play.zone.app',
    'https://localhost',
    'https://abc.zone.app:443',
    'https://abc.zone.app/',
    'https://abc.zone.app:0',
    'https://abc.zone.app:65536',
    'https://-abc.zone.app',
    'http://abc.zone.app:8080',
    'http://127.0.0.1',
    'mivo-play://ABC',
    7,
  ])('refuses %p', (origin) => {
    fails({ bundleOrigin: origin }, message('bundleOrigin'));
  });

  it.each(['https://abc.zone.app:8443', 'mivo-play://abc123', 'http://127.0.0.1:8080', 'http://localhost:1'])('takes %s', (origin) => {
    expect(() => playPolicy(PLAIN, { ...ORIGINS, bundleOrigin: origin })).not.toThrow();
  });

  it('names each failure in its order', () => {
    fails({ shellOrigin: 'https://x' }, message('shellOrigin'));
    fails({ ancestors: 'https://a.app' }, 'ancestors is a list of origins');
    // The label counts from zero, so the second ancestor is ancestors[1].
    fails({ ancestors: ['https://a.app', 'https://B.app'] }, message('ancestors[1]'));
    fails({ shellOrigin: BUNDLE }, 'the bundle and the shell are different origins');
    fails({ ancestors: [BUNDLE] }, 'the bundle cannot be one of its own ancestors');
    const phaser = INTERACTIVE_LIBRARIES[0];
    const withLib: PolicyManifest = { ...PLAIN, entry: 'index.html', libraries: [{ name: 'phaser', version: '3.90.0', sha256: phaser.sha256 }] };
    // The manifest has a library and no library origin is given, yet the clash of bundle and shell
    // is reported: it is checked first.
    fails({ shellOrigin: BUNDLE }, 'the bundle and the shell are different origins', withLib);
    fails({}, 'the bundle depends on a library, and this deployment has no library origin', withLib);
    fails({ libOrigin: 'https://LIB.app' }, message('libOrigin'), withLib);
    fails({ libOrigin: SHELL }, 'the library origin is its own origin: not the bundle, the shell or an ancestor', withLib);
    // Only the version differs; name and sha256 are the catalogue's. That is enough to refuse it.
    fails({ libOrigin: LIB }, "phaser@3.90.1 is not in the platform's library catalogue", { ...withLib, libraries: [{ name: 'phaser', version: '3.90.1', sha256: phaser.sha256 }] });
    fails({ libOrigin: LIB }, 'a bundle that depends on a library needs its entry, to write the import map into', { ...withLib, entry: undefined });
  });
});

describe('libraries in the entry page', () => {
  // Taken by position, so these tests depend on the order of the catalogue rows.
  const [phaser, three] = INTERACTIVE_LIBRARIES;
  // The entry lies in a folder, so the cases below need the full path to match, not just the file
  // name.
  const manifest: PolicyManifest = {
    ...PLAIN,
    entry: 'game/index.html',
    libraries: [
      { name: 'phaser', version: '3.90.0', sha256: phaser.sha256 },
      { name: 'three', version: '0.170.0', sha256: three.sha256 },
    ],
  };
  const policy = playPolicy(manifest, { ...ORIGINS, libOrigin: LIB });
  // Spelt out here instead of calling libraryFilePath, so a change in the path layout is noticed.
  const phaserSrc = `${LIB}/lib/phaser/3.90.0/${phaser.sha256}.js`;
  const threeSrc = `${LIB}/lib/three/0.170.0/${three.sha256}.js`;

  it('writes an import map with integrity and a preload for each, in order', () => {
    expect(policy.libraries).toEqual([
      { name: 'phaser', version: '3.90.0', src: phaserSrc, integrity: libraryIntegrity(phaser) },
      { name: 'three', version: '0.170.0', src: threeSrc, integrity: libraryIntegrity(three) },
    ]);
    // The prelude is compared as text, so key order counts: imports before integrity, and the
    // libraries in manifest order.
    const map = JSON.stringify({
      imports: { phaser: phaserSrc, three: threeSrc },
      integrity: { [phaserSrc]: libraryIntegrity(phaser), [threeSrc]: libraryIntegrity(three) },
    });
    // The import map comes ahead of the preloads because a browser may ignore a map that follows
    // the first module load.
    expect(policy.entryPrelude).toBe(
      `<script type="importmap">${map}</script>` +
        `<link rel="modulepreload" href="${phaserSrc}" integrity="${libraryIntegrity(phaser)}">` +
        `<link rel="modulepreload" href="${threeSrc}" integrity="${libraryIntegrity(three)}">`,
    );
    // The policy names each library file by its full address, not the library origin, so other
    // files there may not run as scripts.
    expect(header(policy.bundleHeaders('game/index.html'), 'Content-Security-Policy')).toContain(
      `script-src ${BUNDLE} ${phaserSrc} ${threeSrc} 'unsafe-inline'`,
    );
  });

  // The bar marks where the prelude goes: after the head tag in any case, else after the doctype,
  // else at the very start. The last row makes sure that a header tag is not taken for head.
  it.each([
    ['<!DOCTYPE html><HTML><HEAD lang="en"><title>x</title>', '<!DOCTYPE html><HTML><HEAD lang="en">|<title>x</title>'],
    ['  <!doctype html><body>', '  <!doctype html>|<body>'],
    ['<p>no head</p>', '|<p>no head</p>'],
    ['<header></header><head>', '<header></header><head>|'],
  ])('writes the prelude into %j', (page, expected) => {
    expect(policy.served('game/index.html', page)).toBe(expected.replace('|', policy.entryPrelude));
  });

  it('keeps the bytes of a byte body on either side', () => {
    // Nine bytes: six for the tag and three for the euro sign, which must come through unchanged
    // after the prelude.
    const page = Uint8Array.from([0x3c, 0x68, 0x65, 0x61, 0x64, 0x3e, 0xe2, 0x82, 0xac]); // "<head>€"
    const out = policy.served('game/index.html', page);
    expect(out).toBeInstanceOf(Uint8Array);
    expect(Array.from(out.slice(0, 6))).toEqual(Array.from(page.slice(0, 6)));
    expect(Array.from(out.slice(-3))).toEqual([0xe2, 0x82, 0xac]);
    // The prelude's length counts UTF-16 units; it equals the byte count because the prelude is
    // plain ASCII.
    expect(out.length).toBe(page.length + policy.entryPrelude.length);
  });

  it('leaves other files, and pages without libraries, as they are', () => {
    // The first page is not the entry of a policy with libraries; the second is an entry, but its
    // policy has none.
    expect(policy.served('game/other.html', '<head>')).toBe('<head>');
    expect(playPolicy({ ...PLAIN, entry: 'index.html' }, ORIGINS).served('index.html', '<head>')).toBe('<head>');
  });

  // Case, quoting and other attributes make no difference, but the type must stand in a script
  // tag: the same text in a paragraph does not count.
  it.each([
    ['<script type="importmap">{}</script>', true],
    ["<SCRIPT defer TYPE='importmap'>", true],
    ['<script type=importmap>', true],
    ['<script type="module">', false],
    ['<p>type="importmap"</p>', false],
  ])('%j has an import map: %s', (page, has) => {
    expect(entryHasImportMap(page)).toBe(has);
  });
});

describe('frames and other answers', () => {
  // Sandbox tokens must come in a set order and without repeats. Features in allow may come in
  // either order, but need the exact '; ' between them and may not repeat. allow-same-origin is
  // refused, since with scripts it would give the page its real origin back.
  it.each([
    ['allow-scripts', '', true],
    ['allow-scripts allow-pointer-lock', 'gamepad; autoplay', true],
    ['allow-scripts', 'autoplay; gamepad', true],
    ['allow-pointer-lock allow-scripts', '', false],
    ['allow-scripts allow-scripts', '', false],
    ['allow-scripts allow-same-origin', '', false],
    ['', '', false],
    ['allow-scripts', 'gamepad;autoplay', false],
    ['allow-scripts', 'camera', false],
    ['allow-scripts', 'gamepad; gamepad', false],
  ])('sandbox %j with allow %j stays within policy: %s', (sandbox, allow, ok) => {
    expect(frameWithinPolicy(sandbox, allow)).toBe(ok);
  });

  it('serves the catalogue’s files for a year and its licences as text', () => {
    const [phaser] = INTERACTIVE_LIBRARIES;
    // 31536000 seconds is 365 days. Such a long life suits a path that contains the digest of its
    // file, as other bytes would have another path.
    expect(libraryHeaders(`lib/phaser/3.90.0/${phaser.sha256}.js`)).toEqual([
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
      ['Content-Type', 'text/javascript; charset=utf-8'],
      ['Content-Security-Policy', "sandbox; default-src 'none'"],
      ['Access-Control-Allow-Origin', '*'],
      ['Cross-Origin-Resource-Policy', 'cross-origin'],
      ['Permissions-Policy', BASE],
      ['Cache-Control', 'public, max-age=31536000, immutable'],
    ]);
    // A notice sits in the library's folder and is sent as plain text, while an unlisted name
    // there gets nothing.
    expect(header(libraryHeaders('lib/phaser/3.90.0/eventemitter3-LICENSE.txt'), 'Content-Type')).toBe('text/plain; charset=utf-8');
    expect(libraryHeaders('lib/phaser/3.90.0/other.js')).toBeUndefined();
  });

  it('answers plainly, never cached', () => {
    // Differs from a library file in its caching: no-store, and a Vary header at the end.
    expect(playAnswerHeaders('application/json')).toEqual([
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
      ['Content-Type', 'application/json'],
      ['Content-Security-Policy', "sandbox; default-src 'none'"],
      ['Access-Control-Allow-Origin', '*'],
      ['Cross-Origin-Resource-Policy', 'cross-origin'],
      ['Permissions-Policy', BASE],
      ['Cache-Control', 'no-store'],
      ['Vary', 'Sec-Fetch-Dest'],
    ]);
  });
});
