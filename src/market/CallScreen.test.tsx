/*
 * Drives the call screen against a local service over real HTTP and checks what it shows and how
 * often it asks. Each test puts a call into the service's data, opens the route for its id, then
 * waits for requests to be counted or for text to appear. The polling tests use fake timers, so
 * four-second gaps pass at once while the sockets go on working. The other tests run in real time
 * and cover refunds, inputs, result files and signing out.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { callOf, stepsToDone } from '../../peers/service/sampleCalls';
import type { ServicePeer } from '../../peers/service';
import { FAKE_TIMERS_WITH_REAL_IO, until } from '../../test/engine/until';
import { browserRecord, failDocumentViewer, fileBytes, openedDocuments, sharedItems } from '../../test/platform';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { t } from '@/frame/words';
import CallScreen from './CallScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const localService = withLocalService();
let service: ServicePeer;
// Every test starts signed in; those about being signed out replace the account afterwards.
beforeEach(() => {
  service = localService();
  signInTo(service);
});
afterEach(() => jest.useRealTimers());

/**
 * The screen takes its title and subtitle from this reference: "weekly-report" becomes "Weekly
 * Report", and the part after # is shown as "summary".
 */
const REF = 'acme/weekly-report@1.2.0#summary';
// The "going for" count reads the clock, so the clock is faked too; sockets keep real time.
const WITH_A_FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
};

const show = (id: string) => showRoutes({ 'call/[id]': CallScreen }, `/call/${encodeURIComponent(id)}`);

/**
 * Counts the requests that reached the service, refused ones included, so a failed look counts as
 * a look.
 */
const looks = (id: string) => service.requests('GET', `/v1/services/calls/${encodeURIComponent(id)}`).length;

