import { BASE_EN } from './words/kitWords';
import { enFirst } from './words/enFirst';
import { enLater } from './words/enLater';

// What the web build's first load carries, read from the imports as that build sees them: the
// heavy libraries and the other languages' words come later, with what draws with them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstScreenModules, firstScreenWords, HEAVY } = require('../../scripts/firstScreenImports') as {
  firstScreenModules: () => { packages: Map<string, string[]>; files: Map<string, string[]> };
  firstScreenWords: (keys: string[]) => Set<string>;
  HEAVY: string[];
};

describe('the first screen’s code', () => {
  const { packages, files } = firstScreenModules();

  it('reaches the screens through their routes', () => {
    expect(files.has('src/home/HomeScreen.tsx')).toBe(true);
    expect(files.has('src/shell/lazyScreen.tsx')).toBe(true);
    expect(packages.has('expo-router')).toBe(true);
  });

  it('holds none of the heavy libraries', () => {
    // Each entry shows the chain of imports that brings one in: the part at its end wants lazyPart.
    expect(HEAVY.filter((name) => packages.has(name)).map((name) => [name, packages.get(name)?.join(' → ')])).toEqual([]);
  });

  it('holds the English words only, and of those only what it names', () => {
    expect(files.has('src/frame/words/enFirst.ts')).toBe(true);
    expect([...files.keys()].filter((file) => /^src\/frame\/words\/(en|enLater|zh|ja|ko|es|fr|de|pt)\.ts$/.test(file))).toEqual([]);
  });

  it('carries in the first table no English word that it does not name', () => {
    // A key listed here waits with the later code: move its line from enFirst.ts to enLater.ts.
    const named = firstScreenWords([...Object.keys(enFirst), ...Object.keys(enLater)]);
    expect(Object.keys(enFirst).filter((key) => !named.has(key) && !(key in BASE_EN))).toEqual([]);
  });

  it('finds every English word it names in the first table', () => {
    // A key listed here is named by code of the first load: move its line from enLater.ts to enFirst.ts.
    const named = firstScreenWords([...Object.keys(enFirst), ...Object.keys(enLater)]);
    expect(Object.keys(enLater).filter((key) => named.has(key))).toEqual([]);
  });

  it('holds no other screen', () => {
    expect(files.has('src/shell/laterModules.ts')).toBe(false);
  });

  it('holds none of what the first frame does not draw', () => {
    // Each comes through lazyPart or laterCode; an entry here shows the chain that brought it back.
    const later = [
      // home sections no brand's first screen draws (the ask home's drawer brings its own)
      'src/home/community/HomeCommunity.tsx',
      'src/home/apps/HomeHero.tsx',
      'src/home/apps/FindPill.tsx',
      'src/home/time/HomeToday.tsx',
      // the ask home's answers, drawn once a sentence is sent
      'src/home/ask/MatchCards.tsx',
      'src/home/ask/NothingFits.tsx',
      // the cheer lines, which the goal pill does not show
      'src/home/time/cheerLines.ts',
      // the package download, and the settings' update section
      'src/frame/updates/installApk.ts',
      'src/frame/updates/UpdatesSection.tsx',
      // the whole card family; the first screen takes the few cards it draws one by one
      'src/frame/cards/index.ts',
    ];
    expect(later.filter((file) => files.has(file)).map((file) => [file, files.get(file)?.join(' → ')])).toEqual([]);
  });
});
