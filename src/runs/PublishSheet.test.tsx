/*
 * Runs the publish sheet inside a small host screen against a local desktop and service, and
 * checks what reaches the desktop as well as what is drawn. The host gets its connection from the
 * engine provider, and its start button goes through usePublish, which decides whether the sheet
 * opens. Tests then edit fields, press buttons and compare the recorded requests, the alerts and
 * the route reached. Published works and the desktop's sign-in state are reset before each test,
 * and failures are scripted as one-time answers.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { SAMPLE_RUN_IDS } from '../../peers/engine';
import { currentPathname } from '../../test/router';
import { openAlerts, pressAlertButton, shownAlerts } from '../../test/platform';
import { pairedAndSignedIn, renderWithProvider, withLocalDesk } from '../../test/screens/localDesk';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button } from '@/frame/kit';
import { PublishSheet, type PublishSheetProps } from './PublishSheet';
import { usePublish } from './usePublish';

const local = withLocalDesk();

/**
 * Leaves out the three props that the host supplies itself, from the engine and usePublish.
 */
type HostProps = Partial<Omit<PublishSheetProps, 'call' | 'open' | 'onClose'>>;

/**
 * Props come after the default run and paths, so a test can replace those, but before open and
 * onClose, so opening stays with usePublish. The status text gives openSheet something to wait on.
 */
function Host(props: HostProps) {
  const { call, status } = useEngine();
  const publish = usePublish();
  return (
    <>
      <Text testID="status">{status}</Text>
      <Button onPress={publish.start} testID="start">
        start
      </Button>
      <PublishSheet
        call={call}
        runId={SAMPLE_RUN_IDS.digest}
        paths={['digest/cover.png']}
        {...props}
        open={publish.open}
        onClose={publish.close}
      />
    </>
  );
}

/**
 * Prints its route params as JSON, so a test can parse them and compare the whole set, including
 * that on is absent for a desktop run.
 */
function PublishRoute() {
  const params = useLocalSearchParams();
  return <Text testID="publish-route">{JSON.stringify(params)}</Text>;
}

/**
 * Waits for the connection before pressing start, because the sheet asks the desktop for its draft
 * as soon as it opens. It returns without waiting for that draft, so a test can still see the
 * preparing note.
 */
async function openSheet(props: HostProps = {}, signedIn = true) {
  pairedAndSignedIn(local, signedIn);
  renderWithProvider({ index: () => <Host {...props} />, 'publish/[id]': PublishRoute });
  await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('connected'), { timeout: 15000 });
  fireEvent.press(screen.getByTestId('start'));
}

/**
 * Reads the requests the desktop received, so a publish that was refused counts here too.
 */
const published = () => local.engine.requests.filter((r) => r.method === 'work.publish').map((r) => r.params);

// The desktop offers the collections the service holds for the digest's works.
const COLLECTIONS = [
  { id: 'c-weekend', title: 'Weekend reading', kind: 'free', specialist: 'pellomi/daily-digest' },
  { id: 'c-reading', title: 'Morning reading', kind: 'free', specialist: 'pellomi/daily-digest' },
];

// Emptying the array in place keeps the desktop's own reference valid. Collections are added only
// when their id is absent, as repeated runs would otherwise pile up duplicates, and as copies, so
// a change to one can't reach the constants.
beforeEach(() => {
  local.desk.works.published.length = 0;
  local.desk.works.signedIn = true;
  const held = local.service.data.collections;
  for (const c of COLLECTIONS) if (!held.some((h) => h.id === c.id)) held.push({ ...c });
});