async function after(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, so a poll due within the span can start
    // its request. act then renders what changed.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the answers of `n` looks in all arrive and reach the screen. */
async function looked(id: string, n: number) {
  // A request being counted does not mean its answer has been drawn, hence the second wait below.
  await until(() => looks(id) >= n, `${n} looks at ${id}`);
  await act(async () => {
    // Running out of time here is not a failure; the caller's own expectation decides. From the
    // second look on, the loading words are normally gone already, so this hardly waits and
    // callers use findByText for the new answer.
    await until(() => screen.queryByText(t('call.loading')) === null || looks(id) > n, 'the answer', 1000).catch(() => undefined);
  });
}

describe('CallScreen following a call', () => {
  it('asks every 4 s while the call runs, counts the seconds it is going for, and stops once it is settled', async () => {
    jest.useFakeTimers(WITH_A_FAKE_CLOCK);
    // Created at the faked present, so the count starts at 0 s and follows the advanced time
    // exactly.
    const createdAt = new Date(Date.now()).toISOString();
    // Successive looks move through these steps: the first shows the machine phase, the second the
    // running phase, the third a paid call.
    service.data.calls.c1 = callOf('c1', { ref: REF, status: 'running', createdAt, priceCredits: 6 }, [
      { status: 'running', phase: 'machine' },
      { status: 'running', phase: 'running' },
      { status: 'paid', finishedAt: createdAt },
    ]);
    show('c1');
    await looked('c1', 1);
    expect(await screen.findByText(`${t('call.phase.machine')} · ${t('call.goingFor', { s: 0 })}`)).toBeTruthy();
    expect(screen.getAllByText('Weekly Report').length).toBeGreaterThan(0);
    expect(screen.getByText('summary')).toBeTruthy();
    expect(screen.getByText(t('calls.status.running'))).toBeTruthy();
    await after(1000);
    expect(screen.getByText(`${t('call.phase.machine')} · ${t('call.goingFor', { s: 1 })}`)).toBeTruthy();
    // 1000 + 2999 = 3999 ms, one short of the interval, so there is still a single look. The next
    // millisecond brings the second, and the count then reads 4 s.
    await after(2999);
    expect(looks('c1')).toBe(1);
    await after(1);
    await looked('c1', 2);
    expect(await screen.findByText(`${t('call.phase.running')} · ${t('call.goingFor', { s: 4 })}`)).toBeTruthy();
    await after(4000);
    await looked('c1', 3);
    expect(await screen.findByText(t('calls.status.paid'))).toBeTruthy();
    expect(screen.queryByText(new RegExp(t('call.phase.running')))).toBeNull();
    expect(screen.getByText(new RegExp(t('calls.charged', { n: 6 })))).toBeTruthy();
    // Five intervals pass without another request, because a paid call is settled.
    await after(20000);
    expect(looks('c1')).toBe(3);
  });

  it('a call settled at the first answer is asked once, with no running bar and no phase', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    // The reason "it broke" is not one the screen has words for, so the general sentence is
    // expected, not this text.
    service.data.calls.c2 = callOf('c2', { ref: REF, status: 'rejected', priceCredits: 6, why: 'it broke' });
    show('c2');
    await looked('c2', 1);
    expect(await screen.findByText(t('calls.status.rejected'))).toBeTruthy();
    // The call has a price of 6, yet a rejected call must not mention credits at all.
    expect(screen.queryByText(/credits/)).toBeNull();
    expect(screen.getByText(t('calls.reason.other'))).toBeTruthy();
    await after(12000);
    expect(looks('c2')).toBe(1);
    expect(screen.queryByText(t('call.phase.running'))).toBeNull();
  });

  it('a first follow that fails is asked again on the screen’s cadence, and its answer then shows', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    service.data.calls.c3 = callOf('c3', { ref: REF, status: 'queued', priceCredits: 2 });
    // Refuses one request only, so the next poll gets the real call.
    service.refuse('GET', '/v1/services/calls/:id', { status: 503, message: 'try later' }, { times: 1 });
    show('c3');
    await looked('c3', 1);
    // The service's own message is shown while there is no call to display.
    expect(await screen.findByText('try later')).toBeTruthy();
    await after(4000);
    await looked('c3', 2);
    expect(await screen.findByText(t('calls.status.queued'))).toBeTruthy();
    expect(screen.queryByText('try later')).toBeNull();
    // A queued call speaks of its credits as held; "charged" is for calls such as the paid one
    // above.
    expect(screen.getByText(new RegExp(t('calls.held', { n: 2 })))).toBeTruthy();
  });

  it('a call the service no longer knows stops being asked and says so, keeping what was shown', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    service.data.calls.c4 = callOf('c4', { ref: REF, status: 'running' });
    show('c4');
    await looked('c4', 1);
    expect(await screen.findByText(t('calls.status.running'))).toBeTruthy();
    // From here the service answers as for an unknown id, while the screen still has the earlier
    // answer.
    delete service.data.calls.c4;
    await after(4000);
    await looked('c4', 2);
    expect(await screen.findByText(t('teamCall.gone'))).toBeTruthy();
    // The failed look replaces the line of facts with the notice but leaves the last known status
    // standing.
    expect(screen.getByText(t('calls.status.running'))).toBeTruthy();
    await after(20000);
    expect(looks('c4')).toBe(2);
  });

  it('asks nothing while signed out', async () => {
    // Undoes the sign-in made before each test, so the screen is opened without an account.
    setEngine({ account: undefined });
    show('c1');
    expect(await screen.findByText(t('call.loading'))).toBeTruthy();
    expect(screen.getAllByText(t('call.title')).length).toBeGreaterThan(0);
    // Gives effects and promises already started a chance to run, so that a count of zero means
    // something.
    await act(async () => undefined);
    expect(looks('c1')).toBe(0);
  });
});

