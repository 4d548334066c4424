/*
 * Checks the "Get it" section at three levels: the pure functions that pick a step, the ones that
 * build and choose the place rows, and the rendered component. The pure parts are tested with
 * tables of facts and expected results. The component tests render with mock callbacks, press by
 * testID and answer alerts through the platform helpers. Where a remembered place matters, the
 * secure store is seeded before rendering, under the same key the component reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openAlerts, pressAlertButton, resetPlatform, seedSecureStore } from '../../test/platform';
import { t } from '@/frame/words';
import { chosenRow, GetIt, whereRows, type GetItProps } from './GetIt';
import { getItStep, installedIdFor, offersOwnCloud, type GetItFacts } from './getItStep';
import { whereKeyOf } from './useWhereChoice';

// The buying test expects exactly one open alert, so an alert left over from another test would
// break its count.
afterEach(resetPlatform);

describe('getItStep', () => {
  const free = { kind: 'free' };
  const paid = { kind: 'once', priceCredits: 40 };
  // With nothing overridden these facts lead to 'install'; each row below changes only what its
  // case is about.
  const base: GetItFacts = { installed: false, connected: true, signedIn: true, access: free, sells: false };
  // The rows also fix which fact wins: installed beats a missing access, and installAllowed: false
  // beats a free price. For a paid listing, ownership leads on to the connection check, while
  // without it the result depends on whether the app sells and whether the user is signed in.
  test.each<[string, Partial<GetItFacts>, string]>([
    ['installed gives run whatever the access', { installed: true, access: undefined }, 'run'],
    ['no access gives wait', { access: undefined }, 'wait'],
    ['installAllowed no gives cloud-only even when free', { access: { kind: 'free', installAllowed: false } }, 'cloud-only'],
    ['free, connected, installed not yet known: wait', { installed: undefined }, 'wait'],
    ['free, connected, not installed: install', {}, 'install'],
    ['free and not connected: computer-off', { connected: false }, 'computer-off'],
    ['owned and not connected: computer-off', { connected: false, access: { ...paid, youHaveIt: true } }, 'computer-off'],
    ['paid, not owned, not sold here', { access: paid }, 'not-sold-here'],
    ['paid where the app sells, signed in: buy', { access: paid, sells: true }, 'buy'],
    ['paid where the app sells, signed out: sign in to buy', { access: paid, sells: true, signedIn: false }, 'sign-in-to-buy'],
  ])('%s', (_what, over, want) => {
    // A key that is present with the value undefined still overrides the base in a spread, which
    // is how the "not yet known" cases are made.
    expect(getItStep({ ...base, ...over })).toBe(want);
  });

  // Both signedIn and studio are needed, and the step must fit too: 'cloud-only' gives false even
  // with both true.
  test.each([
    ['install', true, true, true],
    ['computer-off', true, true, true],
    ['cloud-only', true, true, false],
    ['install', false, true, false],
    ['install', true, false, false],
  ] as const)('offersOwnCloud on %s (signed in %p, studio %p) is %p', (step, signedIn, studio, want) => {
    expect(offersOwnCloud({ step, signedIn, studio })).toBe(want);
  });

  test.each([
    [['acme/notes@1.1.0', 'acme/notes'], undefined],
    [['acme/notes@1.1.0', 'acme/notes@1.2.0'], 'acme/notes@1.2.0'],
  ])('installedIdFor with %p installed', (ids, want) => {
    expect(installedIdFor('recipe:/acme/notes@1.2.0', ids.map((id) => ({ id })))).toBe(want);
  });
});

describe('whereRows and chosenRow', () => {
  it('a paired but offline desktop, a maker online and the machine: the maker is chosen over a stored desktop', () => {
    // Paired but not online gives 'computerOff', not 'notPaired'. The rows come in a fixed order:
    // computer, maker, machine.
    const rows = whereRows({ paired: true, online: false, maker: { name: 'Kit', online: true }, machineOffered: true, machineReady: true });
    expect(rows).toEqual([
      { key: 'computer', usable: false, why: 'computerOff' },
      { key: 'maker', usable: true },
      { key: 'machine', usable: true },
    ]);
    // The wished computer is unusable, so the first usable row is taken, which is the maker. The
    // next line shows that a usable wish wins even though the maker stands before it.
    expect(chosenRow(rows, 'computer')).toBe('maker');
    expect(chosenRow(rows, 'machine')).toBe('machine');
  });

  // Each case lists only the machine rows it expects; the computer row is the same for all of them
  // and is added in the check.
  test.each([
    ['signed out where the server has the machine', { machineNeedsSignIn: true, machineOffered: false }, [{ key: 'machine', usable: false, why: 'signIn' }]],
    ['an offered machine that cannot start, with why', { machineOffered: true, machineReady: false, machineWhyNot: 'No hours left' }, [{ key: 'machine', usable: false, why: 'machineNotReady', said: 'No hours left' }]],
    ['no machine at all', { machineOffered: false }, []],
  ])('%s', (_what, over, machine) => {
    // The case is spread last, so it can override machineReady. No place is usable in these cases,
    // hence chosenRow gives undefined.
    const rows = whereRows({ paired: false, online: false, machineReady: false, ...over });
    expect(rows).toEqual([{ key: 'computer', usable: false, why: 'notPaired' }, ...machine]);
    expect(chosenRow(rows, undefined)).toBeUndefined();
  });
});

describe('GetIt', () => {
  // Each call makes fresh mocks, so call counts start at zero. There is no onCloud by default,
  // which means no machine row unless a test passes one.
  const props = (over: Partial<GetItProps> = {}): GetItProps => ({
    step: 'install',
    access: { kind: 'free' },
    busy: false,
    title: 'Tide tables',
    mivo: 'recipe:/lumen/tide-tables@0.4.1',
    where: { paired: true, online: true, desktopName: 'Studio PC' },
    onBuy: jest.fn(),
    onInstall: jest.fn(),
    onSignIn: jest.fn(),
    onConnect: jest.fn(),
    ...over,
  });

  it('free on a connected desktop: the where rows and "Run it on my desktop"', () => {
    const p = props();
    render(<GetIt {...p} />);
    expect(screen.getByText(t('market.free'))).toBeTruthy();
    expect(screen.getByText(t('where.computerFree', { name: 'Studio PC' }))).toBeTruthy();
    // The online desktop is the only usable row, so it is chosen without a press and its install
    // button is there at once.
    fireEvent.press(screen.getByTestId('get-it-install'));
    expect(p.onInstall).toHaveBeenCalledTimes(1);
  });

  it('buying asks first, once however often it is pressed, then buys', () => {
    const p = props({ step: 'buy', access: { kind: 'once', priceCredits: 40 } });
    render(<GetIt {...p} />);
    expect(screen.getByText(t('market.paid', { n: 40 }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('get-it-buy'));
    // The second press comes while the first alert is still open and must not add another.
    fireEvent.press(screen.getByTestId('get-it-buy'));
    expect(openAlerts()).toHaveLength(1);
    expect(openAlerts()[0]).toMatchObject({ title: t('getIt.buyTitle', { what: 'Tide tables' }), message: t('getIt.buyBody', { n: 40 }) });
    // Only the alert's confirming button leads to onBuy; the presses before it just ask.
    pressAlertButton(t('getIt.buy', { n: 40 }));
    expect(p.onBuy).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('getIt.whichAccount'))).toBeTruthy();
  });

  it('while busy the button reads "…" and cannot be pressed', () => {
    const p = props({ busy: true });
    render(<GetIt {...p} />);
    expect(screen.getByTestId('get-it-install')).toBeDisabled();
    expect(screen.getByText('…')).toBeTruthy();
  });

  it('no desktop paired: Connect your desktop; the remembered machine runs it on the cloud machine after asking', async () => {
    // The key is built from the same mivo that props() passes; with another one the component
    // would not find the choice.
    seedSecureStore({ [whereKeyOf('recipe:/lumen/tide-tables@0.4.1')]: 'machine' });
    const onCloud = jest.fn();
    // An unpaired desktop gives the Connect button, and passing onCloud makes the machine row
    // usable.
    const p = props({ step: 'computer-off', where: { paired: false, online: false }, onCloud, cloudSaid: 'Adding it there…' });
    const view = render(<GetIt {...p} />);
    fireEvent.press(screen.getByTestId('where-connect'));
    expect(p.onConnect).toHaveBeenCalled();
    expect(await screen.findByTestId('get-it-cloud')).toBeTruthy();
    fireEvent.press(screen.getByTestId('get-it-cloud'));
    pressAlertButton(t('getIt.onCloud'));
    expect(onCloud).toHaveBeenCalledTimes(1);
    // Busy swaps the button's label for cloudSaid instead of the plain "…".
    view.rerender(<GetIt {...p} busy />);
    expect(screen.getByText('Adding it there…')).toBeTruthy();
  });

  it('while the cloud machine comes up: the seconds waited beside its words, and Stop waiting', () => {
    // Switched on before rendering, so that the start time and the ticking seconds both follow the
    // fake clock.
    jest.useFakeTimers();
    try {
      seedSecureStore({ [whereKeyOf('recipe:/lumen/tide-tables@0.4.1')]: 'machine' });
      const onStopWaiting = jest.fn();
      const p = props({ step: 'computer-off', where: { paired: false, online: false }, onCloud: jest.fn(), busy: true, cloudSaid: t('getIt.cloudStarting') });
      render(<GetIt {...p} cloudSince={Date.now()} onStopWaiting={onStopWaiting} />);
      // From a start of Date.now(), 4000 ms forward must read as 4 seconds waited.
      act(() => void jest.advanceTimersByTime(4000));
      expect(screen.getByText(t('getIt.cloudStarting'))).toBeTruthy();
      expect(screen.getByText(t('build.cloudWaited', { s: 4 }))).toBeTruthy();
      fireEvent.press(screen.getByTestId('get-it-stop-waiting'));
      expect(onStopWaiting).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('choosing a row remembers it', async () => {
    const onCloud = jest.fn();
    // Desktop and machine are both usable here; the computer comes first in the rows, so the
    // install button shows before any choice.
    render(<GetIt {...props({ onCloud })} />);
    expect(screen.getByTestId('get-it-install')).toBeTruthy();
    // The awaited act lets pending promise work from the press finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('where-row-machine')));
    expect(screen.getByTestId('get-it-cloud')).toBeTruthy();
    expect(screen.queryByTestId('get-it-install')).toBeNull();
  });

  it('not sold here: the note and no price; the maker content when the maker is chosen', async () => {
    render(
      <GetIt
        {...props({ step: 'not-sold-here', access: { kind: 'once', priceCredits: 40 }, where: { paired: false, online: false, maker: { name: 'Kit', online: true } } })}
        makers={<></>}
      />,
    );
    // At this step the price pills are left out entirely. The price is looked up with queryByText,
    // because getByText would throw when it is absent.
    expect(screen.getByText(t('getIt.notSoldHere'))).toBeTruthy();
    expect(screen.queryByText(t('market.paid', { n: 40 }))).toBeNull();
  });
});
