/*
 * Checks how a finished run's files and outputs are drawn, and how a reading shows its picture and
 * source. The first block starts the local desktop engine, lets `Host` load a sample run through
 * it, and compares the screen with the requests the engine recorded. The second block skips the
 * engine and gives `RunReading` a small `call` function, which makes failures and retry times
 * exact. Several cases check what was not requested as well as what is shown.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Image, Text } from 'react-native';
import { SAMPLE_RUN_IDS } from '../../peers/engine';
import { pairedAndSignedIn, renderWithProvider, withLocalDesk } from '../../test/screens/localDesk';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isPictureCredits } from '@/views/fileKinds';
import { readingOf, sourceOf } from './reading';
import { RunMade, type RunMadeProps } from './RunMade';
import { runArtifacts, runOutputs, type EngineCall, type RunArtifact } from './RunOutputs';
import { RunReading } from './RunReading';

const local = withLocalDesk();

beforeEach(() => {
  // Reports 320 by 200 for any picture at once, so layouts that need a size do not depend on
  // loading a real image.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 200));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Simple rows with ids made from the path or name. Finding `file-row:` for a path shows that
 * `RunMade` handed the file to `renderFile`.
 */
const fileRow = (file: RunArtifact) => <Text testID={`file-row:${file.path}`}>{file.path}</Text>;
const valueRow = (name: string, value: unknown) => <Text testID={`value:${name}`}>{`${name}=${JSON.stringify(value)}`}</Text>;

type Shown = Pick<RunMadeProps, 'files' | 'outputs'> & { runId: string };

/** Reads a run as the run screen would and draws what it made. */
function Host({ runId, offline, change }: { runId: string; offline?: boolean; change?: (shown: Shown) => Shown }) {
  const { call, status } = useEngine();
  // `offline` lowers just the prop passed to `RunMade`. The provider itself stays connected, so
  // the effect below can still load the lists and there is something to draw offline.
  const connected = status === 'connected' && !offline;
  const [shown, setShown] = useState<Shown | undefined>();
  useEffect(() => {
    if (status !== 'connected') return;
    // Both answers are awaited before the state is set, so `RunMade` first mounts with files and
    // outputs together. `change` then lets a test alter sizes or replace the lists without
    // touching the engine.
    void Promise.all([runArtifacts(call, runId), runOutputs(call, runId)]).then(([files, out]) => {
      const read = { runId, files: files.filter((f) => !isPictureCredits(f.path)), outputs: out.outputs };
      setShown(change ? change(read) : read);
    });
  }, [status, call, runId, change]);
  if (!shown) return <Text testID="status">{status}</Text>;
  return <RunMade call={call} {...shown} connected={connected} renderFile={fileRow} renderValue={valueRow} renderInteractive={() => <Text>interactive</Text>} />;
}

function show(props: Parameters<typeof Host>[0]) {
  pairedAndSignedIn(local);
  renderWithProvider({ index: () => <Host {...props} /> });
}

/**
 * The paths whose content was requested, in request order. Listing a run's files uses other
 * methods and does not count here.
 */
const reads = () => local.engine.requests.filter((r) => r.method === 'run.readArtifact').map((r) => (r.params as { path: string }).path);

describe('what a finished run made, against the local desktop', () => {
  test('the Markdown with its table and picture, the other picture once, file rows for the table and data, the rest folded', async () => {
    show({ runId: SAMPLE_RUN_IDS.plan });
    await waitFor(() => expect(screen.getByText('Lisbon, four days')).toBeTruthy(), { timeout: 15000 });
    expect(screen.getByText('Pena Palace gardens')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('deliverable-picture')).toHaveLength(1));
    // map.png is shown inside the Markdown, so only the photo is drawn on its own
    await waitFor(() => expect(screen.getAllByLabelText('The river at dusk')).toHaveLength(1));
    expect(screen.getByText('Your four days in Lisbon')).toBeTruthy();
    expect(screen.getByText('The river at dusk')).toBeTruthy();
    expect(screen.queryByText('map.png')).toBeNull();
    expect(screen.queryByText('[draft] bookings')).toBeNull();
    expect(screen.getByTestId('file-row:plan/budget.csv')).toBeTruthy();
    expect(screen.getByTestId('file-row:plan/bookings.json')).toBeTruthy();
    // The table gets a file row, and that must not cost a read of its content.
    expect(reads()).not.toContain('plan/budget.csv');
    // Checked before the press, so finding `days` afterwards shows that unfolding brought it out.
    // `itinerary` must stay absent even then.
    expect(screen.queryByTestId('value:days')).toBeNull();
    fireEvent.press(screen.getByText(/Everything else it made/));
    expect(screen.getByTestId('value:days')).toHaveTextContent('days=4');
    expect(screen.getByTestId('value:passport')).toBeTruthy();
    expect(screen.getByTestId('file-row:plan/notes.txt')).toBeTruthy();
    expect(screen.queryByTestId('value:itinerary')).toBeNull();
    expect(screen.getByTestId('run-publish')).toBeTruthy();
  });

  test('offline: the deliverables say so, nothing is read and there is no Publish row', async () => {
    show({ runId: SAMPLE_RUN_IDS.plan, offline: true });
    await waitFor(() => expect(screen.getAllByText('Desktop offline.').length).toBeGreaterThan(0), { timeout: 15000 });
    // The run's lists have already been loaded at this point, so an empty result means that
    // drawing the deliverables asked for no content.
    expect(reads()).toEqual([]);
    expect(screen.queryByTestId('run-publish')).toBeNull();
  });

  test('a file too large to draw, or one whose read fails, is its file row', async () => {
    // Set before the screen is shown, so the error is ready for the first content read. The photo
    // is over the size limit and is not requested, which leaves the Markdown to meet the error and
    // fall back to its row.
    local.engine.scriptOnce('run.readArtifact', { error: { message: 'gone' } });
    // 4 * 1024 * 1024 + 1 is 4,194,305 bytes, one more than 4 MiB. Just the listed size changes,
    // so the decision has to come from the list and not from the content.
    const huge = (shown: Shown): Shown => ({
      ...shown,
      files: shown.files.map((f) => (f.path === 'plan/photo.png' ? { ...f, bytes: 4 * 1024 * 1024 + 1 } : f)),
    });
    show({ runId: SAMPLE_RUN_IDS.plan, change: huge });
    await waitFor(() => expect(screen.getByTestId('file-row:plan/photo.png')).toBeTruthy(), { timeout: 15000 });
    await waitFor(() => expect(screen.getByTestId('file-row:plan/itinerary.md')).toBeTruthy());
    expect(reads()).not.toContain('plan/photo.png');
  });

  test('twelve deliverables are all drawn and Publish sends the first ten', async () => {
    // Replaces the sample run's files with `out/f1.csv` to `out/f12.csv`. An empty `delivered`
    // object is enough to make a file a deliverable, so no fold for the rest may appear.
    const twelve = (shown: Shown): Shown => ({
      ...shown,
      files: Array.from({ length: 12 }, (_, i) => ({ path: `out/f${i + 1}.csv`, bytes: 10, delivered: {} })),
      outputs: {},
    });
    show({ runId: SAMPLE_RUN_IDS.digest, change: twelve });
    await waitFor(() => expect(screen.getByTestId('file-row:out/f12.csv')).toBeTruthy(), { timeout: 15000 });
    expect(screen.queryByText(/Everything else it made/)).toBeNull();
    fireEvent.press(screen.getByTestId('run-publish'));
    await waitFor(() => expect(screen.getByTestId('publish-which')).toBeTruthy());
    // Looked up after `publish-which` has appeared, because a search straight after the press
    // could come before the request was sent.
    const draft = local.engine.requests.find((r) => r.method === 'work.draft')?.params as { paths: string[] };
    // Indexes 0 to 9 give `f1` to `f10` in list order; `f11` and `f12` are drawn but not sent.
    expect(draft.paths).toEqual(Array.from({ length: 10 }, (_, i) => `out/f${i + 1}.csv`));
  });
});

