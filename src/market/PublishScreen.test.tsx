/*
 * Drives the publish screen with a fake engine and a local service peer, and checks both what it
 * shows and which calls it makes. A test builds a desktop with its own answers, hands it to
 * connect, then opens the route on top of a plain start page. Engine calls land in that desktop's
 * log, which the assertions read back by method name; the claim of a publisher name is read from
 * the service's request log instead. Connecting comes before opening, so the screen finds its call
 * function on the first render.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { until } from '../../test/engine/until';
import { openAlerts, pressAlertButton, shownAlerts } from '../../test/platform';
import { engineNow, setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import type { EngineContextValue } from '@/engine/provider/types';
import { t } from '@/frame/words';
import PublishScreen from './PublishScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const localService = withLocalService();
let service: ServicePeer;
// Each test gets its peer here, before connect or signInTo uses it, so a change to its data, such
// as a null namespace, is made on the peer that test talks to.
beforeEach(() => {
  service = localService();
});

const ID = 'ada/trip-planner@1.0.0';
/**
 * A readiness without problems and with a licence, so that on the form just the use case and the
 * agreement are left to settle. Tests spread it and change one part. The last file carries no size
 * on purpose of the type: bytes may be absent.
 */
const READY = {
  ref: 'recipe:/ada/trip-planner@1.0.0',
  problems: [],
  license: 'MIT',
  licenses: [{ id: 'all-rights-reserved' }, { id: 'MIT' }],
  defaultLicense: 'all-rights-reserved',
  declaration: { version: 'v1', text: 'The publishing agreement.' },
  files: [{ path: 'mivo.yaml', bytes: 300 }, { path: 'recipes/plan/recipe.yaml', bytes: 1600 }, { path: 'notes.txt' }],
};

type Handler = (params: Record<string, unknown>) => unknown;

/** A desktop that answers the publish methods from a table and records every call. */
function desktop(answers: Record<string, Handler> = {}) {
  // Method and params in the order they were called. The log is shared by whatever uses this
  // desktop's call, so a cloud given the same function is recorded here too.
  const calls: [string, Record<string, unknown>][] = [];
  // The given answers are spread last and so replace a default of the same name.
  const table: Record<string, Handler> = {
    'recipe.publish': () => READY,
    'recipe.describe': () => ({ metadata: { tagline: 'Trips, day by day' }, description: 'Plans trips.' }),
    'recipe.coverCandidates': () => ({ candidates: [] }),
    'hire.access': () => ({ kind: 'free' }),
    'cloudOwner.get': () => ({ specialists: [] }),
    ...answers,
  };
  // Being async, it turns a handler's plain value into a promise and passes a rejection on. The
  // call is logged before its handler runs, so a refused or still pending call counts as well.
  const call = async (method: string, params: Record<string, unknown> = {}) => {
    calls.push([method, params]);
    // A method outside the table succeeds with a bare ok. The saving calls, such as hire.setAccess
    // and recipe.coverChoose, rely on this unless a test answers them itself.
    const handler = table[method];
    if (!handler) return { ok: true };
    return handler(params);
  };
  // Gives the params of one method's calls, oldest first, so the length is the number of calls and
  // index 1 is the second.
  const of = (method: string) => calls.filter(([m]) => m === method).map(([, p]) => p);
  return { call, calls, of, table };
}

/**
 * Signs in and connects the desktop. The extra values are spread last and can undo either: the
 * signed-out test passes an undefined account this way.
 */
function connect(d: ReturnType<typeof desktop>, more: Partial<EngineContextValue> = {}) {
  signInTo(service);
  setEngine({
    pairing: { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'x', deviceId: 'd', pairedAt: '' },
    status: 'connected',
    call: d.call,
    ...more,
  });
}

/**
 * Stands in for the recipe screen and prints its route params as one line, so a test can check the
 * navigation by text. A route without a place prints "on=-".
 */
function RecipeProbe() {
  const { id, recipe, check, on } = useLocalSearchParams<Record<string, string>>();
  return <Text>{`recipe ${id} ${recipe} check=${check} on=${on ?? '-'}`}</Text>;
}

/**
 * Starts on the index and pushes the publish route, which leaves a page to go back to. Tests that
 * submit, or go back after a rename, recognise it by the word "start".
 */
