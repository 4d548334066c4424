import * as fs from 'fs';
import * as path from 'path';

// The design system sits just above the platform: every screen draws with it, so it may lean on
// no screen, no engine and nothing of the frame that knows about either.
const ROOT = path.resolve(__dirname, '../..');
const DESIGN_SYSTEM = [
  'src/frame/brand.ts',
  'src/frame/brandMark.ts',
  'src/frame/brandTable.ts',
  'src/frame/focusEffect.ts',
  'src/frame/words',
  'src/frame/theme',
  'src/frame/kit',
  'src/frame/cards',
  'src/frame/format',
  'src/frame/menus',
  'src/frame/tabs',
];
const FORBIDDEN = [
  ['a feature', ['src/home', 'src/market', 'src/runs', 'src/works', 'src/people', 'src/me', 'src/builds', 'src/views', 'src/player']],
  ['the engine', ['src/engine']],
  ['the shell or a route', ['src/frame/shell', 'src/routes']],
  ['a frame service', ['src/frame/links', 'src/frame/quickActions', 'src/frame/updates', 'src/frame/queries']],
] as const;

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function sourcesIn(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .flatMap((name) => sourcesIn(path.join(entry, name)))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

/** What a file imports, as paths from the repository's root; packages as they are named. */
function importsOf(file: string, text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map(([, spec]) => {
    if (spec.startsWith('@/')) return path.posix.join('src', spec.slice(2));
    if (spec.startsWith('.')) return path.posix.join(path.posix.dirname(file), spec);
    return spec;
  });
}

const within = (target: string, room: string) => target === room || target.startsWith(`${room}/`);

function importsIn(files: string[]): { file: string; target: string }[] {
  return files.flatMap((file) => importsOf(file, fs.readFileSync(path.join(ROOT, file), 'utf8')).map((target) => ({ file, target })));
}

describe('the design system', () => {
  const imports = importsIn(DESIGN_SYSTEM.flatMap(sourcesIn));

  it('reads its imports', () => {
    expect(imports).toContainEqual({ file: 'src/frame/kit/Button.tsx', target: 'src/frame/theme' });
  });

  it.each(FORBIDDEN)('imports nothing of %s', (_, rooms) => {
    expect(imports.filter(({ target }) => rooms.some((room) => within(target, room)))).toEqual([]);
  });
});

// The shell draws the app's frame and may import any feature; so that nothing points back at it,
// only the shell itself and the route files that hand over to it import it.
describe('the app shell', () => {
  const SHELL = 'src/frame/shell';
  const imports = importsIn(sourcesIn('src').filter((file) => !within(file, SHELL) && !within(file, 'src/routes')));

  it('reads the imports of the code around it', () => {
    expect(imports).toContainEqual({ file: 'src/home/time/Ring.tsx', target: 'src/frame/later/loader' });
  });

  it('is imported by nothing outside it and the routes', () => {
    expect(imports.filter(({ target }) => within(target, SHELL))).toEqual([]);
  });
});

// What features take from the frame for their own use (the later-code loader, free rotation)
// leans on no feature, so that a feature importing it makes no cycle.
describe('the frame services that features use', () => {
  const imports = importsIn(['src/frame/later', 'src/frame/rotation.ts'].flatMap(sourcesIn));

  it.each(FORBIDDEN.slice(0, 3))('import nothing of %s', (_, rooms) => {
    expect(imports.filter(({ target }) => rooms.some((room) => within(target, room)))).toEqual([]);
  });
});

describe('importsOf', () => {
  it.each([
    ["import { a } from '@/works/x';", ['src/works/x']],
    ["export { a } from '../../home/y';", ['src/home/y']],
    ["const m = require('@/engine/z') as M;", ['src/engine/z']],
    ["const m = import('./shell/later');", ['src/frame/kit/shell/later']],
    ["import type { T } from\n  '@/market/T';", ['src/market/T']],
    ["import 'react-native-gesture-handler';", ['react-native-gesture-handler']],
  ])('%j', (text, targets) => {
    expect(importsOf('src/frame/kit/Thing.tsx', text)).toEqual(targets);
  });
});
