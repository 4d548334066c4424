// Measures the play zone's library files from the published packages: the package archives'
// integrity, and the SHA-256 and size of each served file and licence text. Shared by
// `npm run catalogue` (which writes the constants) and the test that checks them.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import * as esbuild from 'esbuild';

/**
 * measure repeats these versions as literals when it reads the archives, so a version changes in
 * both places or the read looks for an archive that was not fetched. eventemitter3 is here for its
 * licence text alone, which goes into phaser's notices.
 */
export const PACKAGES = [
  { name: 'phaser', version: '3.90.0' },
  { name: 'three', version: '0.170.0' },
  { name: 'eventemitter3', version: '5.0.1' },
] as const;

/**
 * Minified output can differ from one esbuild version to the next, and the addons' size and digest
 * with it, so buildAddons stops on any other version.
 */
export const ESBUILD_VERSION = '0.25.12';

/** The four example modules that "three/addons" joins into one module. */
export const ADDON_MODULES = [
  'examples/jsm/loaders/GLTFLoader.js',
  'examples/jsm/utils/BufferGeometryUtils.js',
  'examples/jsm/utils/SkeletonUtils.js',
  'examples/jsm/objects/Sky.js',
] as const;

export type Measured = {
  /**
   * Taken over the whole .tgz, while sha256 and bytes below describe the one file that is served.
   */
  npmIntegrity: string;
  sha256: string;
  bytes: number;
  licenceSha256: string;
  /**
   * File name of a further licence text, mapped to that text's SHA-256; empty where there is none
   * to add.
   */
  notices: Record<string, string>;
};

export type Measures = Record<'phaser' | 'three' | 'three/addons', Measured>;

/**
 * Matches the name `npm pack` gives an unscoped package, such as phaser-3.90.0.tgz. A scoped
 * package gets a differently built name and would not be found by this.
 */
export const archiveName = (name: string, version: string) => `${name}-${version}.tgz`;

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');
/**
 * The same form as the integrity entries of an npm lockfile: algorithm, dash, base64.
 */
const sha512Integrity = (data: Uint8Array) => `sha512-${createHash('sha512').update(data).digest('base64')}`;

