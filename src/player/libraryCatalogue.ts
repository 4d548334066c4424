// The libraries the play zone serves itself, so that programs may import them without carrying
// them: which ones, where they lie under the library origin, their integrity texts, and which of
// them a bundle's package files ask for.
import { base64Of } from '@/platform/digests';
import { LIBRARY_DIGESTS } from './libraryDigests';
import { isRecord } from '@/frame/isRecord';

export type LibraryNotice = { name: string; version: string; licence: string; file: string; sha256: string };

/**
 * Each row ties one served file to the npm package it came from. npmIntegrity is compared with a
 * bundle's lock entry; sha256 names the served file in its path and gives its integrity text.
 */
export type CatalogueLibrary = {
  name: string;
  /**
   * The npm package, where it differs from the import name or is shared. 'three' and
   * 'three/addons' both come from three, so one dependency yields two libraries. Without it the
   * name is used.
   */
  package?: string;
  version: string;
  file: string;
  npmIntegrity: string;
  sha256: string;
  bytes: number;
  licenceFile: string;
  licenceSha256: string;
  licence: string;
  notices: readonly LibraryNotice[];
  refusedForNewSeals: boolean;
};

/**
 * All three fields must match one catalogue row: the right name and version with another sha256
 * finds nothing.
 */
export type LibraryRef = { name: string; version: string; sha256: string };
export type LibraryProblem = { code: 'library-package' | 'library-lock' | 'library-unknown'; path: string; message: string };

export const LIBRARY_HOST_LABEL = 'lib';
export const PACKAGE_JSON = 'package.json';
export const PACKAGE_LOCK = 'package-lock.json';

/**
 * Freezes the children before their parent and returns the same object, not a copy. The value must
 * hold no cycle, since visited objects are not remembered.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
};

/**
 * The digests are generated, but the versions in the rows below are written by hand, so the two
 * must change together.
 */
const { phaser, three, 'three/addons': addons } = LIBRARY_DIGESTS;

/**
 * The order of rows shows outside: LIBRARY_IDS and the refs from librariesOf keep it, so three
 * comes before three/addons.
 */
export const INTERACTIVE_LIBRARIES: readonly CatalogueLibrary[] = deepFreeze([
  {
    name: 'phaser',
    version: '3.90.0',
    file: 'dist/phaser.esm.min.js',
    npmIntegrity: phaser.npmIntegrity,
    sha256: phaser.sha256,
    bytes: phaser.bytes,
    licenceFile: 'LICENSE.txt',
    licenceSha256: phaser.licenceSha256,
    licence: 'MIT',
    notices: [
      { name: 'eventemitter3', version: '5.0.1', licence: 'MIT', file: 'eventemitter3-LICENSE.txt', sha256: phaser.notices['eventemitter3-LICENSE.txt'] },
    ],
    refusedForNewSeals: false,
  },
  {
    name: 'three',
    package: 'three',
    version: '0.170.0',
    file: 'build/three.module.min.js',
    npmIntegrity: three.npmIntegrity,
    sha256: three.sha256,
    bytes: three.bytes,
    licenceFile: 'LICENSE.txt',
    licenceSha256: three.licenceSha256,
    licence: 'MIT',
    notices: [],
    refusedForNewSeals: false,
  },
  {
    name: 'three/addons',
    package: 'three',
    version: '0.170.0',
    file: 'examples/jsm/{loaders/GLTFLoader,utils/BufferGeometryUtils,utils/SkeletonUtils,objects/Sky}.js, bundled by esbuild 0.25.12 (three external, minified)',
    npmIntegrity: addons.npmIntegrity,
    sha256: addons.sha256,
    bytes: addons.bytes,
    licenceFile: 'LICENSE.txt',
    licenceSha256: addons.licenceSha256,
    licence: 'MIT',
    notices: [],
    refusedForNewSeals: false,
  },
]);

export const libraryId = (library: { name: string; version: string }) => `${library.name}@${library.version}`;
export const LIBRARY_IDS: readonly string[] = Object.freeze(INTERACTIVE_LIBRARIES.map(libraryId));

/**
 * A slash in the name becomes a folder: lib/three/addons/0.170.0/ lies beside lib/three/0.170.0/
 * and does not clash with it.
 */
const folderOf = (library: CatalogueLibrary) => `lib/${library.name}/${library.version}/`;
/**
 * The file is named by its own digest, so changed bytes get a new path.
 */
export const libraryFilePath = (library: CatalogueLibrary) => `${folderOf(library)}${library.sha256}.js`;
export const libraryLicencePath = (library: CatalogueLibrary) => `${folderOf(library)}${library.licenceFile}`;
export const libraryNoticePaths = (library: CatalogueLibrary) => library.notices.map((n) => `${folderOf(library)}${n.file}`);

export function findLibrary(ref: LibraryRef): CatalogueLibrary | undefined {
  return INTERACTIVE_LIBRARIES.find((l) => l.name === ref.name && l.version === ref.version && l.sha256 === ref.sha256);
}

/** The subresource-integrity text of a library's file. */
export function libraryIntegrity(library: CatalogueLibrary): string {
  // Without this check a bad digit pair would parse to NaN, which a Uint8Array stores as 0, giving
  // a well-formed but wrong integrity text.
  if (!/^[0-9a-f]{64}$/.test(library.sha256)) throw new Error(`${libraryId(library)}: sha256 is not 64 lower-case hex digits`);
  const bytes = new Uint8Array(32);
  // Two digits make one byte: phaser's digest starts 9327, so byte 0 is 0x93 (147) and byte 1 is
  // 0x27 (39).
  for (let i = 0; i < 32; i++) bytes[i] = parseInt(library.sha256.slice(i * 2, i * 2 + 2), 16);
  return `sha256-${base64Of(bytes)}`;
}

