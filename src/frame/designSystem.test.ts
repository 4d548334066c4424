import { importsIn, importsOf, sourcesIn, within } from '../../test/imports';

// The design system sits just above the platform: every screen draws with it, so it may lean on
// no screen, no engine and nothing of the frame that knows about either.
const DESIGN_SYSTEM = [
  'src/frame/brand.ts',
  'src/frame/brandMark.ts',
  'src/frame/brandTable.ts',
  'src/frame/focusEffect.ts',
  'src/frame/isRecord.ts',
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
  ['the shell or a route', ['src/shell', 'src/routes']],
  ['a frame service', ['src/frame/links', 'src/frame/quickActions', 'src/frame/updates', 'src/frame/queries']],
] as const;

describe('the design system', () => {
  const imports = importsIn(DESIGN_SYSTEM.flatMap(sourcesIn));

  it('reads its imports', () => {
    expect(imports).toContainEqual({ file: 'src/frame/kit/Button.tsx', target: 'src/frame/theme' });
  });

  it.each(FORBIDDEN)('imports nothing of %s', (_, rooms) => {
    expect(imports.filter(({ target }) => rooms.some((room) => within(target, room)))).toEqual([]);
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

describe('the frame as a whole', () => {
  it('imports nothing of the shell or a route', () => {
    const imports = importsIn(sourcesIn('src/frame'));
    expect(imports.filter(({ target }) => within(target, 'src/shell') || within(target, 'src/routes'))).toEqual([]);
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
