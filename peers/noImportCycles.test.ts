// The local peers load under plain node as well as under jest, where a cycle between two files
// leaves one of them reading the other's exports before they are set.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find((p) => existsSync(p) && statSync(p).isFile());
}

/** Every file's imports inside the folder, type-only ones included. */
function importsUnder(dir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourcesUnder(dir)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      importedFiles.map((i) => resolveImport(file, i.fileName)).filter((p): p is string => !!p && p.startsWith(dir)),
    );
  }
  return graph;
}

/** One cycle per strongly tied group of files, as a path from a file back to itself. */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    if (onPath.includes(file)) {
      cycles.push([...onPath.slice(onPath.indexOf(file)), file]);
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return cycles;
}

const named = (cycle: string[]) => cycle.map((f) => relative(__dirname, f)).join(' -> ');

describe('the local peers’ imports', () => {
  it('form no cycle', () => {
    expect(cyclesOf(importsUnder(__dirname)).map(named)).toEqual([]);
  });

  it('are read with type-only and re-exporting imports, so a cycle through them is seen', () => {
    const graph = new Map([
      ['/a.ts', ['/b.ts']],
      ['/b.ts', ['/c.ts']],
      ['/c.ts', ['/a.ts']],
      ['/d.ts', ['/a.ts']],
    ]);
    expect(cyclesOf(graph)).toEqual([['/a.ts', '/b.ts', '/c.ts', '/a.ts']]);
    const { importedFiles } = ts.preProcessFile("import type { A } from './a';\nexport { B } from './b';\n", true, true);
    expect(importedFiles.map((i) => i.fileName)).toEqual(['./a', './b']);
  });
});
