/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CACHE_DIR, measure, packagesPresent } from '../../scripts/catalogueMeasure';
import {
  INTERACTIVE_LIBRARIES,
  LIBRARY_IDS,
  findLibrary,
  librariesOf,
  libraryFilePath,
  libraryIntegrity,
  libraryLicencePath,
  libraryNoticePaths,
  libraryServedAt,
  type CatalogueLibrary,
} from './libraryCatalogue';

/**
 * Taken by position, so these names are right only while the catalogue keeps the order that the
 * first test checks.
 */
const [phaser, three, addons] = INTERACTIVE_LIBRARIES;

describe('the catalogue', () => {
  it('holds the three libraries with well-formed digests', () => {
    expect(LIBRARY_IDS).toEqual(['phaser@3.90.0', 'three@0.170.0', 'three/addons@0.170.0']);
    for (const l of INTERACTIVE_LIBRARIES) {
      // A SHA-512 digest is 64 bytes, which base64 writes as 86 characters and two equals signs.
      // The 32 bytes of a SHA-256 digest give 43 characters and one equals sign, as expected of
      // libraryIntegrity below.
      expect(l.npmIntegrity).toMatch(/^sha512-[A-Za-z0-9+/]{86}==$/);
      expect(l.sha256).toMatch(/^[0-9a-f]{64}$/);
      expect(l.licenceSha256).toMatch(/^[0-9a-f]{64}$/);
      expect(libraryIntegrity(l)).toMatch(/^sha256-[A-Za-z0-9+/]{43}=$/);
    }
    // One archive and one licence text serve both three entries.
    expect(addons.npmIntegrity).toBe(three.npmIntegrity);
    expect(addons.licenceSha256).toBe(three.licenceSha256);
    // The archive is shared, but the served files are not: the addons are a build of their own, so
    // their digest has to differ.
    expect(addons.sha256).not.toBe(three.sha256);
    expect([phaser.bytes, three.bytes]).toEqual([1197130, 691648]);
    // Looks at the list and at a notice deep inside it, since freezing the outer list alone would
    // leave its entries open to change.
    expect(Object.isFrozen(INTERACTIVE_LIBRARIES) && Object.isFrozen(phaser.notices[0])).toBe(true);
  });

  it('turns a digest into its integrity text', () => {
    // Sixty-four zero digits are 32 zero bytes. Base64 writes each six zero bits as A, so the
    // expected text can be worked out by hand: 43 times A and one equals sign.
    const zero = { ...phaser, sha256: '0'.repeat(64) };
    expect(libraryIntegrity(zero)).toBe(`sha256-${'A'.repeat(43)}=`);
    // Capital digits are refused even though they are valid hex, and the error names the library
    // it concerns.
    expect(() => libraryIntegrity({ ...phaser, sha256: 'A'.repeat(64) })).toThrow('phaser@3.90.0: sha256 is not 64 lower-case hex digits');
  });

  it('finds a library only by name, version and digest', () => {
    expect(findLibrary({ name: 'three/addons', version: '0.170.0', sha256: addons.sha256 })).toBe(addons);
    // Name and version fit three here, but the digest belongs to the addons, so a match on two of
    // the three fields is not enough.
    expect(findLibrary({ name: 'three', version: '0.170.0', sha256: addons.sha256 })).toBeUndefined();
  });

  it('lays out the library origin', () => {
    // The slash in the name three/addons becomes a folder level of its own, and the digest serves
    // as the file name.
    expect(libraryFilePath(addons)).toBe(`lib/three/addons/0.170.0/${addons.sha256}.js`);
    expect(libraryLicencePath(phaser)).toBe('lib/phaser/3.90.0/LICENSE.txt');
    expect(libraryNoticePaths(phaser)).toEqual(['lib/phaser/3.90.0/eventemitter3-LICENSE.txt']);
    expect(libraryServedAt(libraryFilePath(three))).toEqual({ library: three, kind: 'file', sha256: three.sha256, bytes: three.bytes });
    // A notice is served as a licence too, with its own digest and not that of the library's main
    // licence text.
    expect(libraryServedAt('lib/phaser/3.90.0/eventemitter3-LICENSE.txt')).toEqual({ library: phaser, kind: 'licence', sha256: phaser.notices[0].sha256 });
    expect(libraryServedAt('lib/three/0.170.0/LICENSE.txt')).toEqual({ library: three, kind: 'licence', sha256: three.licenceSha256 });
    expect(libraryServedAt('lib/phaser/3.90.0/nothing.js')).toBeUndefined();
  });
});