describe('a reading', () => {
  const digest = {
    source: 'https://www.news.example.org/today',
    headline: 'Three things',
    cover: { path: 'digest/cover.png', kind: 'image' },
    points: [{ point: 'Cities with trees are cooler at night.', quote: 'On narrow streets.' }],
    closing: 'See you tomorrow.',
  };

  test('its picture, its title with the source host, its points with quotes and labelled texts', async () => {
    // Four base64 characters carry three bytes, so `bytes` agrees with the length of the content.
    const call: EngineCall = async () => ({ base64: 'AAAA', bytes: 3 });
    renderRouter({ index: () => <RunReading blocks={readingOf(digest)} source={sourceOf(digest)} call={call} runId="r" connected labelOf={(n) => `label ${n}`} /> });
    await waitFor(() => expect(screen.getByTestId('reading-picture')).toBeTruthy());
    expect(screen.getByText('news.example.org/today'.split('/')[0] + ' ↗')).toBeTruthy();
    expect(screen.getByText('“On narrow streets.”')).toBeTruthy();
    expect(screen.getByText('label closing')).toBeTruthy();
  });

  test('a picture that cannot be read is tried 4 more times, 1.5 to 6 s apart, then stays a placeholder', async () => {
    // Has to come before rendering, so that the retry waits are set on the fake clock.
    jest.useFakeTimers();
    const call = jest.fn<Promise<unknown>, [string, Record<string, unknown>?]>(async () => {
      throw new Error('busy');
    });
    renderRouter({ index: () => <RunReading blocks={readingOf(digest)} call={call} runId="r" connected labelOf={String} /> });
    // Advancing inside `act` applies the state updates that due timers cause. The async form also
    // lets rejected promises settle, and a retry is scheduled only after such a rejection.
    const settle = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    };
    // Moves no time, but lets the first read fail so that its retry wait begins.
    await settle(0);
    expect(call).toHaveBeenCalledTimes(1);
    // Each pair is the wait since the previous attempt and the total number of calls after it. The
    // waits grow by 1500 ms, so the fifth call comes 15,000 ms after the first.
    for (const [wait, count] of [[1500, 2], [3000, 3], [4500, 4], [6000, 5]] as const) {
      // Stops 1 ms short and then takes the last step, which pins the wait from both sides: at
      // 1499 ms there is still one call, at 1500 ms there are two.
      await settle(wait - 1);
      expect(call).toHaveBeenCalledTimes(count - 1);
      await settle(1);
      expect(call).toHaveBeenCalledTimes(count);
    }
    // Ten times the longest wait passes without a sixth call, so the retries have ended and are
    // not just slower.
    await settle(60000);
    expect(call).toHaveBeenCalledTimes(5);
    expect(screen.getByTestId('reading-placeholder')).toBeTruthy();
  });

  test('a source with an empty host shows no link', () => {
    // Nothing stands between the second and third slash, so the host is empty. The blocks are
    // passed in directly and contain a title, so the missing link is due to the source and not to
    // an empty reading.
    renderRouter({ index: () => <RunReading blocks={[{ kind: 'title', name: 'h', text: 'T' }]} source="https:///x" call={async () => ({})} runId="r" connected={false} labelOf={String} /> });
    expect(screen.queryByTestId('reading-source')).toBeNull();
  });
});