async function open(id = ID, on?: 'cloud') {
  showRoutes({ index: () => <Text>start</Text>, 'publish/[id]': PublishScreen, 'recipe/[id]': RecipeProbe }, '/');
  await screen.findByText('start');
  act(() => router.push({ pathname: '/publish/[id]', params: on ? { id, on } : { id } }));
}

const submit = () => screen.getByTestId('publish-submit');
/**
 * The disabled state may sit in either of two props depending on how the element renders it, so
 * one of them being true is enough.
 */
const isDisabled = (el: { props: { 'aria-disabled'?: boolean; accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true || el.props['aria-disabled'] === true;

describe('PublishScreen: what shows before the form', () => {
  it('the desktop not connected', async () => {
    signInTo(service);
    await open();
    expect(await screen.findByText(t('build.needsDesktopSub'))).toBeTruthy();
  });

  it('the cloud machine not connected: its phase words, "starting" while it idles, and it is held', async () => {
    signInTo(service);
    let holds = 0;
    // Counts the holds and returns a release that does nothing. The cloud's other values are kept
    // from the current engine.
    setEngine({ cloud: { ...engineNow().cloud, hold: () => ((holds += 1), () => undefined) } });
    await open(ID, 'cloud');
    expect(await screen.findByText(t('cloud.phase.starting'))).toBeTruthy();
    expect(holds).toBe(1);
  });

  it('signed out: the sign-in button', async () => {
    const d = desktop();
    let asked = 0;
    // Resolves without setting an account, so the test sees the press reach signIn and nothing
    // after it.
    connect(d, { account: undefined, signIn: async () => void (asked += 1) });
    await open();
    fireEvent.press(await screen.findByText(t('account.signIn')));
    expect(asked).toBe(1);
    expect(screen.getAllByText(t('signIn.toPublish')).length).toBeGreaterThan(0);
  });

  it('the first read fails: its words in place of the form, until a read succeeds', async () => {
    const d = desktop({ 'recipe.publish': () => Promise.reject(new Error('the desktop is busy')) });
    connect(d);
    await open();
    expect(await screen.findByText('the desktop is busy')).toBeTruthy();
  });

  it.each([
    ['the desktop', undefined, 'publish.unreadableDesktop'],
    ['the cloud machine', 'cloud' as const, 'publish.unreadableCloud'],
  ])('an answer that is no readiness names %s that sent it', async (_what, on, key) => {
    // A plain string arrives as a successful answer, so it is its shape, not a rejection, that
    // must bring up the error words.
    const d = desktop({ 'recipe.publish': () => 'busy' });
    // For the cloud row the desktop stays connected too, and both share one call function. The
    // expected words therefore depend on the place in the route, not on which machine can be
    // reached.
    connect(d, on ? { cloud: { ...engineNow().cloud, call: d.call, state: { phase: 'connected' } } } : {});
    await open(ID, on);
    expect(await screen.findByText(t(key))).toBeTruthy();
  });

  it('the desktop signed in as someone else: the mismatch card, and nothing can be changed', async () => {
    const d = desktop();
    connect(d, { accountMismatch: { desktop: 'Bo', phone: 'Ada' } });
    await open();
    expect(await screen.findByText(t('account.mismatch', { desktop: 'Bo', phone: 'Ada' }))).toBeTruthy();
    expect(screen.queryByTestId('publish-submit')).toBeNull();
  });
});

describe('PublishScreen: the name step', () => {
  it('a publisher name to choose wins over a rename; the suggestion fills an empty name and the claim goes to the service', async () => {
    // Both a name to choose and a rename are answered, which makes the order between the two
    // visible: the field for the name shows, not the rename.
    const d = desktop({
      'recipe.publish': () => ({ ...READY, chooseNamespace: true, suggested: 'ada', rename: { from: 'local/trip-planner', to: 'x/y' } }),
    });
    connect(d);
    // The service must agree that this user has no publisher name yet, or the claim would not fit
    // its data.
    service.data.publisher.namespace = null;
    await open('local/trip-planner@1.0.0');
    const name = await screen.findByLabelText(t('publish.yourName'));
    expect(name.props.value).toBe('ada');
    // The blanks around the name are typed on purpose: the request below carries "ada-trips"
    // without them, while the field keeps the text as typed.
    fireEvent.changeText(name, '  ada-trips ');
    fireEvent.press(screen.getByText(t('publish.useName')));
    await until(() => service.requests('PUT', '/v1/me/publisher/namespace').length === 1, 'the claim');
    expect(service.requests('PUT', '/v1/me/publisher/namespace')[0].json).toEqual({ namespace: 'ada-trips' });
    // The claim sets off a second readiness read. It gets the same answer, with "ada" suggested
    // again and a name still to choose, so the field stays on screen for the check below.
    await waitFor(() => expect(d.of('recipe.publish')).toHaveLength(2));
    // the typed name is never replaced by a suggestion
    expect(screen.getByLabelText(t('publish.yourName')).props.value).toBe('  ada-trips ');
  });

  it('a rename takes the name and replaces the screen with the copy’s, on the same place', async () => {
    // The answer depends on the id: the local one still needs its rename, the copy is ready. This
    // is what lets the form appear once the screen has moved to the new id.
    const d = desktop({
      'recipe.publish': (p) =>
        p.id === 'local/trip-planner@1.0.0' ? { ...READY, rename: { from: 'local/trip-planner', to: 'ada/trip-planner' } } : READY,
      'recipe.nameForPublishing': () => ({ id: ID }),
    });
    connect(d);
    await open('local/trip-planner@1.0.0');
    expect(await screen.findByText(t('publish.renameBody', { from: 'local/trip-planner', to: 'ada/trip-planner' }))).toBeTruthy();
    fireEvent.press(screen.getByText(t('publish.useName')));
    expect(await screen.findByTestId('publish-submit')).toBeTruthy();
    expect(d.of('recipe.nameForPublishing')).toEqual([{ id: 'local/trip-planner@1.0.0' }]);
    // One read for each id, in this order: the old screen does not read again after the rename,
    // and the copy's screen makes its own first read.
    expect(d.of('recipe.publish').map((p) => p.id)).toEqual(['local/trip-planner@1.0.0', ID]);
    // One step back lands on the start page. Had the copy been pushed instead of replacing the
    // screen, the old id's rename would show here.
    act(() => router.back());
    expect(await screen.findByText('start')).toBeTruthy();
  });

  it('a name taken without a new id changes nothing and reads nothing again', async () => {
    // The call succeeds but holds no id, so there is no copy to move to and the rename must stay
    // on offer.
    const d = desktop({
      'recipe.publish': () => ({ ...READY, rename: { from: 'local/trip-planner', to: 'ada/trip-planner' } }),
      'recipe.nameForPublishing': () => ({}),
    });
    connect(d);
    await open('local/trip-planner@1.0.0');
    fireEvent.press(await screen.findByText(t('publish.useName')));
    await waitFor(() => expect(d.of('recipe.nameForPublishing')).toHaveLength(1));
    expect(await screen.findByText(t('publish.useName'))).toBeTruthy();
    // Checked after the naming call and the redrawn button, so a read set off by the empty answer
    // would have had time to show up.
    expect(d.of('recipe.publish')).toHaveLength(1);
  });

  test.each([
    [{ publisher: false }, t('publish.notPublisher')],
    [{ foreign: { name: 'bo' } }, t('publish.foreign', { name: 'bo' })],
  ])('%p: only its words', async (change, words) => {
    // Each row changes one field of a readiness that is otherwise fine, so the words shown can
    // come from that field alone.
    connect(desktop({ 'recipe.publish': () => ({ ...READY, ...change }) }));
    await open();
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.queryByText(t('publish.useName'))).toBeNull();
  });
});

describe('PublishScreen: the form', () => {
  it('reads the listing, covers, access, cloud flag and the shelves once connected', async () => {
    const d = desktop();
    connect(d);
    await open();
    expect(await screen.findByTestId('publish-submit')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText(t('publish.tagline')).props.value).toBe('Trips, day by day'));
    expect(screen.getByLabelText(t('publish.summary')).props.value).toBe('Plans trips.');
    expect(d.of('recipe.publish')).toEqual([{ id: ID, locale: 'en' }]);
    expect(d.of('hire.access')).toEqual([{ specialist: 'ada/trip-planner' }]);
    expect(d.of('cloudOwner.get')).toEqual([{}]);
    // the shelves: live terms only, by their order, labelled in the locale, else English, else the slug
    expect(await screen.findByText('Writing')).toBeTruthy();
    expect(screen.queryByText('Faxes')).toBeNull();
    expect(screen.getByText('media')).toBeTruthy();
    // the files, sized in whole KB
    expect(screen.getByText('1 KB')).toBeTruthy();
    // 1600 bytes are about 1.6 KB and show as 2. The 300-byte file above shows as 1 rather than 0,
    // so a small file does not look empty.
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText(t('publish.allRights'))).toBeTruthy();
    // Nothing has been ticked either, yet the use case is what is named: it comes before the
    // agreement in the order of blocks.
    expect(screen.getByText(t('publish.blocked.useCase'))).toBeTruthy();
  });

  it('access: a paid kind waits for a price; only a plain number above 0, with cents at most, can be saved; Free sends no price', async () => {
    const d = desktop();
    connect(d);
    await open();
    fireEvent.press(await screen.findByText(t('publish.kind.once')));
    const price = await screen.findByLabelText(t('publish.price'));
    // Picking a paid kind is not saved by itself, since it has no price yet. Free, further down,
    // is sent on the press.
    expect(d.of('hire.setAccess')).toEqual([]);
    // Some of these would pass a bare Number() check: "0x10" becomes 16 and "12.505" is above 0
    // but has three decimals. "Infinity" and "1e400" both become Infinity, and "0" fails because
    // the price must be above it.
    for (const bad of ['0', 'abc', 'Infinity', '1e400', '0x10', '12.505', '-3']) {
      fireEvent.changeText(price, bad);
      expect(isDisabled(screen.getByTestId('publish-save-price'))).toBe(true);
      expect(screen.getByText(t('publish.priceRange'))).toBeTruthy();
    }
    fireEvent.changeText(price, '40');
    expect(screen.queryByText(t('publish.priceRange'))).toBeNull();
    fireEvent.press(screen.getByTestId('publish-save-price'));
    // The price goes out as the number 40, not as the typed text.
    await waitFor(() => expect(d.of('hire.setAccess')).toEqual([{ specialist: 'ada/trip-planner', kind: 'once', priceCredits: 40 }]));
    await waitFor(() => expect(d.of('recipe.publish')).toHaveLength(2));
    fireEvent.press(screen.getByText(t('publish.kind.free')));
    // toEqual treats an undefined key as absent, so this rules out a price with a value.
    await waitFor(() => expect(d.of('hire.setAccess')[1]).toEqual({ specialist: 'ada/trip-planner', kind: 'free' }));
  });

  it('an access kind it does not know leaves Free, while its price fills the field', async () => {
    // The unknown kind comes with a usable price. The two are taken separately: the kind falls
    // back to Free, which hides the price field, and 25 waits in it until a paid kind is pressed.
    const d = desktop({ 'hire.access': () => ({ kind: 'lifetime', priceCredits: 25 }) });
    connect(d);
    await open();
    fireEvent.press(await screen.findByText(t('publish.kind.month')));
    expect((await screen.findByLabelText(t('publish.price'))).props.value).toBe('25');
  });

  it('a price the Mivo holds with cents fills the form and can be saved as it is', async () => {
    // 4.99 has two decimals, the most the price check lets through, so it must survive the way
    // from number to text and back unchanged.
    const d = desktop({ 'hire.access': () => ({ kind: 'month', priceCredits: 4.99 }) });
    connect(d);
    await open();
    expect((await screen.findByLabelText(t('publish.price'))).props.value).toBe('4.99');
    await waitFor(() => expect(isDisabled(screen.getByTestId('publish-save-price'))).toBe(false));
    fireEvent.press(screen.getByTestId('publish-save-price'));
    await waitFor(() => expect(d.of('hire.setAccess')).toEqual([{ specialist: 'ada/trip-planner', kind: 'month', priceCredits: 4.99 }]));
  });

  it('no licences: no terms section, yet a missing licence blocks', async () => {
    // An empty list leaves nothing to pick from, so the terms section goes. No use case is chosen
    // here either, which shows that the licence is named ahead of it.
    connect(desktop({ 'recipe.publish': () => ({ ...READY, licenses: [], license: undefined }) }));
    await open();
    expect(await screen.findByText(t('publish.blocked.license'))).toBeTruthy();
    expect(screen.queryByText(t('publish.terms'))).toBeNull();
  });

  it('a stability problem offers to run its recipe once, on the recipe screen with check 1 and the place', async () => {
    // Both problems have the same rule but different files. The first points into recipes/plan,
    // which gives the recipe "plan" to run; the second belongs to a screen and shows its message.
    const d = desktop({
      'recipe.publish': () => ({
        ...READY,
        problems: [
          { rule: 'stability', file: 'recipes/plan/recipe.yaml', message: 'never ran' },
          { rule: 'stability', file: 'screens/x', message: 'A screen never drew.' },
        ],
      }),
    });
    connect(d, { cloud: { ...engineNow().cloud, call: d.call, state: { phase: 'connected' } } });
    await open(ID, 'cloud');
    expect(await screen.findByText('A screen never drew.')).toBeTruthy();
    expect(screen.getByText(t('publish.blocked.problems'))).toBeTruthy();
    // on the cloud machine there is no cloud switch, and nobody asks about it
    expect(screen.queryByText(t('publish.onCloud'))).toBeNull();
    expect(d.of('cloudOwner.get')).toEqual([]);
    // getByText fails on more than one match, so this press also proves that just one of the two
    // problems offers a run.
    fireEvent.press(screen.getByText(t('publish.runCheck')));
    expect(await screen.findByText(`recipe ${ID} plan check=1 on=cloud`)).toBeTruthy();
  });

  it('back from the check run, the readiness is read again and the settled problem leaves', async () => {
    // The handler reads this variable at call time, so emptying it later changes the next answer
    // without a new desktop.
    let problems = [{ rule: 'stability', file: 'recipes/plan/recipe.yaml', message: 'never ran' }];
    const d = desktop({ 'recipe.publish': () => ({ ...READY, problems }) });
    connect(d);
    await open();
    fireEvent.press(await screen.findByText(t('publish.runCheck')));
    await screen.findByText(`recipe ${ID} plan check=1 on=-`);
    // Counted while the recipe screen is in front, so the check at the end measures what coming
    // back adds: exactly one read.
    const reads = d.of('recipe.publish').length;
    problems = [];
    act(() => router.back());
    await waitFor(() => expect(screen.queryByText(t('publish.checkFirst'))).toBeNull());
    expect(d.of('recipe.publish')).toHaveLength(reads + 1);
  });

  it('the whole form to a submit: once, with the note trimmed, then "Sent for review" and back', async () => {
    let release: () => void = () => undefined;
    // The submit stays pending until the test calls release, which is set once the call is made.
    // That holds the screen in its sending state long enough for a second press.
    const d = desktop({ 'recipe.publishSubmit': () => new Promise((r) => (release = () => r({ ok: true }))) });
    connect(d);
    await open();
    fireEvent.press(await screen.findByText('Travel'));
    // A chosen shelf is saved on the press, with no save button in between.
    await waitFor(() => expect(d.of('recipe.setListing')).toEqual([{ id: ID, tags: { useCase: 'travel' } }]));
    fireEvent.press(screen.getByText('Tourism'));
    // The second save carries both tags, not just the new one, so the use case chosen first is
    // sent along with the industry.
    await waitFor(() => expect(d.of('recipe.setListing')[1]).toEqual({ id: ID, tags: { industry: 'tourism', useCase: 'travel' } }));
    expect(screen.getByText(t('publish.blocked.agreement'))).toBeTruthy();
    fireEvent(screen.getByLabelText(t('publish.agree')), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText(t('publish.note')), '  For my own trips.  ');
    await waitFor(() => expect(isDisabled(submit())).toBe(false));
    fireEvent.press(submit());
    // This press comes while the first submit is unanswered. The log must still hold one call, or
    // the Mivo would be sent twice.
    fireEvent.press(submit());
    await waitFor(() => expect(d.of('recipe.publishSubmit')).toHaveLength(1));
    expect(d.of('recipe.publishSubmit')[0]).toEqual({ id: ID, declarationVersion: 'v1', note: 'For my own trips.' });
    expect(screen.getByText('…')).toBeTruthy();
    // Answering inside act lets the alert and the step back settle before they are checked.
    await act(async () => release());
    expect(await screen.findByText('start')).toBeTruthy();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([[t('publish.sent'), t('publish.sentBody')]]);
  });

  it('a note of blanks sends no note; a new agreement unticks the old one', async () => {
    let version = 'v1';
    const d = desktop({ 'recipe.publish': () => ({ ...READY, declaration: { version, text: `Agreement ${version}` } }) });
    connect(d);
    await open();
    fireEvent.press(await screen.findByText('Travel'));
    fireEvent(screen.getByLabelText(t('publish.agree')), 'valueChange', true);
    // Waits for the read that follows the shelf's save. Changing the version earlier could let
    // that read bring v2 already, and the tick would not be tested against a later change.
    await waitFor(() => expect(d.of('recipe.publish')).toHaveLength(2));
    version = 'v2';
    // Saving the listing is used here as a way to cause another readiness read, the one that
    // brings the new agreement.
    fireEvent.press(screen.getByTestId('publish-save-listing'));
    expect(await screen.findByText('Agreement v2')).toBeTruthy();
    // The earlier tick was for v1. Agreement is held against the version, so v2 counts as not
    // agreed to and blocks again.
    expect(screen.getByText(t('publish.blocked.agreement'))).toBeTruthy();
    fireEvent(screen.getByLabelText(t('publish.agree')), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText(t('publish.note')), '   ');
    fireEvent.press(submit());
    await waitFor(() => expect(d.of('recipe.publishSubmit')).toEqual([{ id: ID, declarationVersion: 'v2' }]));
  });

  it('a change that fails says so, reads nothing again and keeps what was chosen and typed', async () => {
    // Every save of the listing is refused, the one that the press on "Travel" sets off included.
    const d = desktop({ 'recipe.setListing': () => Promise.reject(new Error('the listing is locked')) });
    connect(d);
    await open();
    fireEvent.changeText(await screen.findByLabelText(t('publish.tagline')), 'New words');
    fireEvent.press(screen.getByText('Travel'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toMatchObject({ title: t('publish.failed'), message: 'the listing is locked' });
    pressAlertButton('OK');
    expect(d.of('recipe.publish')).toHaveLength(1);
    expect(screen.getByLabelText(t('publish.tagline')).props.value).toBe('New words');
    // The use case is named ahead of the agreement, so seeing the agreement as the block proves
    // that "Travel" still counts as chosen after its save failed.
    expect(screen.getByText(t('publish.blocked.agreement'))).toBeTruthy();
  });

  it('covers: choosing one reads the covers again; making one asks for a prompt, makes it and reads them', async () => {
    const candidates = [{ id: 'c1', label: 'Map', kind: 'image', preview: { mediaType: 'image/png', b64: 'AA==' } }];
    const d = desktop({
      'recipe.coverCandidates': () => ({ candidates }),
      'recipe.coverPrompt': () => ({ prompt: 'a calm map' }),
    });
    connect(d);
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Map' }));
    await waitFor(() => expect(d.of('recipe.coverChoose')).toEqual([{ id: ID, candidate: 'c1' }]));
    // The first read came with the form, the second follows the choice. Making a cover below adds
    // the third.
    await waitFor(() => expect(d.of('recipe.coverCandidates')).toHaveLength(2));
    fireEvent.press(screen.getByText(t('publish.coverMake')));
    // The prompt sent is the one that recipe.coverPrompt answered, so the two calls run one after
    // the other on a single press.
    await waitFor(() => expect(d.of('recipe.coverGenerate')).toEqual([{ id: ID, prompt: 'a calm map' }]));
    expect(d.of('recipe.coverPrompt')).toEqual([{ id: ID, locale: 'en' }]);
    await waitFor(() => expect(d.of('recipe.coverCandidates')).toHaveLength(3));
  });

  it('the cloud switch takes its new position only once the desktop agreed', async () => {
    const d = desktop({ 'cloudOwner.set': () => Promise.reject(new Error('no cloud hours left')) });
    connect(d);
    await open();
    const cloud = await screen.findByLabelText(t('publish.onCloud'));
    fireEvent(cloud, 'valueChange', true);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(d.of('cloudOwner.set')).toEqual([{ specialist: 'ada/trip-planner', on: true }]);
    // The refusal leaves the switch off. It was not moved ahead of the answer, so the alert and
    // the position agree.
    expect(screen.getByLabelText(t('publish.onCloud')).props.value).toBe(false);
  });
});
