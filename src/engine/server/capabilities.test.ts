/*
 * Pins down how a server's capabilities are read, built and asked about, using plain values and no
 * network. Parsing is tested for what it keeps and what it refuses, then the status rules around
 * it. The answer built from settings is fed back into the parser, so the two sides must agree on
 * one shape. The last test asks offeredBy about parsed, assumed and absent capabilities.
 */
import { ASSUMED_WITHOUT_AN_ANSWER, ME_TAB_NEEDS, PLATFORM_FEATURES } from './Capabilities';
import { describeCapabilities } from './describeCapabilities';
import { offeredBy } from './offeredBy';
import { capabilitiesFromResponse, parseCapabilities } from './parseCapabilities';

/**
 * Has no push on purpose, so that a parsed copy shows the value filled in for it.
 */
const VALID = { server: 'tandrel', signUp: 'open', credits: true, models: 'gateway', cloudRuns: true, features: {} };
const NONE = Object.fromEntries(PLATFORM_FEATURES.map((n) => [n, false]));

describe('parseCapabilities', () => {
  test('keeps the seven fields only, push true when absent, every feature named', () => {
    const caps = parseCapabilities({ ...VALID, extra: 1, features: { teams: true, works: false, unknown: true } });
    expect(caps).toEqual({ ...VALID, push: true, features: { ...NONE, teams: true } });
    // toEqual ignores the order of keys, so the order of PLATFORM_FEATURES is checked apart.
    expect(Object.keys(caps!.features)).toEqual([...PLATFORM_FEATURES]);
    // Object.freeze is shallow, so the outer object and its features each need their own check.
    expect(Object.isFrozen(caps) && Object.isFrozen(caps!.features)).toBe(true);
  });

  // Each case spoils one thing in a valid answer or is no object at all. A push that is absent is
  // accepted, but null is not.
  test.each([
    ['null', null],
    ['a list', [VALID]],
    ['nothing', undefined],
    ['push null', { ...VALID, push: null }],
    ['push as text', { ...VALID, push: 'yes' }],
    ['features null', { ...VALID, features: null }],
    ['features a list', { ...VALID, features: ['works'] }],
    ['a flag as text', { ...VALID, features: { works: 'true' } }],
    ['a flag null', { ...VALID, features: { works: null } }],
    ['no credits flag', { ...VALID, credits: undefined }],
    ['cloudRuns as a number', { ...VALID, cloudRuns: 1 }],
    ['another sign-up', { ...VALID, signUp: 'closed' }],
    ['another models kind', { ...VALID, models: 'local' }],
    ['another server kind', { ...VALID, server: 'Tandrel' }],
  ])('%s is invalid', (_name, value) => {
    expect(parseCapabilities(value)).toBeUndefined();
  });

  test('a feature named "__proto__" or "constructor" changes nothing', () => {
    // JSON.parse makes "__proto__" an own key, as a real answer would; written in an object
    // literal it would set the prototype instead.
    const caps = parseCapabilities({ ...VALID, features: JSON.parse('{"__proto__": {"works": true}, "constructor": "x"}') });
    expect(caps?.features).toEqual(NONE);
  });
});

test('capabilitiesFromResponse: 404 is every feature, 2xx is parsed, anything else nothing', () => {
  // toBe asks for the shared constant itself, not an equal copy.
  expect(capabilitiesFromResponse(404, undefined)).toBe(ASSUMED_WITHOUT_AN_ANSWER);
  expect(capabilitiesFromResponse(204, VALID)).toMatchObject({ server: 'tandrel' });
  expect(capabilitiesFromResponse(200, 'nope')).toBeUndefined();
  expect(capabilitiesFromResponse(500, VALID)).toBeUndefined();
  expect(capabilitiesFromResponse(301, VALID)).toBeUndefined();
  expect(ASSUMED_WITHOUT_AN_ANSWER.features).toEqual(Object.fromEntries(PLATFORM_FEATURES.map((n) => [n, true])));
  expect(Object.isFrozen(ASSUMED_WITHOUT_AN_ANSWER.features)).toBe(true);
});

test('describeCapabilities builds the answer from the settings, and the answer reads back', () => {
  const answer = describeCapabilities({
    selfHosted: true,
    inviteRequired: true,
    meteringKind: 'off',
    modelsKind: 'endpoint',
    runHost: false,
    notifierKind: 'none',
    platform: ['works', 'teams', 'other'],
  });
  expect(answer).toEqual({
    server: 'selfhost',
    signUp: 'invite',
    credits: false,
    models: 'endpoint',
    cloudRuns: false,
    push: false,
    features: { ...NONE, works: true, teams: true },
  });
  // The unknown 'other' is already dropped from the answer, so parsing it must change nothing.
  expect(parseCapabilities(answer)).toEqual(answer);
  expect(describeCapabilities({ modelsKind: 'gateway', runHost: true })).toMatchObject({
    server: 'tandrel',
    signUp: 'open',
    credits: true,
    push: true,
    features: NONE,
  });
});

test('offeredBy', () => {
  const caps = parseCapabilities({ ...VALID, credits: false, features: { works: true, billing: true } });
  // A need of null or undefined is met even with no capabilities known; a named one is not.
  expect(offeredBy(null, undefined)).toBe(true);
  expect(offeredBy(undefined, caps)).toBe(true);
  expect(offeredBy('works', undefined)).toBe(false);
  expect(offeredBy('works', caps)).toBe(true);
  expect(offeredBy('teams', caps)).toBe(false);
  // "credits" follows the flag, not the billing feature
  expect(offeredBy('credits', caps)).toBe(false);
  expect(offeredBy('credits', ASSUMED_WITHOUT_AN_ANSWER)).toBe(true);
  // Every object inherits toString, so a plain truthy lookup in features would wrongly say yes.
  expect(offeredBy('toString' as never, caps)).toBe(false);
  expect(offeredBy(ME_TAB_NEEDS.settings, undefined)).toBe(true);
  expect(offeredBy(ME_TAB_NEEDS.time, caps)).toBe(false);
});
