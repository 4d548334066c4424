// How a share's program is confined: its frame's sandbox and allow attributes, the content
// security and permissions policies, the headers of every kind of file the play zone serves,
// and the import map of the catalogue's libraries. The phone uses only the frame part; the rest
// is the contract of whatever serves the play zone (the local service's fixture included).
import { bundleExtension, interactiveFileType, isBundlePath } from './bundlePaths';
import { findLibrary, libraryFilePath, libraryIntegrity, libraryServedAt, type LibraryRef } from './libraryCatalogue';

export type Headers = [name: string, value: string][];

/**
 * The origins are typed unknown because they arrive unchecked; playPolicy puts each one through
 * origin() before any header is built from it. libOrigin is read only when the manifest lists a
 * library.
 */
export type PolicyOrigins = { bundleOrigin: unknown; shellOrigin: unknown; ancestors: unknown; libOrigin?: unknown };

export type PolicyManifest = {
  permissions: { pointerLock?: boolean; input?: readonly string[]; audio?: boolean };
  libraries?: readonly LibraryRef[];
  entry?: unknown;
};

export type PolicyLibrary = { name: string; version: string; src: string; integrity: string };

/**
 * One policy for one manifest and one set of origins. The header methods give undefined for a path
 * or name they do not serve, so the caller must treat that as no answer rather than send a file
 * without headers. entryPrelude is empty when the bundle uses no library.
 */
export type PlayPolicy = {
  frame: { sandbox: string; allow: string };
  bundleHeaders(path: string): Headers | undefined;
  shellHeaders: Headers;
  shellFileHeaders(name: string): Headers | undefined;
  reservedHeaders(path: string): Headers | undefined;
  libraries: PolicyLibrary[];
  entryPrelude: string;
  served<B extends string | Uint8Array>(path: string, body: B): B;
};

export class PlayPolicyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayPolicyError';
  }
}

/**
 * The most a frame may ever be given, checked by frameWithinPolicy. playPolicy writes its sandbox
 * and allow strings out by itself, so a new token or feature has to be added in both places.
 */
export const FRAME_SANDBOX_TOKENS = ['allow-scripts', 'allow-pointer-lock'] as const;
export const FRAME_ALLOW_FEATURES = ['gamepad', 'autoplay'] as const;
export const BUNDLE_DENIED = [
  'fullscreen',
  'picture-in-picture',
  'screen-wake-lock',
  'midi',
  'idle-detection',
  'window-management',
  'storage-access',
  'publickey-credentials-get',
  'local-fonts',
] as const;
export const BASE_PERMISSIONS_POLICY =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), clipboard-read=(), clipboard-write=(), display-capture=()';
export const BRIDGE_SCRIPT = '_zedereri/bridge.js';
const JS = 'text/javascript; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
export const SHELL_FILES: Readonly<Record<string, string>> = { 'index.html': HTML, 'shell.js': JS };
/**
 * Bare types without the charset; bundleHeaders cuts a type at its semicolon before looking here.
 */
const NEVER_CACHED = ['text/html', 'image/svg+xml'];

const COMMON: Headers = [
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'no-referrer'],
];
const OPENER: Headers = [['Cross-Origin-Opener-Policy', 'same-origin']];
const NO_STORE: Headers = [
  ['Cache-Control', 'no-store'],
  ['Vary', 'Sec-Fetch-Dest'],
];
/**
 * Vary keeps an answer cached for one destination, such as a script, from being reused for
 * another, such as a document.
 */
const SHORT_CACHE: Headers = [
  ['Cache-Control', 'private, max-age=600'],
  ['Vary', 'Sec-Fetch-Dest'],
];
/**
 * The sandbox leaves out allow-same-origin, so the bundle's document has an opaque origin and even
 * its own files are cross-origin to it. Without these two headers its module scripts and fetches
 * would be blocked.
 */
const SHARED: Headers = [
  ['Access-Control-Allow-Origin', '*'],
  ['Cross-Origin-Resource-Policy', 'cross-origin'],
];
const SANDBOXED_NOTHING = "sandbox; default-src 'none'";

