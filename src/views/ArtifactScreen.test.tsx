/*
 * Drives the artifact screen through a real router against a fake engine, whose `call` answers
 * from a table of files and records what was asked. Each test sets the files and the connection,
 * opens the route, then looks at the drawn text, the recorded calls and what reached the fake
 * viewer or share sheet. The shared state is refilled before each test, so a test may change it
 * freely but has to do so before the read it concerns. Two tables at the end check the cache names
 * and the size text on their own.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { failDocumentViewer, failFiles, failShare, fileBytes, openedDocuments, resetPlatform, sharedItems } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { EngineContextValue } from '@/engine/provider/types';
import { Image, Text } from 'react-native';
import ArtifactScreen, { MAX_TEXT_BYTES } from './ArtifactScreen';
import { kilobytes, MAX_PICTURE_BYTES } from './fileKinds';
import { cacheNameOf } from './cacheNameOf';
import { t } from '@/frame/words';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

/**
 * The `local/` publisher marks the user's own copy, which the publish tests expect to be refused.
 */
const RUN = 'local/trip-planner@1.0.0#plan#1';
// A run of another publisher's Mivo, which is on Bazolo: its results may be published.
const OTHERS_RUN = 'kit/trip-planner@1.0.0#plan#1';
/**
 * Sixteen bytes, which the size line rounds up to its smallest value, 1 KB.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * `listed` overrides the size in the run's listing, so a file can claim to be over a limit while
 * holding one character.
 */
type File = { text?: string; bytes?: Buffer; listed?: number };
let files: Record<string, File>;
let calls: { method: string; params: Record<string, unknown> }[];
/**
 * When set, each read fails with this message until a test clears it.
 */
let refuseReads: string | undefined;
/**
 * When set, the next read waits until the test calls `release`.
 */
let late: { release: () => void } | undefined;

/**
 * One function for the whole file, so reconnecting changes the connection alone and not the `call`
 * that the screen's effect depends on.
 */
const call: EngineContextValue['call'] = async (method, params = {}) => {
  calls.push({ method, params });
  if (method === 'run.artifacts') return { artifacts: Object.entries(files).map(([path, f]) => ({ path, bytes: f.listed ?? (f.bytes ?? Buffer.from(f.text ?? '')).length })) };
  if (method === 'run.readArtifact') {
    if (refuseReads) throw new Error(refuseReads);
    const f = files[String(params.path)];
    if (!f) throw new Error('no such file');
    const bytes = f.bytes ?? Buffer.from(f.text ?? '');
    // Built before any wait below, so a held read keeps the old text even if the test changes the
    // file meanwhile.
    const answer = params.encoding === 'base64' ? { base64: bytes.toString('base64'), bytes: bytes.length } : { text: f.text ?? bytes.toString('utf8') };
    // A held read answers what the file held when it was asked, once released.
    if (late) {
      const held = late;
      // Cleared at once, so that one read is held and the next one passes it.
      late = undefined;
      // Puts the promise's resolver into the test's own object; calling `release` then lets this
      // read answer.
      await new Promise<void>((resolve) => (held.release = resolve));
    }
    return answer;
  }
  return {};
};

function connect(connected = true) {
  setEngine({
    pairing: { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 't', deviceId: 'd', server: 'http://x', pairedAt: '' },
    status: connected ? 'connected' : 'offline',
    call,
  });
}

const Tabs = () => <Text>the tabs</Text>;
const Behind = () => <Text>behind</Text>;

/**
 * The run id holds `/` and `#`, which would cut the address short or split it if they were not
 * encoded.
 */