describe('CallScreen showing a call', () => {
  it('a warned refund: "Done — not charged", what fell short and the details with the call id', async () => {
    service.data.calls.w1 = callOf('w1', {
      ref: REF,
      status: 'refunded',
      warned: [{ claim: 'Five lines at most', node: 'writeSummary' }],
      why: 'MODEL_FAILED twice',
    });
    show('w1');
    expect(await screen.findByText(t('calls.status.warned'))).toBeTruthy();
    expect(screen.getByText(t('calls.reason.warned'))).toBeTruthy();
    expect(screen.getByText(t('calls.fellShort', { parts: 'Write Summary' }))).toBeTruthy();
    // The details are folded away, so they must be opened before their text can be found.
    fireEvent.press(screen.getByText(new RegExp(t('calls.details'))));
    // Only the code is kept from "MODEL_FAILED twice"; the rest of the sentence is dropped and the
    // call's id follows.
    expect(screen.getByText(`MODEL_FAILED · ${t('failure.runId', { id: 'w1' })}`)).toBeTruthy();
  });

  it('shows its facts and what was asked, with links that open', async () => {
    service.data.calls.i1 = callOf('i1', {
      ref: REF,
      status: 'done',
      ranOn: 'network',
      freeCredits: 2,
      priceCredits: 5,
      inputs: { pageLink: 'Read https://example.com/x.', depth: { n: 2 } },
    });
    show('i1');
    expect(await screen.findByText(new RegExp(`${t('call.ranOn.network')} · ${t('calls.charged', { n: 5 })} · ${t('call.free', { n: 2 })}`))).toBeTruthy();
    expect(screen.getByText(t('call.asked'))).toBeTruthy();
    // Field names are made readable: "pageLink" is shown as "Page Link".
    expect(screen.getByText('Page Link')).toBeTruthy();
    // The input ends with a full stop, which belongs to the sentence: the link pressed here, and
    // the address opened, leave it out.
    fireEvent.press(screen.getByText('https://example.com/x'));
    await until(() => browserRecord().opened.length === 1, 'the link to open');
    expect(browserRecord().opened).toEqual(['https://example.com/x']);
    // A value that is not text is shown as JSON, indented by one space.
    expect(screen.getByText('{\n "n": 2\n}')).toBeTruthy();
  });

  it('inputs without fields say it takes no input', async () => {
    // An empty object still shows the inputs section. The screen leaves that section out only when
    // inputs are null or undefined.
    service.data.calls.i2 = callOf('i2', { ref: REF, status: 'done', inputs: {} });
    show('i2');
    expect(await screen.findByText(t('call.nothingAsked'))).toBeTruthy();
  });
});