/** The files of a gzipped npm archive, by their path inside "package/". */
export function untar(archive: Uint8Array): Map<string, Buffer> {
  const tar = gunzipSync(archive);
  const files = new Map<string, Buffer>();
  let at = 0;
  let longName: string | undefined;
  // A tar is a run of 512-byte blocks: one header block, then the entry's body padded to whole
  // blocks. A trailing piece shorter than a header ends the walk.
  while (at + 512 <= tar.length) {
    const head = tar.subarray(at, at + 512);
    // A block of zeros marks the end of the archive.
    if (head.every((b) => b === 0)) break;
    // Header fields are padded with NULs, so the text is cut at the first one; the s flag lets the
    // dot run over line breaks too.
    const field = (from: number, len: number) => head.subarray(from, from + len).toString('latin1').replace(/\0.*$/s, '');
    // Sizes are octal text: "00000001750" is 1000 bytes. A blank field counts as 0.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    // The ustar format splits a path too long for the 100-byte name field and puts its leading
    // folders here.
    const prefix = field(345, 155);
    let name = longName ?? (prefix ? `${prefix}/${field(0, 100)}` : field(0, 100));
    longName = undefined;
    const body = tar.subarray(at + 512, at + 512 + size);
    // A GNU long-name entry carries the next entry's path as its body. It is held over one round,
    // then cleared, so it cannot stick to later files.
    if (type === 'L') longName = body.toString('utf8').replace(/\0.*$/s, '');
    else if (type === '0' || type === '') {
      // Drops the top folder, so "package/dist/phaser.esm.min.js" is stored as
      // "dist/phaser.esm.min.js".
      name = name.replace(/^[^/]+\//, '');
      // A copy, because a subarray would keep the whole unpacked archive in memory for as long as
      // one file is held.
      files.set(name, Buffer.from(body));
    }
    // Steps over the header and the padded body: a size of 1000 moves on by 512 + 1024 = 1536, a
    // size of 0 by 512.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Fetches the three archives from the npm registry into `dir` (kept for later runs). */
export function fetchPackages(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // Presence is judged by file name alone; an archive that is already there is neither fetched
  // again nor checked.
  const missing = PACKAGES.filter((p) => !existsSync(join(dir, archiveName(p.name, p.version))));
  if (missing.length === 0) return;
  // Throws when npm exits with an error; npm's own error output goes straight to the terminal.
  execFileSync('npm', ['pack', ...missing.map((p) => `${p.name}@${p.version}`), '--pack-destination', dir, '--silent'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function packagesPresent(dir: string): boolean {
  return PACKAGES.every((p) => existsSync(join(dir, archiveName(p.name, p.version))));
}

function fileOf(files: Map<string, Buffer>, path: string, what: string): Buffer {
  // An empty file is still a Buffer and passes; an absent path throws, so no digest is made of
  // nothing.
  const file = files.get(path);
  if (!file) throw new Error(`${what} has no ${path}`);
  return file;
}

/** Builds "three/addons" from three's own files: the four modules as one minified module, three left outside. */
export async function buildAddons(threeFiles: Map<string, Buffer>, workDir: string): Promise<Uint8Array> {
  if (esbuild.version !== ESBUILD_VERSION) throw new Error(`esbuild ${ESBUILD_VERSION} is needed, not ${esbuild.version}`);
  const root = join(workDir, 'three-addons');
  for (const [path, body] of threeFiles) {
    // The folder layout is kept so that the modules' relative imports of one another resolve.
    // package.json goes along because esbuild reads settings such as the module type from it.
    if (!path.startsWith('examples/jsm/') && path !== 'package.json') continue;
    const target = join(root, 'node_modules', 'three', path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, body);
  }
  // `export *` passes on named exports but not a default one.
  const entry = ADDON_MODULES.map((m) => `export * from './node_modules/three/${m}';`).join('\n') + '\n';
  // With 'three' external its imports stay in the output, so the addons use the page's own copy of
  // three rather than a second one. `write: false` returns the bytes in outputFiles instead of on
  // disk.
  const result = await esbuild.build({
    stdin: { contents: entry, resolveDir: root, sourcefile: 'three-addons.js', loader: 'js' },
    absWorkingDir: root,
    bundle: true,
    format: 'esm',
    minify: true,
    external: ['three'],
    platform: 'neutral',
    target: 'es2020',
    legalComments: 'none',
    charset: 'utf8',
    write: false,
    logLevel: 'warning',
  });
  const [out] = result.outputFiles;
  if (!out || result.outputFiles.length !== 1) throw new Error('the addons build gave no single file');
  return out.contents;
}

/** Every constant of the catalogue, measured afresh from the archives in `dir`. */
export async function measure(dir: string, workDir = join(dir, 'build')): Promise<Measures> {
  // Throws when the archive is absent, so fetchPackages has to have filled `dir` first.
  const archive = (name: string, version: string) => readFileSync(join(dir, archiveName(name, version)));
  const phaserArchive = archive('phaser', '3.90.0');
  const threeArchive = archive('three', '0.170.0');
  const emitterArchive = archive('eventemitter3', '5.0.1');
  const phaser = untar(phaserArchive);
  const three = untar(threeArchive);
  const emitter = untar(emitterArchive);
  const phaserFile = fileOf(phaser, 'dist/phaser.esm.min.js', 'phaser');
  const threeFile = fileOf(three, 'build/three.module.min.js', 'three');
  const threeLicence = sha256(fileOf(three, 'LICENSE', 'three'));
  const addons = await buildAddons(three, workDir);
  // 'three' and 'three/addons' come from one archive and so share its integrity and licence
  // digest; their served files differ.
  return {
    phaser: {
      npmIntegrity: sha512Integrity(phaserArchive),
      sha256: sha256(phaserFile),
      bytes: phaserFile.byteLength,
      licenceSha256: sha256(fileOf(phaser, 'LICENSE.md', 'phaser')),
      notices: { 'eventemitter3-LICENSE.txt': sha256(fileOf(emitter, 'LICENSE', 'eventemitter3')) },
    },
    three: {
      npmIntegrity: sha512Integrity(threeArchive),
      sha256: sha256(threeFile),
      bytes: threeFile.byteLength,
      licenceSha256: threeLicence,
      notices: {},
    },
    'three/addons': {
      npmIntegrity: sha512Integrity(threeArchive),
      sha256: sha256(addons),
      bytes: addons.byteLength,
      licenceSha256: threeLicence,
      notices: {},
    },
  };
}

/** The text of the generated constants module. */
export function digestsModule(measures: Measures): string {
  // Plain keys lose their quotes, while 'three/addons' and 'eventemitter3-LICENSE.txt' keep them
  // because of their slash, dash or dot. The blanket change to single quotes works because hex,
  // base64 and these names hold no quote of either kind.
  return [
    '// Written by `npm run catalogue` from the published packages; run it again rather than edit this.',
    `export const LIBRARY_DIGESTS = ${JSON.stringify(measures, null, 2).replace(/"([a-zA-Z0-9]+)":/g, '$1:').replace(/"/g, "'")} as const;`,
    '',
  ].join('\n');
}

export const CACHE_DIR = join(__dirname, '..', 'node_modules', '.cache', 'catalogue');
export const DIGESTS_FILE = join(__dirname, '..', 'src', 'player', 'libraryDigests.ts');
