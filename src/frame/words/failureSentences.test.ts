// The failures the app words itself read as sentences: every error it throws or rejects with, of
// whatever class, whose words come from the tables by key (through t(…), or a key the error
// carries to be worded where it shows) begins with a capital letter (or a name put in front) and
// ends as a sentence does, in English and in Chinese.
import * as fs from 'fs';
import * as path from 'path';
import { en } from './en';
import { zh } from './zh';

const root = path.resolve(__dirname, '../..');
const isKey = (text: string): text is keyof typeof en => Object.hasOwn(en, text);

/** The text of the call's arguments from `open` (just past its "("), up to the ")" that closes it. */
function argumentsAt(source: string, open: number): string {
  let depth = 1;
  let quote: string | undefined;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = undefined;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return source.slice(open, i);
  }
  return source.slice(open);
}

/** The word keys of one error made where it is thrown or rejected with. */
function keysOf(args: string): string[] {
  const keys = [...args.matchAll(/\bt\(\s*'([^']+)'/g)].map((m) => m[1]);
  // A key handed over as it is, for the screen to word (the upload's failures).
  for (const m of args.matchAll(/'([a-zA-Z]+(?:\.[a-zA-Z]+)+)'/g)) if (isKey(m[1])) keys.push(m[1]);
  return keys;
}

const thrown = new Map<string, string>();
(function walk(dir: string) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const source = fs.readFileSync(full, 'utf8');
      // An error made where it is thrown or rejected with, and an error class that words itself.
      for (const m of source.matchAll(/(?:\bthrow\s+|\breject\(\s*)new\s+[A-Z]\w*\(|\bsuper\(/g)) {
        for (const key of keysOf(argumentsAt(source, m.index + m[0].length))) thrown.set(key, path.relative(root, full));
      }
    }
  }
})(root);

// The account client's sign-in failures and the cloud machine's missing way in are that layer's own
// messages, shown as they come; "no such job" is also how the job screen knows a job is gone.
const AS_THEY_COME = new Set(['auth.noPage', 'auth.badCallback', 'auth.noCodeBack', 'auth.noToken', 'auth.couldNotOpen', 'service.noMachineWay', 'service.noJob']);

// The words of a failure that also title the alert or the screen it shows under, where a full stop
// would be wrong; they still begin as a sentence does.
const TITLES_TOO = new Set(['getIt.installFailed', 'market.gone']);

test('the app throws its own failure words, whatever the error’s class', () => {
  expect([...thrown.keys()]).toEqual(
    expect.arrayContaining([
      // new Error(t(…))
      'service.unreadable',
      'artifact.noFile',
      // another class, and a word chosen among others
      'service.noTeam',
      'question.notTaken',
      // a key carried for the screen to word
      'build.uploadNotOpened',
      'build.uploadEndedEarly',
    ]),
  );
});

const PLACEHOLDER = /\{\{\w+\}\}$/;
const SENTENCES: [string, Record<string, string>, RegExp, RegExp][] = [
  ['English', en, /^(?:\{\{\w+\}\}|[A-Z“"])/, /[.?!…][”")]?$/],
  ['Chinese', zh, /^/, /[。？！…][”」）)]?$/],
];

describe.each(SENTENCES)('in %s', (_language, table, begins, ends) => {
  test.each([...thrown].filter(([key]) => !AS_THEY_COME.has(key)).sort())('%s (%s) is a sentence', (key) => {
    const words = table[key];
    expect(typeof words).toBe('string');
    expect(words).toMatch(begins);
    // Words that end with what is put in (a message of its own) end as that does.
    if (!PLACEHOLDER.test(words) && !TITLES_TOO.has(key)) expect(words).toMatch(ends);
  });
});