describe('CallScreen results', () => {
  // One of each kind of result: a picture, a readable text, a list with a file in it, and a plain
  // sentence. The PDF's name carries "../" steps, so the tests can tell the name shown from the
  // name used for storing.
  const outputs = {
    cover: { callFile: 'f-picture', name: 'cover.png', contentType: 'image/png', bytes: 900 },
    summary: { callFile: 'f-summary', name: 'summary.md', contentType: 'text/markdown', bytes: 80 },
    files: [{ callFile: 'f-report', name: '../../report.pdf', contentType: 'application/pdf', bytes: 2048 }],
    note: 'All three sources agreed on the figures.',
  };

  it('pictures inline, texts read, files in rows and the sentences, all fetched with the token', async () => {
    service.data.calls.r1 = callOf('r1', { ref: REF, status: 'done', outputs });
    show('r1');
    expect(await screen.findByText(t('call.result'))).toBeTruthy();
    expect(await screen.findByText(/Revenue up 12%/)).toBeTruthy();
    expect(screen.getByText('All three sources agreed on the figures.')).toBeTruthy();
    // The row shows the name as the service gave it; 2048 bytes read as 2 KB.
    expect(screen.getByText('../../report.pdf')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    await until(() => service.requests('GET', '/v1/call-files/f-picture').length === 1, 'the picture');
    const picture = await screen.findByTestId('call-picture');
    // The picture is drawn from the fetched bytes as a data URI, not from the service's address.
    await until(() => String(picture.props.source?.uri ?? '').startsWith('data:image/png;base64,'), 'the picture drawn');
    for (const f of ['f-picture', 'f-summary']) {
      expect(service.requests('GET', `/v1/call-files/${f}`)[0].headers.authorization).toBe('Bearer session-ada');
    }
  });

  it('a file opens from the call’s own cache folder in the document viewer, else the share sheet', async () => {
    service.data.calls.r2 = callOf('r2', { ref: REF, status: 'done', outputs: { files: outputs.files } });
    show('r2');
    fireEvent.press(await screen.findByText(t('call.openFile')));
    // The button's words give way to "…" while the file is being fetched.
    expect(screen.getByText('…')).toBeTruthy();
    await until(() => openedDocuments().length === 1, 'the viewer');
    // The file is stored under the call's id and only the last part of its name is kept, so
    // "../../report.pdf" ends up as "report.pdf" inside that folder.
    expect(openedDocuments()).toEqual([{ uri: 'memory://cache/calls/r2/report.pdf', mediaType: 'application/pdf' }]);
    expect(new TextDecoder().decode(fileBytes('memory://cache/calls/r2/report.pdf'))).toMatch(/^%PDF/);
    // The button must be back before it can be pressed a second time.
    expect(await screen.findByText(t('call.openFile'))).toBeTruthy();
    // With the viewer failing, the same stored file is handed to the share sheet.
    failDocumentViewer(new Error('no app for it'));
    fireEvent.press(screen.getByText(t('call.openFile')));
    await until(() => sharedItems().length === 1, 'the share sheet');
    expect(sharedItems()).toEqual([{ uri: 'memory://cache/calls/r2/report.pdf', mediaType: 'application/pdf' }]);
  });

  it('a file that cannot be fetched says so and can be tried again', async () => {
    service.data.calls.r3 = callOf('r3', { ref: REF, status: 'done', outputs: { files: outputs.files } });
    // One refusal only: the first press shows the failure, and the second gets the file and clears
    // the message.
    service.refuse('GET', '/v1/call-files/:id', { status: 500 }, { times: 1 });
    show('r3');
    fireEvent.press(await screen.findByText(t('call.openFile')));
    expect(await screen.findByText(t('call.fileFailed'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('call.openFile')));
    await until(() => openedDocuments().length === 1, 'the viewer');
    expect(screen.queryByText(t('call.fileFailed'))).toBeNull();
  });

  it('a picture behind a redirect is not followed and becomes a file row; a text too long to read does too', async () => {
    service.data.calls.r4 = callOf('r4', {
      ref: REF,
      status: 'done',
      outputs: {
        cover: outputs.cover,
        log: { callFile: 'f-long', name: 'run.log', contentType: 'text/plain', bytes: 10 },
      },
    });
    // The output declares 10 bytes while the body has 400,001 characters, so the declared size
    // alone cannot explain the fallback to a row.
    service.data.callFiles['f-long'] = { contentType: 'text/plain', body: 'x'.repeat(400001) };
    service.script('GET', '/v1/call-files/f-picture', { status: 302, redirect: 'http://127.0.0.1:1/stolen' });
    show('r4');
    expect(await screen.findByText('cover.png')).toBeTruthy();
    expect(await screen.findByText('run.log')).toBeTruthy();
    expect(screen.getAllByTestId('call-file-row')).toHaveLength(2);
  });

  it('the results show only while signed in', async () => {
    service.data.calls.r5 = callOf('r5', { ref: REF, status: 'done', outputs, inputs: {} });
    const client = show('r5');
    expect(await screen.findByText(t('call.result'))).toBeTruthy();
    // The call is already on the screen; losing the account is enough to take its results away.
    act(() => setEngine({ account: undefined }));
    expect(screen.queryByText(t('call.result'))).toBeNull();
    client.clear();
  });
});

test('the sample world: a hired call goes from asked to done', () => {
  // Each status is settled by the next step, ending with "done".
  expect(stepsToDone().map((s) => s.status)).toEqual(['queued', 'running', 'done']);
});
