/*
 * Holds the word tables against each other and against the code that looks words up. English is
 * the measure: the Chinese table must match its keys, their order and their placeholders, while
 * the partial tables may hold only keys that English has. The last part reads the source tree,
 * finds lookup calls by pattern and gathers the keys English lacks.
 */
import * as fs from 'fs';
import * as path from 'path';
import { BASE_EN, BASE_ZH } from './kitWords';
import { en } from './en';
import { tableOf } from './dictionaries';
import { LOCALES } from './locales';
import { zh } from './zh';

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;
/**
 * Distinct and sorted, so a translation may reorder or repeat its placeholders: a text with y
 * before x still gives x, y.
 */
const namesOf = (text: string) => [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort();

const enKeys = Object.keys(en);
/**
 * Own keys only; a plain "in" would also find inherited names such as constructor.
 */
const inEn = (key: string) => Object.prototype.hasOwnProperty.call(en, key);

describe('complete dictionaries', () => {
  it('hold the same keys in the same order, starting with the kit words', () => {
    expect(Object.keys(zh)).toEqual(enKeys);
    expect(enKeys.slice(0, 13)).toEqual(Object.keys(BASE_EN));
    expect(Object.keys(BASE_ZH)).toEqual(Object.keys(BASE_EN));
    // An exact count, so a key added to or dropped from both tables alike still shows here and
    // needs this number changed.
    expect(enKeys).toHaveLength(1580);
    expect(LOCALES.filter((code) => tableOf(code) === undefined)).toEqual([]);
  });

  it('have a text for every key', () => {
    for (const dict of [en, zh]) {
      // A text of nothing but spaces counts as missing.
      expect(Object.entries(dict).filter(([, text]) => !text.trim())).toEqual([]);
    }
  });

  it('give each zh row exactly the placeholders of its en row', () => {
    const differ = enKeys
      .filter((key) => namesOf(en[key]).join() !== namesOf(zh[key]).join())
      .map((key) => [key, en[key], zh[key]]);
    expect(differ).toEqual([]);
  });

  it('keep the verdict words English in zh', () => {
    expect([zh['verdict.pass'], zh['verdict.fail'], zh['verdict.needs_human']]).toEqual([
      'Passed',
      'Failed',
      'Needs review',
    ]);
  });
});

describe('partial dictionaries', () => {
  const sizes: Record<string, number> = { ja: 31, ko: 31, es: 53, fr: 30, de: 30, pt: 30 };

  it.each(LOCALES.filter((code) => code !== 'en' && code !== 'zh'))('%s holds only English keys, same placeholders', (code) => {
    const dict = tableOf(code) ?? {};
    expect(Object.keys(dict)).toHaveLength(sizes[code]);
    expect(Object.keys(dict).filter((key) => !inEn(key))).toEqual([]);
    // The key stands on both sides so that a failure names the row.
    for (const [key, text] of Object.entries(dict)) expect([key, namesOf(text)]).toEqual([key, namesOf(en[key])]);
  });
});

// Other modules keep adding lookups; a literal key missing from en would show as the bare key.
describe('keys the code looks up', () => {
  const root = path.resolve(__dirname, '../..');
  const files: string[] = [];
  // Test files are left out, since they look up absent keys on purpose.
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  walk(root);

  // The lookup goes by `t`, `kitT` or whatever name a file imports them under.
  const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"](?:@\/frame\/words|\.\/t|\.\/kitWords|\.\.?\/[^'"]*words)['"]/g;
  // An import of t as say adds say, giving t|kitT|say for the patterns below.
  const lookupNames = (source: string) => {
    const names = new Set(['t', 'kitT']);
    for (const m of source.matchAll(IMPORT)) {
      for (const part of m[1].split(',')) {
        const alias = /^\s*(?:t|kitT)\s+as\s+([A-Za-z_$][\w$]*)\s*$/.exec(part);
        if (alias) names.add(alias[1]);
      }
    }
    return [...names].join('|');
  };

  it('finds every literal key in en', () => {
    const missing: string[] = [];
    // Without this count, patterns that match nothing would leave the missing list empty and the
    // test would pass.
    let seen = 0;
    for (const file of files) {
      const source = fs.readFileSync(file, 'utf8');
      const where = path.relative(root, file);
      const names = lookupNames(source);
      // The name may not follow a word character, a dollar sign or a dot, so the end of format( is
      // not taken for t(. The closing quote must be the same as the opening one.
      const literal = new RegExp(`(?<![\\w$.])(?:${names})\\(\\s*(['"])([^'"\\\\\\n]+)\\1`, 'g');
      // Takes the text up to the first inserted value. For a key built as verdict. plus a value,
      // it is enough that some English key starts with verdict.; a template with nothing inserted
      // must be a key itself.
      const template = new RegExp(`(?<![\\w$.])(?:${names})\\(\\s*\`([^\`$\\\\\\n]*)(\\$\\{)?`, 'g');
      for (const m of source.matchAll(literal)) {
        seen++;
        if (!inEn(m[2])) missing.push(`${where}: ${m[2]}`);
      }
      for (const m of source.matchAll(template)) {
        seen++;
        const [, head, dynamic] = m;
        const found = dynamic ? enKeys.some((key) => key.startsWith(head)) : inEn(head);
        if (!found) missing.push(`${where}: \`${head}${dynamic ? '${…}' : ''}\``);
      }
    }
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
