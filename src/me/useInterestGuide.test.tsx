/*
 * Checks the guide that follows a sign-in by drawing the app's real routes and changing the
 * account in a fake engine. The two reads it depends on, interests and age, are mocked, so each
 * test controls what they answer and when. The tests then look at the order of the reads, the
 * screen that opened and its parameters, and the skip marks in the secure store. After each change
 * they let pending promises settle, because the guide works asynchronously.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { deferred } from '../../test/deferred';
import { resetPlatform, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { currentParams, currentPathname } from '../../test/router';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { Account } from '@/engine/account/Account';
import * as service from '@/engine/service';
import * as ageRules from '@/player/ageRules';
import { guideSkipKey, guideSkippedKey } from './guideSkipKey';
import { formerIdKeyOf } from '@/platform/storeKey';
import { skipIdentityOf } from '@/player/ageRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// Only this read is replaced; the rest of the module stays real, as the routes under test use it
// too.
jest.mock('@/engine/service', () => ({ ...jest.requireActual('@/engine/service'), myInterests: jest.fn() }));
// The age read alone is mocked, so `skipIdentityOf` below still gives the real identity for
// building keys.
jest.mock('@/player/ageRules', () => ({ ...jest.requireActual('@/player/ageRules'), ageStandingOf: jest.fn() }));

const myInterests = service.myInterests as jest.MockedFunction<typeof service.myInterests>;
const ageStandingOf = ageRules.ageStandingOf as jest.MockedFunction<typeof ageRules.ageStandingOf>;

const SERVER = 'https://home.example';
/**
 * The id stays "u1" unless given, so accounts with different tokens stand for the same user
 * signing in again.
 */
const account = (token: string, id = 'u1'): Account => ({ accessToken: token, server: SERVER, id, email: 'ada@example.com' });
/**
 * A null `updatedAt` is what makes the interests due. A profile with no `updatedAt` at all does
 * not, as one of the cases below shows.
 */
const NEVER_SAVED = { profile: { updatedAt: null }, choices: {}, limits: {} };

/** The reads the guide makes, each answered when the test says so. */
function heldReads() {
  // Each call adds its own pending answer, so a test can resolve the first check's read while a
  // later one is still waiting.
  const interests: ReturnType<typeof deferred<typeof NEVER_SAVED>>[] = [];
  const ages: ReturnType<typeof deferred<ageRules.AgeStanding | undefined>>[] = [];
  // One list shared by both mocks, since separate call counts could not show which read came
  // first.
  const order: string[] = [];
  myInterests.mockImplementation(() => {
    order.push('interests');
    const d = deferred<typeof NEVER_SAVED>();
    interests.push(d);
    return d.promise;
  });
  ageStandingOf.mockImplementation(() => {
    order.push('age');
    const d = deferred<ageRules.AgeStanding | undefined>();
    ages.push(d);
    return d.promise;
  });
  return { interests, ages, order };
}

/**
 * Gives chained promises ten turns inside `act`, enough for several awaits in a row and the
 * redraws they cause. It moves no timers.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * Waits for the home screen before a test signs in, so the sign-in happens while a tab is already
 * in view.
 */
async function onHome() {
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByTestId('home-screen');
}

// The store, the engine and both mocks are shared by the whole file. Without the reset, a skip
// mark or an answer from one test would change the next.
beforeEach(() => {
  resetPlatform();
  resetEngine();
  myInterests.mockReset();
  ageStandingOf.mockReset();
});