/**
 * One lowercase host label of 1 to 63 characters (1 + 61 + 1) that neither starts nor ends with a
 * hyphen.
 */
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HTTPS_ORIGIN = new RegExp(`^https://${LABEL}(?:\\.${LABEL})+(?::[1-9][0-9]{0,4})?$`);
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost):[1-9][0-9]{0,4}$/;
const MIVO_PLAY_ORIGIN = /^mivo-play:\/\/[a-z0-9]{1,64}$/;

/**
 * The patterns are anchored at both ends and admit no space, semicolon, quote or path, which
 * matters because the value is later joined into policy strings where those characters would start
 * a new source or directive.
 */
function isPlainOrigin(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // Answered before the URL comparison below, since URL gives the origin of a scheme it does not
  // know as the string null, and the comparison would fail.
  if (MIVO_PLAY_ORIGIN.test(value)) return true;
  if (!HTTPS_ORIGIN.test(value) && !LOOPBACK_ORIGIN.test(value)) return false;
  // A form that an address parser would rewrite (the default port written out, a port past
  // 65535) is not the origin's own spelling.
  try {
    return new URL(value).origin === value;
  } catch {
    return false;
  }
}

function origin(value: unknown, label: string): string {
  if (!isPlainOrigin(value)) {
    throw new PlayPolicyError(
      `${label} is not a plain origin in its canonical spelling (https://host, mivo-play://id, or a loopback origin in tests)`,
    );
  }
  return value;
}

const CONTENT_TYPE = (type: string): Headers => [['Content-Type', type]];

/** Bytes as text one byte to one character, a slice at a time. */
function latin1Of(body: string | Uint8Array): string {
  if (typeof body === 'string') return body;
  let text = '';
  // The spread passes every byte as a separate argument and engines limit how many a call may
  // take, so a large file has to go in slices of 32,768.
  for (let at = 0; at < body.length; at += 32768) {
    text += String.fromCharCode(...body.subarray(at, at + 32768));
  }
  return text;
}

/**
 * The inverse of latin1Of. Bytes above 127, such as parts of a UTF-8 character, survive the round
 * trip unchanged. Text added in between must stay within one byte per character, because the mask
 * drops the higher bits.
 */