export type LibraryServed =
  | { library: CatalogueLibrary; kind: 'file'; sha256: string; bytes: number }
  | { library: CatalogueLibrary; kind: 'licence'; sha256: string };

/**
 * Compares whole paths without normalising them: a leading slash or a query finds nothing.
 */
export function libraryServedAt(path: string): LibraryServed | undefined {
  for (const library of INTERACTIVE_LIBRARIES) {
    if (path === libraryFilePath(library)) return { library, kind: 'file', sha256: library.sha256, bytes: library.bytes };
    if (path === libraryLicencePath(library)) return { library, kind: 'licence', sha256: library.licenceSha256 };
    const notices = libraryNoticePaths(library);
    // libraryNoticePaths keeps the order of the notices, so the index of a path is also the index
    // of its digest.
    for (let i = 0; i < notices.length; i++) {
      if (path === notices[i]) return { library, kind: 'licence', sha256: library.notices[i].sha256 };
    }
  }
  return undefined;
}

/**
 * JSON.stringify gives undefined, not text, for undefined; a version or range absent from the lock
 * reads as null in the messages instead.
 */
const json = (v: unknown) => (v === undefined ? 'null' : JSON.stringify(v));

/** Which catalogue libraries a bundle uses, from its package.json and package-lock.json. */
export function librariesOf(pkg: unknown, lock: unknown): { libraries: LibraryRef[]; problems: LibraryProblem[] } {
  const none = { libraries: [] as LibraryRef[], problems: [] as LibraryProblem[] };
  if (pkg === undefined || pkg === null) return none;
  // For faults that leave nothing to go through one by one; the loop below gathers a problem for
  // each failing dependency instead.
  const refuse = (code: LibraryProblem['code'], path: string, message: string) => ({ libraries: [], problems: [{ code, path, message }] });
  if (!isRecord(pkg)) return refuse('library-package', PACKAGE_JSON, 'package.json is not a JSON object');
  const dependencies = pkg.dependencies === undefined ? {} : pkg.dependencies;
  if (!isRecord(dependencies) || !Object.values(dependencies).every((v) => typeof v === 'string')) {
    return refuse('library-package', PACKAGE_JSON, 'dependencies is an object of package names to version ranges');
  }
  const names = Object.keys(dependencies);
  // Comes before the lock is looked at, so a bundle without dependencies needs no lock file.
  if (names.length === 0) return none;
  // Lock versions 2 and 3 carry the packages map, keyed by install folder, which the rest of this
  // method reads.
  if (!isRecord(lock) || !isRecord(lock.packages) || (lock.lockfileVersion !== 2 && lock.lockfileVersion !== 3)) {
    return refuse(
      'library-lock',
      PACKAGE_LOCK,
      'dependencies need a package-lock.json (lockfileVersion 2 or 3) beside package.json: the lock says which version runs',
    );
  }
  const packages = lock.packages;
  // The dependencies the lock recorded for the project itself. When they are absent, the empty
  // object makes each catalogue dependency fail the range check below.
  const root = isRecord(packages['']) && isRecord(packages[''].dependencies) ? packages[''].dependencies : {};
  const libraries: LibraryRef[] = [];
  const problems: LibraryProblem[] = [];
  for (const dependency of names) {
    const range = dependencies[dependency] as string;
    // 'three' finds two rows and 'phaser' one. 'three/addons' as a dependency finds none, because
    // its package is three.
    const candidates = INTERACTIVE_LIBRARIES.filter((l) => (l.package ?? l.name) === dependency);
    if (candidates.length === 0) {
      problems.push({
        code: 'library-unknown',
        path: PACKAGE_JSON,
        message: `${dependency} is not a library the platform provides (${LIBRARY_IDS.join(', ')}): bundle it into your files and list it under devDependencies`,
      });
      continue;
    }
    const lockRange = Object.prototype.hasOwnProperty.call(root, dependency) ? root[dependency] : undefined;
    // The ranges are compared as text, not by meaning: '^3.90.0' against '3.90.0' is out of step
    // even if both resolve to the same version.
    if (lockRange !== range) {
      problems.push({
        code: 'library-lock',
        path: PACKAGE_LOCK,
        message: `the lock is not in step with package.json for ${dependency} (package.json says ${json(range)}, the lock ${json(lockRange)}): run npm install`,
      });
      continue;
    }
    const entry = packages[`node_modules/${dependency}`];
    const version = isRecord(entry) ? entry.version : undefined;
    const integrity = isRecord(entry) ? entry.integrity : undefined;
    // The integrity must match as well as the version, so a package with the right number but
    // other contents is not taken for the catalogue's.
    const matches = candidates.filter((l) => l.version === version && l.npmIntegrity === integrity);
    if (matches.length === 0) {
      // Both three rows have version 0.170.0; the set names it once.
      const versions = [...new Set(candidates.map((l) => l.version))].join(', ');
      problems.push({
        code: 'library-lock',
        path: PACKAGE_LOCK,
        message: `the lock resolves ${dependency} to ${json(version)} with integrity ${json(integrity)}, which is not a version the platform provides (${versions})`,
      });
      continue;
    }
    for (const l of matches) libraries.push({ name: l.name, version: l.version, sha256: l.sha256 });
  }
  // One problem empties the list, so a caller gets either the libraries of every dependency or
  // none.
  return problems.length > 0 ? { libraries: [], problems } : { libraries, problems };
}
