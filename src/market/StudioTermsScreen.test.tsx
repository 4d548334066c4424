/*
 * Mounts the terms screen on a router with a fake engine and a local service, then checks both
 * what is drawn and which requests the service logged. A test arranges the service or engine first
 * and calls open last, because the screen starts reading as soon as it mounts. Taps and typed text
 * then drive it, and the request log shows the order of saves. Layout events are fired by hand,
 * since nothing is really laid out here and scrolling to an outcome depends on them.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';
import { type ScrollView, Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { t } from '@/frame/words';
import StudioTermsScreen from './StudioTermsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// As on the web, the scroll view hands its ref out once, when it mounts: a ref given on a later draw stays empty.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () => {
  // A mock factory is hoisted above the imports, so it must fetch React and the preset's scroll
  // view for itself.
  const { createElement, forwardRef, useRef } = jest.requireActual<typeof import('react')>('react');
  const Held = jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default;
  // useRef keeps the value of its first draw, so the ref passed at mount is the one used for good.
  // If the screen swapped in a different scroll view or gave its ref late, scrollToEnd would never
  // reach it and the scrolling tests would fail.
  const FirstRef = forwardRef<unknown, object>((props, ref) => createElement(Held, { ...props, ref: useRef(ref).current }));
  return { __esModule: true, default: FirstRef };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const HeldScrollView: { prototype: ScrollView } = require('@react-native/jest-preset/jest/mocks/ScrollView').default;

const localService = withLocalService();
/**
 * Replaced before each test, so logged requests and changed listings are read from the current
 * test's service.
 */
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});

/**
 * The two listings of one version differ only after the #. The route's id is the part between
 * "recipe:/" and "#", which is how both end up on the same screen.
 */
const MAIN = 'recipe:/lumen/tide-tables@0.4.1#main';
const WEEKLY = 'recipe:/lumen/tide-tables@0.4.1#weekly';
const enc = encodeURIComponent;

/**
 * The id holds a slash, so it must be encoded to stay one segment of studio/[id]. The guide route
 * is there to give the pairing link somewhere to lead.
 */
const open = (id = 'lumen/tide-tables@0.4.1', name = 'Tide tables') =>
  showRoutes({ 'studio/[id]': StudioTermsScreen, 'desktop-guide': () => <Text>guide</Text> }, `/studio/${enc(id)}?name=${enc(name)}`);

/** The terms and status requests, in the order the service got them. */
const saves = () =>
  service.log
    .filter((r) => r.path.startsWith('/v1/me/services/'))
    .map((r) => [r.method, decodeURIComponent(r.path.split('/')[4]), r.json]);

/**
 * The screen ignores the numbers in the event; y only tells the reader where the outcome would be.
 * What counts is that the layout handler runs.
 */
const layOut = (view: Parameters<typeof fireEvent>[0], y: number) =>
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: 40 } } });

/** The scroll view's scrolls to its end from here on. */
const scrollsToEnd = () => jest.spyOn(HeldScrollView.prototype, 'scrollToEnd').mockClear();

/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;