function bytesOfLatin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const HEAD_TAG = /<head(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * Gives the index just after the opening head tag, or after the doctype when there is no head,
 * because markup before a doctype would put the page in quirks mode. With neither it is 0. For
 * '<!doctype html><p>' it is 15.
 */
function insertionPoint(text: string): number {
  const head = HEAD_TAG.exec(text);
  if (head) return head.index + head[0].length;
  const doctype = DOCTYPE.exec(text);
  return doctype ? doctype[0].length : 0;
}

/**
 * Checks all its input first and throws PlayPolicyError on the first fault, so a returned policy
 * is complete. The strings are built once here and the returned methods close over them.
 */
export function playPolicy(manifest: PolicyManifest, origins: PolicyOrigins): PlayPolicy {
  const bundleOrigin = origin(origins.bundleOrigin, 'bundleOrigin');
  const shellOrigin = origin(origins.shellOrigin, 'shellOrigin');
  if (!Array.isArray(origins.ancestors)) throw new PlayPolicyError('ancestors is a list of origins');
  const ancestors = (origins.ancestors as unknown[]).map((a, i) => origin(a, `ancestors[${i}]`));
  if (bundleOrigin === shellOrigin) throw new PlayPolicyError('the bundle and the shell are different origins');
  if (ancestors.includes(bundleOrigin)) throw new PlayPolicyError('the bundle cannot be one of its own ancestors');

  const refs = manifest.libraries ?? [];
  const libraries: PolicyLibrary[] = [];
  // A bundle without libraries works on a deployment that has no library origin; one with
  // libraries fails here instead of loading with imports that cannot resolve.
  if (refs.length > 0) {
    if (origins.libOrigin === undefined || origins.libOrigin === null) {
      throw new PlayPolicyError('the bundle depends on a library, and this deployment has no library origin');
    }
    const libOrigin = origin(origins.libOrigin, 'libOrigin');
    if (libOrigin === bundleOrigin || libOrigin === shellOrigin || ancestors.includes(libOrigin)) {
      throw new PlayPolicyError('the library origin is its own origin: not the bundle, the shell or an ancestor');
    }
    for (const ref of refs) {
      const found = findLibrary(ref);
      if (!found) throw new PlayPolicyError(`${ref.name}@${ref.version} is not in the platform's library catalogue`);
      libraries.push({ name: found.name, version: found.version, src: `${libOrigin}/${libraryFilePath(found)}`, integrity: libraryIntegrity(found) });
    }
  }

  let entryPrelude = '';
  if (libraries.length > 0) {
    const map = {
      imports: Object.fromEntries(libraries.map((l) => [l.name, l.src])),
      integrity: Object.fromEntries(libraries.map((l) => [l.src, l.integrity])),
    };
    // Escaping each < keeps a string in the map from closing the script element early, and a JSON
    // parser reads the escape back as the same character. The map stands before the preload links
    // so that it is in place before any module is fetched.
    entryPrelude =
      `<script type="importmap">${JSON.stringify(map).replace(/</g, '\\u003c')}</script>` +
      libraries.map((l) => `<link rel="modulepreload" href="${l.src}" integrity="${l.integrity}">`).join('');
  }
  const entry = manifest.entry;
  if (entryPrelude !== '' && typeof entry !== 'string') {
    throw new PlayPolicyError('a bundle that depends on a library needs its entry, to write the import map into');
  }

  const input = manifest.permissions.input ?? [];
  const gamepad = input.includes('gamepad');
  const audio = manifest.permissions.audio === true;
  const sandbox = manifest.permissions.pointerLock === true ? 'allow-scripts allow-pointer-lock' : 'allow-scripts';
  // Gamepad and audio together give 'gamepad; autoplay', audio alone gives 'autoplay', and neither
  // gives an empty string. frameWithinPolicy splits on the same '; '.
  const allow = [gamepad ? 'gamepad' : '', audio ? 'autoplay' : ''].filter(Boolean).join('; ');

  // The mirror of allow: a feature not granted to the frame is denied in the header too, so the
  // two must be changed together.
  const denied = [...BUNDLE_DENIED, ...(gamepad ? [] : ['gamepad']), ...(audio ? [] : ['autoplay'])];
  const bundlePermissions = [BASE_PERMISSIONS_POLICY, ...denied.map((f) => `${f}=()`)].join(', ');
  // The sandbox directive repeats the frame's attribute, so the confinement holds even if the file
  // is opened outside the frame. Libraries are listed by full URL, which admits those files and
  // not the rest of their origin. frame-ancestors names the shell's ancestors as well, because
  // browsers check it against every frame above the document.
  const bundleCsp = [
    `sandbox ${sandbox}`,
    "default-src 'none'",
    `script-src ${[bundleOrigin, ...libraries.map((l) => l.src)].join(' ')} 'unsafe-inline' 'unsafe-eval' 'wasm-unsafe-eval'`,
    `style-src ${bundleOrigin} 'unsafe-inline'`,
    `img-src ${bundleOrigin} data: blob:`,
    `media-src ${bundleOrigin} data: blob:`,
    `font-src ${bundleOrigin} data:`,
    `connect-src ${bundleOrigin} blob:`,
    `worker-src ${bundleOrigin} blob:`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${[shellOrigin, ...ancestors].join(' ')}`,
  ].join('; ');
  const shellCsp = [
    "default-src 'none'",
    `script-src ${shellOrigin}`,
    `style-src ${shellOrigin}`,
    `img-src ${shellOrigin}`,
    `frame-src ${bundleOrigin}`,
    "connect-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ancestors.length > 0 ? `frame-ancestors ${ancestors.join(' ')}` : "frame-ancestors 'none'",
  ].join('; ');

  // Only the base list is denied here. A feature denied to the shell could not be handed down
  // through the frame's allow attribute, so gamepad and autoplay must stay out of it.
  const shellWith = (type: string): Headers => [
    ...COMMON,
    ...OPENER,
    ...CONTENT_TYPE(type),
    ['Content-Security-Policy', shellCsp],
    ['Permissions-Policy', BASE_PERMISSIONS_POLICY],
    ...NO_STORE,
  ];

  return {
    frame: { sandbox, allow },
    bundleHeaders(path) {
      if (!isBundlePath(path)) return undefined;
      const type = interactiveFileType(bundleExtension(path));
      if (type === undefined) return undefined;
      const fresh = NEVER_CACHED.includes(type.split(';')[0]);
      return [
        ...COMMON,
        ...CONTENT_TYPE(type),
        ['Content-Security-Policy', bundleCsp],
        ...SHARED,
        ['Permissions-Policy', bundlePermissions],
        ...(fresh ? NO_STORE : SHORT_CACHE),
      ];
    },
    shellHeaders: shellWith(HTML),
    shellFileHeaders(name) {
      // The own-property check keeps a name such as 'constructor' from finding something inherited
      // from Object.prototype.
      return Object.prototype.hasOwnProperty.call(SHELL_FILES, name) ? shellWith(SHELL_FILES[name]) : undefined;
    },
    reservedHeaders(path) {
      if (path !== BRIDGE_SCRIPT) return undefined;
      return [
        ...COMMON,
        ...CONTENT_TYPE(JS),
        ['Content-Security-Policy', bundleCsp],
        ...SHARED,
        ['Permissions-Policy', bundlePermissions],
        ...NO_STORE,
      ];
    },
    libraries,
    entryPrelude,
    // Puts the prelude into the entry file alone and returns every other body as the same object.
    // A string comes back as a string and bytes as bytes, but longer, so a length must be taken
    // from the result.
    served(path, body) {
      if (entryPrelude === '' || path !== entry) return body;
      const text = latin1Of(body);
      const at = insertionPoint(text);
      const out = text.slice(0, at) + entryPrelude + text.slice(at);
      return (typeof body === 'string' ? out : bytesOfLatin1(out)) as typeof body;
    },
  };
}

/** Whether a frame's attributes stay within what any policy could give. */
export function frameWithinPolicy(sandbox: string, allow: string): boolean {
  // allow-scripts has to come first, and repeats are refused. A doubled space yields an empty
  // token, which is not in the list and fails.
  const tokens = sandbox.split(' ');
  if (tokens[0] !== 'allow-scripts' || new Set(tokens).size !== tokens.length) return false;
  if (!tokens.every((t) => (FRAME_SANDBOX_TOKENS as readonly string[]).includes(t))) return false;
  if (allow === '') return true;
  const features = allow.split('; ');
  return new Set(features).size === features.length && features.every((f) => (FRAME_ALLOW_FEATURES as readonly string[]).includes(f));
}

/**
 * The space required before type keeps an attribute such as data-type from matching; quotes around
 * the value are optional.
 */
const IMPORT_MAP_TAG = /<script\b[^>]*?\stype\s*=\s*["']?importmap\b/i;

export function entryHasImportMap(body: string | Uint8Array): boolean {
  return IMPORT_MAP_TAG.test(latin1Of(body));
}

/**
 * A cache may keep the answer for a year (31,536,000 seconds) without asking again, so the bytes
 * at a path must not change. Anything other than a library file is sent as plain text.
 */
export function libraryHeaders(path: string): Headers | undefined {
  const served = libraryServedAt(path);
  if (!served) return undefined;
  return [
    ...COMMON,
    ...CONTENT_TYPE(served.kind === 'file' ? JS : 'text/plain; charset=utf-8'),
    ['Content-Security-Policy', SANDBOXED_NOTHING],
    ...SHARED,
    ['Permissions-Policy', BASE_PERMISSIONS_POLICY],
    ['Cache-Control', 'public, max-age=31536000, immutable'],
  ];
}

export function playAnswerHeaders(contentType: string): Headers {
  return [
    ...COMMON,
    ...CONTENT_TYPE(contentType),
    ['Content-Security-Policy', SANDBOXED_NOTHING],
    ...SHARED,
    ['Permissions-Policy', BASE_PERMISSIONS_POLICY],
    ...NO_STORE,
  ];
}