async function open(path: string, extra = '', run = RUN) {
  renderRouter(
    { '(tabs)/index': Tabs, behind: Behind, artifact: ArtifactScreen, 'publish/[id]': Behind },
    { initialUrl: `/artifact?runId=${encodeURIComponent(run)}&path=${encodeURIComponent(path)}${extra}` },
  );
  // Lets the effect's listing and read settle before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * A read without an encoding counts as 'text', so a list such as ['base64'] also proves that no
 * text read took place.
 */
const reads = () => calls.filter((c) => c.method === 'run.readArtifact').map((c) => c.params.encoding ?? 'text');
const listings = () => calls.filter((c) => c.method === 'run.artifacts').length;

beforeEach(() => {
  resetPlatform();
  resetEngine();
  files = {
    'plan/itinerary.md': { text: '# Lisbon\n\n- **Day 1** Alfama' },
    'plan/budget.tsv': { text: 'item\tcost\nHotel\t360' },
    'plan/bookings.json': { text: '{"hotel":{"nights":3}}' },
    'plan/page.html': { text: '<p>hi</p>' },
    'plan/map.png': { bytes: PNG },
    'out/charts/a.pdf': { bytes: Buffer.from('%PDF-1.4 small') },
    'plan/huge.md': { text: 'x', listed: MAX_TEXT_BYTES + 1 },
  };
  calls = [];
  refuseReads = undefined;
  late = undefined;
});

describe('the artifact screen', () => {
  it.each([
    ['plan/itinerary.md', 'Day 1 Alfama'],
    ['plan/budget.tsv', 'Hotel'],
    ['plan/bookings.json', '{\n  "hotel": {\n    "nights": 3\n  }\n}'],
    ['plan/page.html', '<p>hi</p>'],
  ])('reads %s as text and draws it by its shape', async (path, shown) => {
    connect();
    await open(path);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('text')).toBeTruthy();
    expect(calls.find((c) => c.method === 'run.readArtifact')?.params).toEqual({ runId: RUN, path });
  });

  // The picture's path is relative to the Markdown file: `./map.png` in `plan/trip.md` is read as
  // `plan/map.png`, after the text and in base64.
  it('draws Markdown as the run screen does: a table as a table, a picture from the run’s own files', async () => {
    // The fake reports 320 by 200 at once, since no real picture is decoded here.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 200));
    files['plan/trip.md'] = { text: '# Lisbon\n\n![The route](./map.png)\n\n| Day | Where |\n| --- | --- |\n| 1 | Alfama |\n\nSee [the timetable](https://example.com/t).' };
    connect();
    await open('plan/trip.md');
    expect(screen.getByTestId('markdown-table')).toBeTruthy();
    expect(screen.getByText('Where')).toBeTruthy();
    expect(screen.getByText('Alfama')).toBeTruthy();
    expect(screen.queryByText(/\| Day \| Where \|/)).toBeNull();
    expect(screen.getByLabelText('The route').props.source).toEqual({ uri: `data:image/png;base64,${PNG.toString('base64')}` });
    expect(calls.filter((c) => c.method === 'run.readArtifact').map((c) => c.params)).toEqual([
      { runId: RUN, path: 'plan/trip.md' },
      { runId: RUN, path: 'plan/map.png', encoding: 'base64' },
    ]);
    expect(screen.getByText('the timetable')).toBeTruthy();
  });

  it('its text can be selected and copied, while tables stay tables and pictures come from the run’s files', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 200));
    files['plan/notes.md'] = {
      text: '# Lisbon\n\nDay one in Alfama.\n\n- Pack light\n\n> Trams fill up early\n\n```\nbudget 360\n```\n\n![The route](./map.png)\n\n| Day | Where |\n| --- | --- |\n| 1 | Belém |',
    };
    connect();
    await open('plan/notes.md');
    for (const words of ['Day one in Alfama.', 'Pack light', 'Trams fill up early', 'budget 360']) {
      // The words are compared along with the flag, so a failure names the passage that is not
      // selectable.
      expect([words, screen.getByText(words).props.selectable]).toEqual([words, true]);
    }
    expect(screen.getByTestId('markdown-table')).toBeTruthy();
    expect(screen.getByText('Belém')).toBeTruthy();
    expect(screen.getByLabelText('The route').props.source).toEqual({ uri: `data:image/png;base64,${PNG.toString('base64')}` });
  });

  it('shows a picture zoomable with its size, and shares it through a cache file', async () => {
    connect();
    await open('plan/map.png');
    expect(screen.getByLabelText('map.png').props.source).toEqual({ uri: `data:image/png;base64,${PNG.toString('base64')}` });
    expect(screen.getByText('1 KB')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(sharedItems()).toEqual([{ uri: expect.stringMatching(/\/map\.png$/), mediaType: 'image/png' }]);
  });

  // Three presses walk down the fallbacks: the viewer opens the file, then the viewer fails and
  // the share sheet gets it, then the share sheet fails too and its message is shown.
  it('writes another file to the cache under its last name and opens it; a viewer that fails gives way to the share sheet', async () => {
    connect();
    await open('out/charts/a.pdf');
    expect(screen.getByText('Ready to open')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Open')));
    expect(openedDocuments()).toEqual([{ uri: expect.stringMatching(/\/a\.pdf$/), mediaType: 'application/pdf', title: 'a.pdf' }]);
    expect(fileBytes(openedDocuments()[0].uri)).toEqual(new Uint8Array(Buffer.from('%PDF-1.4 small')));
    failDocumentViewer(new Error('no app for it'));
    await act(async () => fireEvent.press(screen.getByText('Open')));
    expect(sharedItems()).toEqual([{ uri: expect.stringMatching(/\/a\.pdf$/), mediaType: 'application/pdf' }]);
    failShare(new Error('the share sheet is gone'));
    await act(async () => fireEvent.press(screen.getByText('Open')));
    expect(screen.getByText('the share sheet is gone')).toBeTruthy();
  });

  it('shares a text with the path as its title', async () => {
    connect();
    await open('plan/page.html');
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(sharedItems()).toEqual([{ text: '<p>hi</p>', title: 'plan/page.html' }]);
  });

  // Twenty megabytes is far over both drawing limits, yet 20 × 1024 gives 20480 KB with no
  // refusal, because limits apply to texts and pictures alone. That is also why no listing is
  // needed.
  it('opens a file of any size in the viewer under its last name, without listing the run', async () => {
    files['out/film.mp4'] = { bytes: Buffer.alloc(20 * 1024 * 1024, 7) };
    connect();
    await open('out/film.mp4');
    expect(screen.getByText('20480 KB')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Open')));
    expect(openedDocuments()).toEqual([{ uri: expect.stringMatching(/\/film\.mp4$/), mediaType: 'video/mp4', title: 'film.mp4' }]);
    expect(fileBytes(openedDocuments()[0].uri)?.length).toBe(20 * 1024 * 1024);
    expect(listings()).toBe(0);
  });

  // Each listed size is one byte over its limit, the smallest that has to be refused.
  it.each([
    ['a text', 'plan/huge.md', { text: 'x', listed: MAX_TEXT_BYTES + 1 }, 'text/markdown'],
    ['a picture', 'plan/huge.png', { bytes: PNG, listed: MAX_PICTURE_BYTES + 1 }, 'image/png'],
  ])('%s too large to draw offers Open and Share, both reading the file once into the cache', async (_, path, file, type) => {
    files[path] = file;
    connect();
    await open(path);
    expect(screen.getByText(/too large to show here/)).toBeTruthy();
    // The listing alone decided, so nothing was read to find the file too large.
    expect(reads()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Open')));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    // Open reads the file and stores its cache address in the content; Share finds it there and
    // sends the same one.
    expect(reads()).toEqual(['base64']);
    expect(openedDocuments()).toEqual([{ uri: expect.stringMatching(/\/huge\./), mediaType: type, title: path.split('/')[1] }]);
    expect(sharedItems()).toEqual([{ uri: openedDocuments()[0].uri, mediaType: type }]);
  });

  it('lists the run once for its sizes, not again on every reconnection', async () => {
    connect();
    await open('plan/itinerary.md');
    await act(async () => connect(false));
    await act(async () => connect(true));
    // The text is read anew on reconnection, as it may have changed, while the size is remembered.
    expect(reads()).toEqual(['text', 'text']);
    expect(listings()).toBe(1);
  });

  // The first read is held with Day 1. Going offline retires it, and reconnecting starts a second
  // read that brings Day 2. The release then delivers Day 1 last, and the screen has to ignore it.
  it('drops an answer that a newer read overtook', async () => {
    const slow = { release: () => undefined };
    late = slow;
    connect();
    await open('plan/itinerary.md');
    files['plan/itinerary.md'] = { text: 'Day 2 Belém' };
    await act(async () => connect(false));
    await act(async () => connect(true));
    expect(screen.getByText('Day 2 Belém')).toBeTruthy();
    await act(async () => slow.release());
    expect(screen.getByText('Day 2 Belém')).toBeTruthy();
    expect(screen.queryByText('Day 1 Alfama')).toBeNull();
  });

  it('goes back to the tabs when it was opened by a link', async () => {
    connect();
    await open('plan/itinerary.md');
    await act(async () => fireEvent.press(screen.getByTestId('artifact-back')));
    expect(screen.getByText('the tabs')).toBeTruthy();
  });

  // The desktop's `call` records into its own list, which has to stay empty: reading, and the
  // draft that the publish sheet asks for, both go to the cloud machine.
  it('on the cloud place reads from the cloud machine and hands it to the publish sheet', async () => {
    const desk: typeof calls = [];
    setEngine({ call: async (method, params = {}) => (desk.push({ method, params }), {}) });
    setEngine({
      account: { id: 'u1', email: 'a@b.c', name: 'Ada', server: 'https://api.pellomi.com', accessToken: 'a', sessionToken: 's', sessionExpiresAt: '' } as never,
      cloud: { hold: () => () => undefined, connected: async () => undefined, call, subscribe: () => () => undefined, state: { phase: 'connected' } as never },
    });
    await open('plan/itinerary.md', '&on=cloud', OTHERS_RUN);
    expect(screen.getByText('Day 1 Alfama')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Publish')));
    await act(async () => undefined);
    expect(calls.map((c) => c.method)).toContain('work.draft');
    expect(desk).toEqual([]);
  });

  it('shows a failed read and clears it once a later read succeeds', async () => {
    refuseReads = 'that run is gone';
    connect();
    await open('plan/itinerary.md');
    expect(screen.getByText('that run is gone')).toBeTruthy();
    refuseReads = undefined;
    await act(async () => connect(false));
    await act(async () => connect(true));
    expect(screen.queryByText('that run is gone')).toBeNull();
    expect(screen.getByText('Day 1 Alfama')).toBeTruthy();
  });

  // Going offline again leaves the text on screen, since it is already read, but takes Publish
  // away, since publishing needs the engine.
  it('says the desktop is offline and reads once it connects; no Share or Publish before', async () => {
    connect(false);
    await open('plan/itinerary.md');
    expect(screen.getByText('Desktop offline.')).toBeTruthy();
    expect(screen.queryByText('Share')).toBeNull();
    expect(screen.queryByText('Publish')).toBeNull();
    await act(async () => connect(true));
    expect(screen.getByText('Publish')).toBeTruthy();
    await act(async () => connect(false));
    expect(screen.getByText('Day 1 Alfama')).toBeTruthy();
    expect(screen.queryByText('Publish')).toBeNull();
  });

  // Such a file is copied to the cache as soon as the screen opens, so the failure shows without a
  // press.
  it('a cache file that cannot be written shows its failure', async () => {
    failFiles('write', new Error('disk full'));
    connect();
    await open('out/charts/a.pdf');
    expect(screen.getByText('disk full')).toBeTruthy();
  });

  // Publish follows the run screen's rule: a run of the user's local copy cannot be published until its Mivo is on Bazolo.
  it.each([
    ['the user’s local copy', RUN, false],
    ['another publisher’s Mivo', OTHERS_RUN, true],
  ])('offers Publish for a run of %s only where it can succeed, saying why not', async (_, run, offered) => {
    connect();
    setEngine({ account: { id: 'u1', email: 'a@b.c', name: 'Ada', server: 'https://api.pellomi.com', accessToken: 'a', sessionToken: 's', sessionExpiresAt: '' } as never });
    await open('plan/itinerary.md', '', run);
    expect(screen.getByText('Day 1 Alfama')).toBeTruthy();
    const button = screen.getByTestId('artifact-publish');
    if (offered) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The reason and the enabled button exclude each other: one of the two is there, never both.
    expect(screen.queryByText(t('publish.resultNeedsMivo')) !== null).toBe(!offered);
    // Pressed in both cases: a disabled button must start no draft.
    await act(async () => fireEvent.press(button));
    await act(async () => undefined);
    expect(calls.some((c) => c.method === 'work.draft')).toBe(offered);
  });

  it('pauses Publish while the desktop is signed in as another account', async () => {
    connect();
    setEngine({ accountMismatch: { desktop: 'Bob', phone: 'Ada' } });
    await open('plan/itinerary.md');
    expect(screen.queryByText('Publish')).toBeNull();
    expect(screen.getByText('Pair your own desktop')).toBeTruthy();
  });
});

// Both kinds of slash separate folders. A last part that is empty, `.` or `..` would name a folder
// rather than a file, so the fallback name is used, and control characters become `_`.
describe('cache names', () => {
  it.each([
    ['out/charts/a.pdf', 'a.pdf'],
    ['C:\\runs\\b.zip', 'b.zip'],
    ['out/', 'artifact'],
    ['out/.', 'artifact'],
    ['out/..', 'artifact'],
    ['..', 'artifact'],
    ['a\u0000b\nc.txt', 'a_b_c.txt'],
    ['.env', '.env'],
  ])('%j goes in as %j', (path, name) => expect(cacheNameOf(path, 'artifact')).toBe(name));

  // Rounds to the nearest kilobyte but never below 1: 1535 / 1024 is just under 1.5 and gives 1,
  // while 1536 / 1024 is exactly 1.5 and gives 2.
  it.each([
    [0, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [10 * 1024, '10 KB'],
  ])('%s bytes read %s', (bytes, text) => expect(kilobytes(bytes)).toBe(text));
});
