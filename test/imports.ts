// Reads what the app's source files import, for the tests that keep the rooms' arrows pointing one way.
import * as fs from 'fs';
import * as path from 'path';

export const ROOT = path.resolve(__dirname, '..');

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The source files (not tests) in a file or folder given from the repository's root. */
export function sourcesIn(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .flatMap((name) => sourcesIn(path.join(entry, name)))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

/** What a file imports, as paths from the repository's root; packages as they are named. */
export function importsOf(file: string, text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map(([, spec]) => {
    if (spec.startsWith('@/')) return path.posix.join('src', spec.slice(2));
    if (spec.startsWith('.')) return path.posix.join(path.posix.dirname(file), spec);
    return spec;
  });
}

export const within = (target: string, room: string) => target === room || target.startsWith(`${room}/`);

export function importsIn(files: string[]): { file: string; target: string }[] {
  return files.flatMap((file) => importsOf(file, fs.readFileSync(path.join(ROOT, file), 'utf8')).map((target) => ({ file, target })));
}
