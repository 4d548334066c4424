// Every key the code looks up, written out or kept in a table of keys, is in both complete tables.
import * as fs from 'fs';
import * as path from 'path';
import { en } from './en';
import { zh } from './zh';

const root = path.resolve(__dirname, '../..');
const files: { where: string; source: string }[] = [];
(function walk(dir: string) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push({ where: path.relative(root, full), source: fs.readFileSync(full, 'utf8') });
    }
  }
})(root);

const TABLES = { en, zh };
const holds = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const KEY_SHAPE = /^[a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_-]+)+$/;
const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"/g;
const TEMPLATE = /`([^`]*)`/g;
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"](?:@\/frame\/words|\.\/t|\.\/kitWords|\.\.?\/[^'"]*words)['"]/g;

/** The names a file looks words up by: `t`, `kitT`, and what it imports them as. */
function lookupNames(source: string): string[] {
  const names = new Set(['t', 'kitT']);
  for (const m of source.matchAll(IMPORT)) {
    for (const part of m[1].split(',')) {
      const alias = /^\s*(?:t|kitT)\s+as\s+([A-Za-z_$][\w$]*)\s*$/.exec(part);
      if (alias) names.add(alias[1]);
    }
  }
  return [...names];
}

/** The text from `start` up to the first comma or closing bracket outside any bracket or string. */
function argumentAt(source: string, start: number): string {
  let depth = 0;
  let quote = '';
  for (let i = start; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (depth === 0) return source.slice(start, i);
      depth--;
    } else if (c === ',' && depth === 0) return source.slice(start, i);
  }
  return source.slice(start);
}

/** A constant's initial value: from after "=" to the end of its statement. */
function initialiserOf(source: string, name: string): string | undefined {
  const m = new RegExp(`\\b(?:const|let)\\s+${name}\\b[^=]*=`).exec(source);
  if (!m) return undefined;
  const start = m.index + m[0].length;
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    const c = source[i];
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
    else if (c === ';' && depth === 0) return source.slice(start, i);
  }
  return source.slice(start);
}

// Markers in a list of key-like records that their screen words by itself.
const NOT_LOOKED_UP = new Set(['recipe.touch.effect']);

type Use = { where: string; key: string; template?: RegExp };

function usesIn({ where, source }: { where: string; source: string }): { uses: Use[]; tables: string[] } {
  const uses: Use[] = [];
  const tables: string[] = [];
  const call = new RegExp(`(?<![\\w$.])(?:${lookupNames(source).join('|')})\\(`, 'g');
  for (const m of source.matchAll(call)) {
    const arg = argumentAt(source, m.index + m[0].length);
    // A literal compared with something is a value tested, not a key; patterns are read below.
    const keys = arg.replace(/`[^`]*`/g, '').replace(/[!=]==?\s*(['"])(?:[^'"\\\n]|\\.)*\1|(['"])(?:[^'"\\\n]|\\.)*\2\s*[!=]==?/g, '');
    for (const lit of keys.matchAll(LITERAL)) uses.push({ where, key: lit[1] ?? lit[2] });
    for (const tpl of arg.matchAll(TEMPLATE)) {
      const parts = tpl[1].split(/\$\{[^}]*\}/);
      const pattern = parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[A-Za-z0-9_-]+');
      uses.push({ where, key: tpl[1], template: new RegExp(`^${pattern}$`) });
    }
    for (const name of arg.match(/\b[A-Z][A-Z0-9_]+\b/g) ?? []) tables.push(name);
  }
  // Keys handed on in a field named for them: `labelKey: 'home.title'`.
  for (const m of source.matchAll(/\b(?:key|[A-Za-z]+Key)\s*:\s*'([^'\n]+)'/g)) {
    if (KEY_SHAPE.test(m[1]) && !NOT_LOOKED_UP.has(m[1])) uses.push({ where, key: m[1] });
  }
  return { uses, tables };
}

const found = files.map(usesIn);
const uses = found.flatMap((f) => f.uses);
// Tables of keys that a lookup reads by name, wherever they are declared.
for (const name of new Set(found.flatMap((f) => f.tables))) {
  for (const file of files) {
    const value = initialiserOf(file.source, name);
    if (value === undefined) continue;
    for (const lit of value.matchAll(LITERAL)) {
      const text = lit[1] ?? lit[2];
      if (KEY_SHAPE.test(text)) uses.push({ where: `${file.where} (${name})`, key: text });
    }
  }
}

describe('the words the code uses', () => {
  it('finds lookups written out, built from a pattern and kept in tables', () => {
    expect(uses.some((u) => u.template)).toBe(true);
    expect(uses.some((u) => u.where.includes('('))).toBe(true);
  });

  it.each(Object.entries(TABLES))('are all in the %s table', (_code, table) => {
    const missing = uses
      .filter((u) => (u.template ? !Object.keys(table).some((k) => u.template!.test(k)) : !holds(table, u.key)))
      .map((u) => `${u.where}: ${u.key}`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