describe('which libraries a bundle uses', () => {
  // Builds the parts of a package-lock.json that matter here: the entry with the empty name
  // repeats the project's own dependencies, and the others say what was installed. The two are
  // given separately so that a test can make them disagree.
  const lockFor = (deps: Record<string, string>, resolved: Record<string, { version?: string; integrity?: string }>, version = 3) => ({
    lockfileVersion: version,
    packages: {
      '': { dependencies: deps },
      ...Object.fromEntries(Object.entries(resolved).map(([n, v]) => [`node_modules/${n}`, v])),
    },
  });
  // Cuts a catalogue entry down to the three fields by which librariesOf reports a library.
  const ref = (l: CatalogueLibrary) => ({ name: l.name, version: l.version, sha256: l.sha256 });
  const good = { version: '3.90.0', integrity: phaser.npmIntegrity };

  it('reads phaser, and three as both of its entries', () => {
    const deps = { phaser: '^3.90.0', three: '0.170.0' };
    const lock = lockFor(deps, { phaser: good, three: { version: '0.170.0', integrity: three.npmIntegrity } });
    // The single dependency on three yields two entries, because its addons come from the same
    // archive.
    expect(librariesOf({ dependencies: deps }, lock)).toEqual({ libraries: [ref(phaser), ref(three), ref(addons)], problems: [] });
  });

  // In these cases a missing lock is no problem, as there is no dependency whose version it would
  // have to settle.
  it.each([
    ['no package.json', undefined, undefined],
    ['no dependencies', { name: 'x' }, undefined],
    ['empty dependencies', { dependencies: {} }, undefined],
  ])('%s needs no lock and gives nothing', (_name, pkg, lock) => {
    expect(librariesOf(pkg, lock)).toEqual({ libraries: [], problems: [] });
  });

  const problem = (pkg: unknown, lock: unknown) => librariesOf(pkg, lock).problems;
  it('words each problem for the bundle’s author', () => {
    expect(problem([], undefined)).toEqual([{ code: 'library-package', path: 'package.json', message: 'package.json is not a JSON object' }]);
    expect(problem({ dependencies: { phaser: 3 } }, undefined)).toEqual([
      { code: 'library-package', path: 'package.json', message: 'dependencies is an object of package names to version ranges' },
    ]);
    // The lock agrees with package.json in everything else, so the refusal comes from its
    // lockfileVersion of 1 alone.
    expect(problem({ dependencies: { phaser: '3.90.0' } }, lockFor({ phaser: '3.90.0' }, { phaser: good }, 1))).toEqual([
      {
        code: 'library-lock',
        path: 'package-lock.json',
        message: 'dependencies need a package-lock.json (lockfileVersion 2 or 3) beside package.json: the lock says which version runs',
      },
    ]);
    // The installed version is one the platform provides, yet the two range texts differ, and that
    // is reported first.
    expect(problem({ dependencies: { phaser: '^3.90.0' } }, lockFor({ phaser: '^3.90.1' }, { phaser: good }))[0].message).toBe(
      'the lock is not in step with package.json for phaser (package.json says "^3.90.0", the lock "^3.90.1"): run npm install',
    );
    // The lock's own list lacks phaser although the package is installed in it; the message shows
    // the missing range as null.
    expect(problem({ dependencies: { phaser: '^3.90.0' } }, lockFor({}, { phaser: good }))[0].message).toBe(
      'the lock is not in step with package.json for phaser (package.json says "^3.90.0", the lock null): run npm install',
    );
    // Both sides say "*", so the lock counts as in step and the check moves on to the resolved
    // version and integrity.
    expect(problem({ dependencies: { three: '*' } }, lockFor({ three: '*' }, { three: { version: '0.171.0', integrity: 'sha512-x' } }))[0].message).toBe(
      'the lock resolves three to "0.171.0" with integrity "sha512-x", which is not a version the platform provides (0.170.0)',
    );
    expect(problem({ dependencies: { three: '*' } }, lockFor({ three: '*' }, {}))[0].message).toBe(
      'the lock resolves three to null with integrity null, which is not a version the platform provides (0.170.0)',
    );
  });

  it('gives no libraries as soon as one dependency is unknown', () => {
    // Phaser would be accepted by itself. The unknown lodash still empties the whole list, so a
    // caller does not get a partial set of libraries.
    const deps = { lodash: '4.17.21', phaser: '3.90.0' };
    expect(librariesOf({ dependencies: deps }, lockFor(deps, { phaser: good }))).toEqual({
      libraries: [],
      problems: [
        {
          code: 'library-unknown',
          path: 'package.json',
          message:
            'lodash is not a library the platform provides (phaser@3.90.0, three@0.170.0, three/addons@0.170.0): bundle it into your files and list it under devDependencies',
        },
      ],
    });
  });
});

// The published packages are fetched by `npm run catalogue`; without them only the offline checks run.
const fresh = packagesPresent(CACHE_DIR) ? it : it.skip;
describe('the committed digests', () => {
  // Has a minute to finish, since it measures the packages and the addons build anew.
  fresh('match a fresh measure of the published packages and the addons build', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    try {
      const measured = await measure(CACHE_DIR, dir);
      for (const l of INTERACTIVE_LIBRARIES) {
        const m = measured[l.name as keyof typeof measured];
        // The name is compared along with the digests so that a failure shows which library has
        // drifted.
        expect({ name: l.name, npmIntegrity: l.npmIntegrity, sha256: l.sha256, bytes: l.bytes, licence: l.licenceSha256 }).toEqual({
          name: l.name,
          npmIntegrity: m.npmIntegrity,
          sha256: m.sha256,
          bytes: m.bytes,
          licence: m.licenceSha256,
        });
        for (const n of l.notices) expect(n.sha256).toBe(m.notices[n.file]);
      }
    } finally {
      // Runs after a failed comparison as well, so no temporary folder is left behind.
      if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
