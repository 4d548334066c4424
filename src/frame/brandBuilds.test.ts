/* eslint-disable @typescript-eslint/no-require-imports -- each brand's build, loaded afresh */
import appJson from '../../app.json';
import table from './apps.json';

type Config = Record<string, unknown>;
const { brandConfig } = require('../../app.config.js') as { brandConfig: (config: Config, key: string) => Config };
const written = appJson.expo as unknown as Config;

/** Every leaf of a configuration as "path = value". */
function leaves(value: unknown, at = ''): string[] {
  // Array items are named by index, so `{ a: [1] }` gives `a.0 = 1`. An empty object or array
  // gives no leaf, and null falls through to the line below.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => leaves(v, at ? `${at}.${k}` : k));
  return [`${at} = ${JSON.stringify(value)}`];
}
/**
 * Works in one direction: it lists the paths whose leaf in `a` is missing from `b` or has another
 * value there. A path found only in `b` is not reported, so callers compare both ways round.
 */
const differing = (a: Config, b: Config) => {
  const left = new Set(leaves(a));
  const right = new Set(leaves(b));
  return [...new Set([...left].filter((l) => !right.has(l)).map((l) => l.split(' = ')[0]))].sort();
};

/**
 * Loads the brand modules as a build for the given key would, undefined standing for a build that
 * names no brand. The variable is put back even when loading throws, so one build does not leak
 * into the next test.
 */
function builtWith(key: string | undefined) {
  const before = process.env.EXPO_PUBLIC_BRAND;
  // Assigning undefined would store the text "undefined" in the environment, so the variable is
  // deleted instead.
  if (key === undefined) delete process.env.EXPO_PUBLIC_BRAND;
  else process.env.EXPO_PUBLIC_BRAND = key;
  try {
    let out!: { brand: typeof import('./brand'); mark: typeof import('./brandMark') };
    jest.isolateModules(() => {
      // Both are loaded in one isolated registry, so the mark is picked with the APP_KEY of this
      // very copy of the brand module.
      out = { brand: require('./brand'), mark: require('./brandMark') };
    });
    return out;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_BRAND;
    else process.env.EXPO_PUBLIC_BRAND = before;
  }
}

describe('the app configuration of each brand', () => {
  it('of the link brand is app.json as written', () => {
    expect(brandConfig(written, 'link')).toEqual(written);
  });

  it('of the work brand takes the name, scheme and identifier of its entry, and none of the link brand’s pictures', () => {
    const work = brandConfig(written, 'work');
    expect(work).toMatchObject({ name: 'Tandrel', scheme: 'tandrel', android: { package: 'com.tandrel.app' } });
    // The page title of the web build is the configuration's name.
    const shown = JSON.stringify({ ...work, slug: undefined });
    // The slug was set to undefined above, which JSON.stringify leaves out, so it alone may still
    // carry the link brand's name.
    expect(shown).not.toMatch(/Pellomi|assets\/pellomi|link-mark/);
    expect(JSON.stringify(work)).toContain('Tandrel uses the camera to scan the pairing code your desktop shows.');
  });

  it('differs between the brands only where the brand table differs', () => {
    const work = brandConfig(written, 'work');
    // Matches paths such as `plugins.2.1.cameraPermission`, where index 1 is the options half of a
    // plugin's name and options pair.
    const named = (path: string) => /^plugins\.\d+\.1\.\w*Permission$/.test(path);
    const linkMark = (path: string) => /^plugins\.\d+\.1\.(image|imageWidth)$/.test(path);
    const fromTable = ['name', 'scheme', 'android.package', 'icon', 'ios.icon', 'android.adaptiveIcon.foregroundImage', 'android.adaptiveIcon.backgroundImage', 'android.adaptiveIcon.backgroundColor'];
    expect(differing(written, work).filter((p) => !fromTable.includes(p) && !named(p) && !linkMark(p))).toEqual([]);
    // The mark's image paths are not excused in this direction: the work configuration may lack
    // the link brand's picture but may not bring a different one.
    expect(differing(work, written).filter((p) => !fromTable.includes(p) && !named(p))).toEqual([]);
  });
});

describe('the brand mark of each build', () => {
  it('is the link brand’s picture in the link build', () => {
    const { brand, mark } = builtWith(undefined);
    expect([brand.APP_KEY, brand.APP_NAME]).toEqual(['link', 'Pellomi']);
    expect(mark.BRAND_MARK).toBeDefined();
  });

  it('is no picture of another brand in the work build, which shows its own name', () => {
    const { brand, mark } = builtWith('work');
    expect([brand.APP_KEY, brand.APP_NAME]).toEqual(['work', table.work.name]);
    expect(mark.BRAND_MARK).toBeUndefined();
  });
});
