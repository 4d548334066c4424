/*
 * Checks the path from two lists of Mivos to what a row shows and opens. Lists are first merged
 * into rows of places; `statusOf` then turns a row into one line per kind of place, and `openOn`
 * picks the place to open. `compareVersions` is tested by itself, since the status lines rest on
 * its order.
 */
import { compareVersions, mergeSpecialists, openOn, statusOf, type MivoRow } from './mineShelf';

/**
 * Stands for the translated words, so the expected lines below can be written out in full.
 */
const words = { computer: 'Your desktop', cloud: 'Cloud machine', offline: 'Offline', asOf: (w: string) => `as of ${w}` };

describe('mergeSpecialists', () => {
  // The lists cover two versions of one Mivo, an id that starts with "@", an empty display name
  // and a cloud entry without a name, which must be dropped.
  test('desktop entries first, one row per name, title and summary from the entry that started it', () => {
    const rows = mergeSpecialists(
      [
        { id: 'local/notes@1.10', displayName: 'Notes', goal: 'Keeps notes', app: '/board' },
        { id: 'local/notes@1.2' },
        { id: '@odd' },
        { id: 'acme/plain', displayName: '' },
      ],
      [
        { name: 'local/notes', id: 'n-1', version: '1.9', title: 'Cloud notes', hasApp: true },
        { name: 'acme/cloudy', id: 'c-1', version: '2', summary: 'Only up there' },
        { title: 'no name' },
      ],
    );
    // `toEqual` takes an undefined property as absent, but a desktop id without a version must
    // still give an empty text.
    expect(rows).toEqual([
      {
        name: 'local/notes',
        title: 'Notes',
        summary: 'Keeps notes',
        places: [
          { place: 'desktop', id: 'local/notes@1.10', version: '1.10', app: '/board' },
          { place: 'desktop', id: 'local/notes@1.2', version: '1.2' },
          { place: 'cloud', id: 'n-1', version: '1.9', app: '/' },
        ],
      },
      { name: '@odd', title: '@odd', places: [{ place: 'desktop', id: '@odd', version: '' }] },
      { name: 'acme/plain', title: 'plain', places: [{ place: 'desktop', id: 'acme/plain', version: '' }] },
      { name: 'acme/cloudy', title: 'cloudy', summary: 'Only up there', places: [{ place: 'cloud', id: 'c-1', version: '2' }] },
    ]);
  });
});

// "1.10" above "1.9" shows that parts compare as numbers, and "1.0" equal to "1" that a part left
// out counts as 0. The beta row falls back to comparing texts.
test.each<[string, string, number]>([
  ['1.10', '1.9', 1],
  ['1.9', '1.10', -1],
  ['1.0', '1', 0],
  ['2.0.0-1', '2.0.0', 1],
  ['1.0-beta', '1.0-alpha', 1],
])('compareVersions(%s, %s) has the sign of %i', (a, b, sign) => {
  // Only the sign is promised; the size of the result may be any number.
  expect(Math.sign(compareVersions(a, b))).toBe(sign);
});

describe('statusOf and openOn', () => {
  // The cloud's 1.9 lies between the desktop's two versions, so a comparison as texts would pick
  // the wrong one.
  const both: MivoRow = {
    name: 'local/notes',
    title: 'Notes',
    places: [
      { place: 'desktop', id: 'local/notes@1.10', version: '1.10' },
      { place: 'desktop', id: 'local/notes@1.2', version: '1.2' },
      { place: 'cloud', id: 'n-1', version: '1.9' },
    ],
  };
  test('different versions show on both lines, the newer of the desktop’s counting', () => {
    expect(statusOf(both, { desktopName: 'Studio', desktopConnected: true, cloudWhen: '5 min ago' }, words)).toEqual([
      { place: 'desktop', tone: 'on', text: '● Studio 1.10' },
      { place: 'cloud', tone: 'cloud', text: '☁ Cloud machine 1.9 · as of 5 min ago' },
    ]);
  });
  // `both` is spread with new places, so the shared fixture stays unchanged for the next test.
  test('equal versions show none; offline says so; no cloud time gives no time', () => {
    const same: MivoRow = { ...both, places: [{ place: 'desktop', id: 'a@2', version: '2' }, { place: 'cloud', id: 'c', version: '2' }] };
    expect(statusOf(same, { desktopConnected: false }, words)).toEqual([
      { place: 'desktop', tone: 'off', text: '○ Your desktop · Offline' },
      { place: 'cloud', tone: 'cloud', text: '☁ Cloud machine' },
    ]);
  });
  test('open on the desktop when it is connected, else the cloud machine; one place opens there', () => {
    expect(openOn(both, true).id).toBe('local/notes@1.10');
    expect(openOn(both, false).id).toBe('n-1');
    // With the cloud as the only place, a connected desktop makes no difference.
    expect(openOn({ ...both, places: [both.places[2]] }, true).id).toBe('n-1');
  });
});