describe('the publish sheet against the local desktop', () => {
  test('drafts, publishes once however fast Publish is pressed, and sends no empty note or collection', async () => {
    await openSheet();
    expect(screen.getByText('Preparing draft…')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('publish-title').props.value).toBe('daily-digest — 1 file'));
    expect(screen.getByTestId('publish-note').props.value).toBe('Made with pellomi/daily-digest.');
    expect(local.engine.requests.find((r) => r.method === 'work.draft')?.params).toEqual({ runId: SAMPLE_RUN_IDS.digest, paths: ['digest/cover.png'] });
    fireEvent.changeText(screen.getByTestId('publish-title'), 'Morning, three things');
    fireEvent.changeText(screen.getByTestId('publish-note'), '');
    // Choosing a collection and then none must leave no trace: the request expected below has no
    // collectionId, and no note or texts either, since both are empty.
    fireEvent.press(screen.getByTestId('publish-collection-c-reading'));
    fireEvent.press(screen.getByTestId('publish-collection-none'));
    const confirm = screen.getByTestId('publish-confirm');
    // Both presses come before the desktop has answered; one request and one alert must result.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(['Published!']));
    expect(published()).toEqual([{ runId: SAMPLE_RUN_IDS.digest, paths: ['digest/cover.png'], title: 'Morning, three things' }]);
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
  });

  test('a chosen collection goes along and stays chosen for the next opening, which drafts afresh', async () => {
    await openSheet({ texts: [{ name: 'result.md', text: '# Hi' }] });
    await waitFor(() => screen.getByTestId('publish-collection-c-weekend'));
    fireEvent.press(screen.getByTestId('publish-collection-c-weekend'));
    // Cancel drops the draft but not the chosen collection, so only the draft has to come back on
    // reopening.
    fireEvent.press(screen.getByTestId('publish-cancel'));
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.getByText('Preparing draft…')).toBeTruthy();
    await waitFor(() => screen.getByTestId('publish-confirm'));
    // One draft request per opening: two openings, two requests.
    expect(local.engine.requests.filter((r) => r.method === 'work.draft')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('publish-confirm'));
    await waitFor(() => expect(published()).toHaveLength(1));
    expect(published()[0]).toMatchObject({ collectionId: 'c-weekend', texts: [{ name: 'result.md', text: '# Hi' }], note: 'Made with pellomi/daily-digest.' });
  });

  test('a run of a Mivo not on the marketplace offers to publish the Mivo first', async () => {
    await openSheet({ runId: SAMPLE_RUN_IDS.plan, paths: ['plan/itinerary.md'] });
    await waitFor(() => screen.getByTestId('publish-confirm'));
    fireEvent.press(screen.getByTestId('publish-confirm'));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Publish the Mivo first']));
    // Cancelling the alert leaves the sheet open and Publish usable, which the second press proves
    // by raising the same alert again.
    act(() => pressAlertButton('Cancel'));
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('publish-confirm'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    act(() => pressAlertButton('Publish this Mivo'));
    await waitFor(() => expect(screen.getByTestId('publish-route')).toBeTruthy());
    // The id comes from the desktop's refusal; the host never passes it to the sheet.
    expect(JSON.parse(String(screen.getByTestId('publish-route').props.children))).toEqual({ id: 'local/trip-planner@1.0.0' });
    expect(currentPathname()).toMatch(/^\/publish\//);
  });

  test('on the cloud machine the publish screen is opened with on=cloud; a plain failure keeps the sheet', async () => {
    // In the sheet, place affects only the account pause and the route params. The publish request
    // still goes through the host's call, which is why the desktop's engine is the one scripted
    // here.
    const cloud = { runId: SAMPLE_RUN_IDS.plan, place: 'cloud' as const };
    local.engine.scriptOnce('work.publish', { error: { message: 'the service is down' } });
    await openSheet(cloud);
    await waitFor(() => screen.getByTestId('publish-confirm'));
    fireEvent.changeText(screen.getByTestId('publish-title'), 'Kept');
    fireEvent.press(screen.getByTestId('publish-confirm'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Could not publish', message: 'the service is down' });
    // A plain failure must not cost the user's edits, so the sheet stays and the title is
    // unchanged.
    expect(screen.getByTestId('publish-title').props.value).toBe('Kept');
    // The code alone is not enough for the offer: with no Mivo named in the error there is nothing
    // to open, so it is reported as a plain failure.
    local.engine.scriptOnce('work.publish', { error: { message: 'x', data: { code: 'NOT_ON_MARKET' } } });
    fireEvent.press(screen.getByTestId('publish-confirm'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(shownAlerts()[1].title).toBe('Could not publish');
    // Both scripted answers are used up, so this press gets the desktop's own refusal, which names
    // the Mivo.
    fireEvent.press(screen.getByTestId('publish-confirm'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(3));
    act(() => pressAlertButton('Publish this Mivo'));
    await waitFor(() => expect(screen.getByTestId('publish-route')).toBeTruthy());
    expect(JSON.parse(String(screen.getByTestId('publish-route').props.children))).toEqual({ id: 'local/trip-planner@1.0.0', on: 'cloud' });
  });

  test('a desktop not signed in: the warning shows and Publish is disabled', async () => {
    // Comes after the reset in beforeEach and before opening, so the sheet's first read already
    // reports it.
    local.desk.works.signedIn = false;
    await openSheet();
    await waitFor(() => screen.getByText('Sign in on your desktop first.'));
    expect(screen.getByTestId('publish-confirm')).toBeDisabled();
  });

  test('while the desktop is signed in as another account, Publish is paused and the card shows', async () => {
    // beforeEach does not reset the account, so the finally block has to, or later tests would
    // meet a mismatched desktop.
    local.desk.account = { id: 'bob-0001-desk' };
    try {
      await openSheet();
      // The value that shows the card also pauses Publish, so once the card is there a press has
      // to be ignored.
      await waitFor(() => screen.getByTestId('mismatch-pair-own'), { timeout: 15000 });
      fireEvent.press(screen.getByTestId('publish-confirm'));
      expect(screen.getByTestId('publish-confirm')).toBeDisabled();
      expect(published()).toEqual([]);
    } finally {
      local.desk.account = null;
    }
  });

  test('a failed draft read shows the alert and closes the sheet', async () => {
    // The collections still answer normally; one failed read of the two is enough to close the
    // sheet.
    local.engine.scriptOnce('work.draft', { error: { message: 'no such run' } });
    await openSheet();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Could not publish', message: 'no such run' });
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
  });

  test('without paths only the collections are asked and the title is the given name', async () => {
    // The empty list replaces the host's default path, and the sheet then takes the name as title
    // without asking for a draft.
    await openSheet({ paths: [], name: 'Digest of the day' });
    await waitFor(() => expect(screen.getByTestId('publish-title').props.value).toBe('Digest of the day'));
    expect(local.engine.requests.some((r) => r.method === 'work.draft')).toBe(false);
  });

  test('when more results show than Publish sends, the sheet names the ones that go', async () => {
    // Ten paths with 12 results shown is a case where the line appears, as 12 is more than 10.
    // Names lose their folder: out/p1.png reads p1.png.
    const paths = Array.from({ length: 10 }, (_, i) => `out/p${i + 1}.png`);
    await openSheet({ paths, shown: 12 });
    await waitFor(() => screen.getByTestId('publish-which'));
    expect(screen.getByTestId('publish-which')).toHaveTextContent(/^Publish sends the first 10 of the 12 files: p1\.png, p2\.png, .*p10\.png\.$/);
  });

  test('signed out, the user is asked to sign in before the sheet opens', async () => {
    await openSheet({}, false);
    // Checked without waiting, so the press itself has to raise the alert.
    expect(openAlerts().map((a) => a.title)).toEqual(['Sign in to publish']);
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign in']);
    act(() => pressAlertButton('Cancel'));
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
  });
});
