/*
 * Exercises storing and recalling descriptions through the platform's file functions, including
 * files left under two earlier naming forms. Recall tries the current name first, then the "~"
 * form, then the oldest, and copies what it finds under an earlier name to the current one. Tests
 * plant files directly to stand for those earlier forms.
 */
import { documentFolder, fileIn, readText, writeText } from '@/platform/files';
import { resetPlatform } from '../../test/platform';
import { describedFileName, olderDescribedFileName, recallDescribed, rememberDescribed, tildeDescribedFileName } from './described';

/**
 * `rememberDescribed` returns before its write ends and gives no promise, so a test that reads the
 * file itself first lets pending work run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => resetPlatform());

describe('stored descriptions', () => {
  // Escapes are "_" and four hex digits for each UTF-16 unit, which is why the emoji yields two.
  // The underscore of 'local_notes' stays plain when nothing else needs an escape.
  test.each([
    ['local/notes@1.0.0', 'described-local_002fnotes_00401.0.0.json'],
    ['local_notes@1.0.0', 'described-local_005fnotes_00401.0.0.json'],
    ['local_notes', 'described-local_notes.json'],
    ['cloud:local/notes', 'described-cloud_003alocal_002fnotes.json'],
    ['local/été', 'described-local_002f_00e9t_00e9.json'],
    ['local/😀', 'described-local_002f_d83d_de00.json'],
  ])('%j is kept in %j', (key, name) => {
    expect(describedFileName(key)).toBe(name);
  });

  // The first check proves that the two names collide in the oldest form; the recalls then show
  // that the current form keeps them apart.
  it('never shares a file between keys that the older form sanitised alike', async () => {
    expect(olderDescribedFileName('local/notes')).toBe(olderDescribedFileName('local_notes'));
    rememberDescribed('local/notes', { name: 'local/notes', displayName: 'Notes' });
    rememberDescribed('local_notes', { name: 'local_notes', displayName: 'Other' });
    rememberDescribed('cloud:local/notes', { name: 'local/notes', displayName: 'On the machine' });
    expect(await recallDescribed('local/notes')).toMatchObject({ displayName: 'Notes' });
    expect(await recallDescribed('local_notes')).toMatchObject({ displayName: 'Other' });
    expect(await recallDescribed('cloud:local/notes')).toMatchObject({ displayName: 'On the machine' });
    expect(await recallDescribed('local/other')).toBeUndefined();
  });

  it('reads an older file unless its contract names another Mivo, and keeps it in the new form', async () => {
    const older = (key: string) => fileIn(documentFolder(), olderDescribedFileName(key));
    // The contract's name lacks both the "cloud:" prefix and the version, yet must count as the
    // same Mivo.
    await writeText(older('cloud:local/notes@1.0.0'), JSON.stringify({ name: 'local/notes', displayName: 'Old' }));
    expect(await recallDescribed('cloud:local/notes@1.0.0')).toMatchObject({ displayName: 'Old' });
    // Whoever wrote "described-local_notes.json", it was not the Mivo local_notes.
    await writeText(older('local/notes'), JSON.stringify({ name: 'local/notes', displayName: 'Old notes' }));
    // The current name of 'local_notes' equals the oldest name of 'local/notes', so the file is
    // found but refused by the name inside it.
    expect(await recallDescribed('local_notes')).toBeUndefined();
    expect(await recallDescribed('local/notes')).toMatchObject({ displayName: 'Old notes' });
    // A contract that does not say whose it is is read, and moved to the new form by its key.
    await writeText(older('acme/x@1'), JSON.stringify({ displayName: 'Nameless' }));
    expect(await recallDescribed('acme/x@1')).toEqual({ displayName: 'Nameless' });
    // Spoiling the old file proves the move: the second recall can only succeed from the current
    // one.
    await writeText(older('acme/x@1'), 'gone');
    expect(await recallDescribed('acme/x@1')).toEqual({ displayName: 'Nameless' });
  });

  it('reads a file of the "~" form, which no other key shares, and keeps it in the current form', async () => {
    await writeText(fileIn(documentFolder(), tildeDescribedFileName('local/notes@1')), JSON.stringify({ name: 'local/notes', displayName: 'Tilde' }));
    // Here "/" becomes "_2f" and "@" becomes "_40", so the version's 1 follows as "_401".
    expect(tildeDescribedFileName('local/notes@1')).toBe('described~local_2fnotes_401.json');
    expect(await recallDescribed('local/notes@1')).toMatchObject({ displayName: 'Tilde' });
    await settle();
    expect(JSON.parse(await readText(fileIn(documentFolder(), describedFileName('local/notes@1'))))).toMatchObject({ displayName: 'Tilde' });
  });

  // Broken JSON fails in parsing, while '[1]' parses and is refused as no record. A later write
  // replaces the bad file.
  it('counts a file that is not JSON, or not an object, as none', async () => {
    await writeText(fileIn(documentFolder(), describedFileName('acme/y')), '{broken');
    expect(await recallDescribed('acme/y')).toBeUndefined();
    await writeText(fileIn(documentFolder(), describedFileName('acme/y')), '[1]');
    expect(await recallDescribed('acme/y')).toBeUndefined();
    rememberDescribed('acme/y', { name: 'acme/y' });
    expect(await recallDescribed('acme/y')).toEqual({ name: 'acme/y' });
  });

  // A self-reference makes `JSON.stringify` throw, which is caught before any file is written.
  it('swallows a contract that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => rememberDescribed('acme/z', loop)).not.toThrow();
  });
});