describe('the after-sign-in guide', () => {
  it('asks the interests first, then the age, and opens the birth year going on to interests when both are due', async () => {
    const reads = heldReads();
    await onHome();
    act(() => setEngine({ server: SERVER, account: account('t1') }));
    await settle();
    // The age is not asked while the interests are unanswered: the reads run one after the other.
    expect(reads.order).toEqual(['interests']);
    reads.interests[0].resolve(NEVER_SAVED);
    await settle();
    expect(reads.order).toEqual(['interests', 'age']);
    // Knowing that the interests are due is not enough to open anything; the guide waits for the
    // age to choose the first screen.
    expect(currentPathname()).toBe('/');
    reads.ages[0].resolve({ adult: undefined });
    await settle();
    expect(currentPathname()).toBe('/birth-year');
    // `then` carries the second step, so the birth year leads on to the interests. With only one
    // step due it is absent.
    expect(currentParams()).toMatchObject({ guide: '1', then: 'interests' });
  });

  it.each([
    ['the interests skipped, the age unknown', 'interests', { interests: NEVER_SAVED, age: {} }, ['age'], '/birth-year', { guide: '1' }],
    ['the age skipped, the interests never saved', 'age', { interests: NEVER_SAVED, age: {} }, ['interests'], '/interests', { guide: '1' }],
    ['the age skipped under the key of earlier builds', 'age-before', { interests: NEVER_SAVED, age: {} }, ['interests'], '/interests', { guide: '1' }],
    ['nothing skipped, an adult who saved', undefined, { interests: { profile: { updatedAt: '2026-01-01' } }, age: { adult: true } }, ['interests', 'age'], '/', {}],
    ['a profile without the time of its save', undefined, { interests: { profile: {} }, age: { birthYear: 1990 } }, ['interests', 'age'], '/', {}],
  ] as const)('%s', async (_name, skip, answers, asked, path, params) => {
    // The skip marks are seeded before the sign-in because the check looks at them before it
    // reads. The key of earlier builds is made from the same identity, and must count as a skip
    // too.
    const a = account('t2');
    if (skip === 'age-before') seedSecureStore({ [formerIdKeyOf('tandrel.age.skipped.', skipIdentityOf(a))]: '1' });
    else if (skip) seedSecureStore({ [guideSkipKey(skip, a)]: '1' });
    const order: string[] = [];
    // The comma expression records the call first, then returns the answer.
    myInterests.mockImplementation(async () => (order.push('interests'), answers.interests as never));
    ageStandingOf.mockImplementation(async () => (order.push('age'), answers.age));
    await onHome();
    act(() => setEngine({ server: SERVER, account: a }));
    await settle();
    // the interests screen, once open, reads them again for itself
    expect(order.slice(0, asked.length)).toEqual(asked);
    // Reads outside the expected ones must not happen at all: a skipped step costs no request.
    // Repeats of expected reads are allowed, as the opened screen makes its own.
    expect(order.filter((read) => !asked.includes(read as never))).toEqual([]);
    expect(currentPathname()).toBe(path);
    expect(currentParams()).not.toHaveProperty('then');
    expect(currentParams()).toMatchObject(params);
  });

  it('checks once per token however often the tabs draw, and again for a new token', async () => {
    myInterests.mockResolvedValue({ profile: { updatedAt: '2026-01-01' } });
    ageStandingOf.mockResolvedValue({ adult: true });
    await onHome();
    act(() => setEngine({ server: SERVER, account: account('t3') }));
    await settle();
    // Each new array redraws the tabs without touching the account, which must not start another
    // check.
    for (const questions of [[], [], []]) act(() => setEngine({ questions }));
    // A new account object with the same token: the check goes by the token, not by the object or
    // the name.
    act(() => setEngine({ account: { ...account('t3'), name: 'Ada' } }));
    await settle();
    expect(myInterests).toHaveBeenCalledTimes(1);
    act(() => setEngine({ account: account('t4') }));
    await settle();
    // The second argument of each call is the token, so this shows one read for each of the two
    // sign-ins and their order.
    expect(myInterests.mock.calls.map((c) => c[1])).toEqual(['t3', 't4']);
  });

  it('waits for a tab screen when the sign-in ends elsewhere', async () => {
    myInterests.mockResolvedValue(NEVER_SAVED);
    ageStandingOf.mockResolvedValue({ adult: true });
    renderRouter('./src/routes', { initialUrl: '/runs' });
    await screen.findByTestId('runs-list');
    act(() => setEngine({ server: SERVER, account: account('t5') }));
    await settle();
    // The sign-in is complete, but no tab screen is in view, so the check has not begun.
    expect(myInterests).not.toHaveBeenCalled();
    // Reaching a tab is what starts the waiting check, with no further change to the account.
    act(() => router.replace('/'));
    await settle();
    expect(currentPathname()).toBe('/interests');
  });

  it.each([
    ['a sign-out', undefined],
    ['a newer token', account('t7')],
  ])('opens nothing for a check that %s overtook', async (_name, next) => {
    const reads = heldReads();
    await onHome();
    act(() => setEngine({ server: SERVER, account: account('t6') }));
    await settle();
    // The account changes while the first interests read is still pending, so its answer arrives
    // for a sign-in that is no longer current.
    act(() => setEngine({ account: next }));
    await settle();
    reads.interests[0].resolve(NEVER_SAVED);
    await settle();
    // Optional because an overtaken check may stop before it asks for the age. If it did ask, the
    // answer must still open nothing.
    reads.ages[0]?.resolve({});
    await settle();
    expect(currentPathname()).toBe('/');
  });

  it('never opens the interests again once the user left them, even on a later sign-in', async () => {
    myInterests.mockResolvedValue(NEVER_SAVED);
    ageStandingOf.mockResolvedValue({ adult: true });
    await onHome();
    act(() => setEngine({ server: SERVER, account: account('t8') }));
    await settle();
    expect(currentPathname()).toBe('/interests');
    act(() => router.back());
    await settle();
    expect(currentPathname()).toBe('/');
    // Leaving the screen without saving writes the mark, which is how the choice outlasts this
    // sign-in.
    expect(secureStoreEntries()[guideSkippedKey(account('t8'))]).toBe('1');
    // Counted here because the interests screen may have read them as well; only the growth after
    // the next sign-in matters.
    const calls = myInterests.mock.calls.length;
    // A new token for the same id: the token alone would start a fresh check, so only the stored
    // mark can hold it back.
    act(() => setEngine({ account: account('t9') }));
    await settle();
    expect(currentPathname()).toBe('/');
    // the second check stops at the skip mark, before any read of the interests
    expect(myInterests.mock.calls.length).toBe(calls);
  });
});
