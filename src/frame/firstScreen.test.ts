// What the web build's first load carries, read from the imports as that build sees them: the
// heavy libraries and the other languages' words come later, with what draws with them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstScreenModules, HEAVY } = require('../../scripts/firstScreenImports') as {
  firstScreenModules: () => { packages: Map<string, string[]>; files: Map<string, string[]> };
  HEAVY: string[];
};

describe('the first screen’s code', () => {
  const { packages, files } = firstScreenModules();

  it('reaches the screens through their routes', () => {
    expect(files.has('src/home/HomeScreen.tsx')).toBe(true);
    expect(files.has('src/frame/lazyScreen.tsx')).toBe(true);
    expect(packages.has('expo-router')).toBe(true);
  });

  it('holds none of the heavy libraries', () => {
    // Each entry shows the chain of imports that brings one in: the part at its end wants lazyPart.
    expect(HEAVY.filter((name) => packages.has(name)).map((name) => [name, packages.get(name)?.join(' → ')])).toEqual([]);
  });

  it('holds the English words only', () => {
    expect(files.has('src/frame/words/en.ts')).toBe(true);
    expect([...files.keys()].filter((file) => /^src\/frame\/words\/(zh|ja|ko|es|fr|de|pt)\.ts$/.test(file))).toEqual([]);
  });

  it('holds no other screen', () => {
    expect(files.has('src/frame/laterModules.ts')).toBe(false);
  });
});
