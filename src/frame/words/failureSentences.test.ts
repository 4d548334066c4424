// The failures the app words itself read as sentences: what it throws with a word from the tables
// begins with a capital letter (or a name put in front) in English.
import * as fs from 'fs';
import * as path from 'path';
import { en } from './en';

const root = path.resolve(__dirname, '../..');
const thrown = new Set<string>();
(function walk(dir: string) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const m of fs.readFileSync(full, 'utf8').matchAll(/Error\(\s*t\(\s*'([^']+)'/g)) thrown.add(m[1]);
    }
  }
})(root);

// The account client's sign-in failures and the cloud machine's missing way in are that layer's own
// messages, shown as they come; "no such job" is also how the job screen knows a job is gone.
const AS_THEY_COME = new Set(['auth.noPage', 'auth.badCallback', 'auth.noCodeBack', 'auth.noToken', 'auth.couldNotOpen', 'service.noMachineWay', 'service.noJob']);

test('the app throws its own failure words', () => {
  expect(thrown).toContain('service.unreadable');
  expect(thrown).toContain('artifact.noFile');
});

test.each([...thrown].filter((key) => !AS_THEY_COME.has(key)).sort())('%s begins as a sentence does', (key) => {
  const words = en[key as keyof typeof en] as string;
  expect(words).toMatch(/^(?:\{\{\w+\}\}|[A-Z“"])/);
});
