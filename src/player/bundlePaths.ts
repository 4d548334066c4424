// Which paths a bundle may hold and the content type each file is served with.

export const RESERVED_BUNDLE_FOLDER = '_zedereri';

export const INTERACTIVE_FILE_TYPES: Readonly<Record<string, string>> = Object.freeze({
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  wasm: 'application/wasm',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  avif: 'image/avif',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  glb: 'model/gltf-binary',
  gltf: 'model/gltf+json',
  bin: 'application/octet-stream',
  txt: 'text/plain; charset=utf-8',
});

const SEGMENT = '[A-Za-z0-9_-][A-Za-z0-9_.-]*';
// The reserved folder in any mix of cases, as a whole first segment.
const RESERVED_ANY_CASE = [...RESERVED_BUNDLE_FOLDER].map((c) => (/[a-z]/.test(c) ? `[${c}${c.toUpperCase()}]` : c)).join('');
const HEAD = `^(?!${RESERVED_ANY_CASE}(?:/|$))(?=[^]{1,256}$)`;

/** The bundle-path pattern with `ending` required right after the last segment. */
export function bundlePathPattern(ending: RegExp): RegExp {
  return new RegExp(`${HEAD}${SEGMENT}(?:/${SEGMENT})*(?:${ending.source})$`);
}

const BUNDLE_PATH = new RegExp(`${HEAD}${SEGMENT}(?:/${SEGMENT})*$`);

/** No empty segment, no leading dot (so no ".."), no leading or trailing slash, nothing in the reserved folder. */
export function isBundlePath(path: unknown): path is string {
  return typeof path === 'string' && BUNDLE_PATH.test(path);
}

export function isReservedBundlePath(path: string): boolean {
  const lower = path.toLowerCase();
  return lower === RESERVED_BUNDLE_FOLDER || lower.startsWith(`${RESERVED_BUNDLE_FOLDER}/`);
}

/** The lower-cased text after the last segment's last dot; empty without one, or for a leading dot alone. */
export function bundleExtension(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot <= 0 ? '' : last.slice(dot + 1).toLowerCase();
}

export function interactiveFileType(extension: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(INTERACTIVE_FILE_TYPES, extension) ? INTERACTIVE_FILE_TYPES[extension] : undefined;
}