describe('StudioTermsScreen', () => {
  // The five switches are three ways of use plus one for each of the two recipes. A sixth would
  // mean that a listing of another version had slipped in.
  it('shows the version’s terms: the first listing’s share and credits, the float, each recipe with its state', async () => {
    signInTo(service);
    open();
    expect(await screen.findByText(t('studio.title', { name: 'Tide tables' }))).toBeTruthy();
    expect(screen.getByLabelText(t('studio.margin')).props.value).toBe('20');
    expect(screen.getByLabelText(t('studio.freeCredits')).props.value).toBe('2');
    expect(screen.getByText(t('studio.marginHint', { most: 90 }))).toBeTruthy();
    // The float comes from a request of its own and may land after the listings, so its hint is
    // waited for separately.
    expect(await screen.findByText(t('studio.freeHint', { n: 120 }))).toBeTruthy();
    expect(screen.getByText('main')).toBeTruthy();
    expect(screen.getByText(t('studio.taking'))).toBeTruthy();
    expect(screen.getByText(t('studio.paused'))).toBeTruthy();
    // the superseded version's listing is not one of these
    expect(screen.getAllByRole('switch')).toHaveLength(5);
    // the second listing's share differs, so a save is due at once
    expect(isDisabled(screen.getByTestId('studio-save'))).toBe(false);
    // The engine has no paired desktop unless a test sets one, so the link to the guide is
    // expected here.
    expect(screen.getByText(`${t('studio.wordsNeedDesktop')} ›`)).toBeTruthy();
  });

  // Follows both number fields through refusal and recovery: "abc" and "." leave 20 and 2
  // standing, while an empty text is accepted as 0.
  it('refuses a share or free credits that are not a number, with words, keeping the number', async () => {
    signInTo(service);
    open();
    const margin = await screen.findByLabelText(t('studio.margin'));
    fireEvent.changeText(margin, 'abc');
    expect(screen.getByLabelText(t('studio.margin')).props.value).toBe('20');
    expect(screen.getByTestId('studio-margin-refused')).toHaveTextContent(t('studio.notANumber'));
    fireEvent.changeText(screen.getByLabelText(t('studio.freeCredits')), '.');
    expect(screen.getByLabelText(t('studio.freeCredits')).props.value).toBe('2');
    expect(screen.getByTestId('studio-free-refused')).toBeTruthy();
    // A number clears the words; an emptied field still holds 0.
    fireEvent.changeText(screen.getByLabelText(t('studio.margin')), '');
    expect(screen.getByLabelText(t('studio.margin')).props.value).toBe('0');
    expect(screen.queryByTestId('studio-margin-refused')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t('studio.freeCredits')), '3');
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.saved'))).toBeTruthy();
    // Just the first request is compared: main's terms hold the 0 left by the emptied field and
    // the 3 typed after the refusal.
    expect(saves()[0]).toEqual(['PATCH', MAIN, { marginPercent: 0, freeCredits: 3 }]);
  });

  // The share is refused and stays 20 while the credits change to 3, so there is something to save
  // with a refusal still on screen. The successful save has to clear it.
  it('a save that went through leaves no refusal under a field, and brings "Saved" into view', async () => {
    signInTo(service);
    open();
    fireEvent.changeText(await screen.findByLabelText(t('studio.margin')), 'abc');
    fireEvent.changeText(screen.getByLabelText(t('studio.freeCredits')), '3');
    expect(screen.getByTestId('studio-margin-refused')).toBeTruthy();
    // The spy is set before the press so that no scroll caused by this save can be missed.
    const scroll = scrollsToEnd();
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.saved'))).toBeTruthy();
    expect(screen.queryByTestId('studio-margin-refused')).toBeNull();
    layOut(screen.getByTestId('studio-outcome'), 900);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // One outcome may be laid out many times but scrolls once. The first save and its three layouts
  // give one scroll; the second save makes a new outcome and brings the count to two.
  it('brings an outcome into view once: typing after it leaves the page where it is, a new outcome is brought again', async () => {
    signInTo(service);
    open();
    fireEvent.changeText(await screen.findByLabelText(t('studio.margin')), '30');
    const scroll = scrollsToEnd();
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.saved'))).toBeTruthy();
    layOut(screen.getByTestId('studio-outcome'), 900);
    // A refusal under the share moves the outcome down; the reload after the save lays it out again.
    fireEvent.changeText(screen.getByLabelText(t('studio.margin')), 'abc');
    // Refused text does not count as an edit, so the same outcome is still shown and this layout
    // must not scroll.
    layOut(screen.getByTestId('studio-outcome'), 940);
    // The opening read is the first and the reload after the save the second, so a length of two
    // means that the reload was asked for.
    await waitFor(() => expect(service.requests('GET', '/v1/me/services')).toHaveLength(2));
    layOut(screen.getByTestId('studio-outcome'), 940);
    expect(scroll).toHaveBeenCalledTimes(1);
    // An accepted number clears the old outcome, so the "Saved" found below can only come from the
    // second save.
    fireEvent.changeText(screen.getByLabelText(t('studio.margin')), '40');
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.saved'))).toBeTruthy();
    layOut(screen.getByTestId('studio-outcome'), 900);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  // Also covers how typed numbers are held: 150 is cut to the ceiling of 90, and "30a" is taken as
  // 30.
  it('saves listing by listing: terms, then status, then reads the listings again', async () => {
    signInTo(service);
    open();
    fireEvent.changeText(await screen.findByLabelText(t('studio.margin')), '150');
    expect(screen.getByLabelText(t('studio.margin')).props.value).toBe('90');
    fireEvent.changeText(screen.getByLabelText(t('studio.margin')), '30a');
    fireEvent(screen.getByLabelText('weekly'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.saved'))).toBeTruthy();
    // The whole log is compared, so order and extra requests both matter. Main needs just its new
    // share; weekly was switched on, so its terms go first and its status follows once they are
    // accepted.
    expect(saves()).toEqual([
      ['PATCH', MAIN, { marginPercent: 30 }],
      ['PATCH', WEEKLY, { acceptsProviders: true, marginPercent: 30, deadlineSeconds: 600 }],
      ['POST', WEEKLY, { status: 'published' }],
    ]);
    await waitFor(() => expect(service.requests('GET', '/v1/me/services')).toHaveLength(2));
    expect(service.data.myOffers[1]).toMatchObject({ status: 'published', marginPercent: 30, acceptsProviders: true });
    // After the reload the listings equal the terms on screen, which leaves nothing to send and
    // disables Save.
    expect(isDisabled(screen.getByTestId('studio-save'))).toBe(true);
  });

  // 80 lies under the ceiling of 90, so it must come through the field, the service and the reload
  // unchanged.
  it('a share of 80 is what the service keeps and what the field shows after the reload', async () => {
    signInTo(service);
    open();
    fireEvent.changeText(await screen.findByLabelText(t('studio.margin')), '80');
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.saved'))).toBeTruthy();
    await waitFor(() => expect(service.requests('GET', '/v1/me/services')).toHaveLength(2));
    // The filter leaves out the superseded version's listing, which this save must not be judged
    // by.
    expect(service.data.myOffers.filter((o) => String(o.ref).includes('@0.4.1')).map((o) => o.marginPercent)).toEqual([80, 80]);
    expect(screen.getByLabelText(t('studio.margin')).props.value).toBe('80');
  });

  it('a save whose reload finds no live listing says the version is not offered, not the old terms', async () => {
    signInTo(service);
    open();
    fireEvent.changeText(await screen.findByLabelText(t('studio.margin')), '30');
    // Set after the field has appeared, so the opening read has already been answered and the
    // empty list meets the reload.
    service.script('GET', '/v1/me/services', { body: { services: [] } });
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.notOffered'))).toBeTruthy();
    expect(screen.queryByLabelText(t('studio.margin'))).toBeNull();
    expect(screen.queryByTestId('studio-save')).toBeNull();
  });

  // Main gets both new credits and a switch turned off, so without the failure it would send terms
  // and then a status.
  it('a listing whose terms fail is not sent its status, says it was not saved, and the next one is still saved', async () => {
    signInTo(service);
    service.refuse('PATCH', `/v1/me/services/${enc(MAIN)}/terms`, { status: 409, message: 'main is being reviewed' });
    open();
    fireEvent.changeText(await screen.findByLabelText(t('studio.freeCredits')), '5');
    fireEvent(screen.getByLabelText('main'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('studio-save'));
    expect(await screen.findByText(t('studio.notSaved', { message: 'main is being reviewed' }))).toBeTruthy();
    // No POST follows main's refused PATCH. Weekly still goes out, and carries a share of 20
    // because its own differed from the one shown.
    expect(saves()).toEqual([
      ['PATCH', MAIN, { freeCredits: 5 }],
      ['PATCH', WEEKLY, { acceptsProviders: true, marginPercent: 20, freeCredits: 5, deadlineSeconds: 600 }],
    ]);
    // The service's message also stands by itself in main's row, besides the outcome under Save.
    expect(screen.getByText('main is being reviewed')).toBeTruthy();
  });

  it('no way left to use it: the reason, and no save', async () => {
    signInTo(service);
    open();
    // All three ways must be off; the reason appears for the combination, and Save is disabled
    // although there are changes.
    for (const way of ['studio.download', 'studio.cloud', 'studio.lent']) fireEvent(await screen.findByLabelText(t(way)), 'valueChange', false);
    expect(screen.getByText(t('studio.noWay'))).toBeTruthy();
    expect(isDisabled(screen.getByTestId('studio-save'))).toBe(true);
  });

  it('a listing in review reads "In review" whatever its switch says, and a paired desktop needs no pairing link', async () => {
    signInTo(service);
    // Both the pairing and the pending status are set before open, so the first draw already
    // depends on them.
    setEngine({ pairing: { name: 'Desk', addresses: [], port: 1, deviceToken: 'x', deviceId: 'd', pairedAt: '' } });
    service.data.myOffers[0].status = 'pending';
    open();
    expect(await screen.findByText(t('studio.pending'))).toBeTruthy();
    // Turning the switch changes the terms, yet the pill puts a pending status before the switch.
    fireEvent(screen.getByLabelText('main'), 'valueChange', false);
    expect(screen.getByText(t('studio.pending'))).toBeTruthy();
    expect(screen.queryByText(`${t('studio.wordsNeedDesktop')} ›`)).toBeNull();
  });

  // Two different causes, no live listing and a failed read, must end in the same screen.
  test.each([
    ['every listing gone', () => service.data.myOffers.forEach((o) => (o.status = 'taken_down'))],
    ['the listings cannot be read', () => service.refuse('GET', '/v1/me/services', { status: 500 })],
  ])('%s: only the not-offered note', async (_what, arrange) => {
    // Signing in comes first so that the screen does ask for the listings; signed out, it would
    // show no note at all.
    signInTo(service);
    arrange();
    open();
    expect(await screen.findByText(t('studio.notOffered'))).toBeTruthy();
    // The title may be drawn both in the bar and in the page, hence a count above zero and not
    // exactly one.
    expect(screen.getAllByText('Tide tables').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('studio-save')).toBeNull();
  });

  // Without a token the load returns before its first request, so the listings are never asked
  // for.
  it('signed out: the title alone, and nothing is asked', async () => {
    open();
    expect((await screen.findAllByText('Tide tables')).length).toBeGreaterThan(0);
    expect(service.requests('GET', '/v1/me/services')).toHaveLength(0);
  });
});
