/*
 * Feeds rulesNotHeld with malformed, repeated and contradicting check reports and compares the
 * whole list, order included. Input of the wrong shape must give an empty list and not throw.
 */
import { rulesNotHeld } from './rulesNotHeld';

/**
 * Claims are typed as unknown so that cases can pass broken entries, such as a claim that is a
 * number.
 */
const report = (...claims: unknown[]) => ({ claims });

// Failing claims sit in a Map under their text. Setting one again replaces its evidence and hint
// but keeps its place, so a, b and then a again still lists a first. Evidence is filtered to texts
// before it is cut to three: 'one', 2, 'two', 'three', 'four' keeps 'three', which cutting first
// would lose.
test.each<[string, unknown, { claim: string; evidence?: string[]; hint?: string }[]]>([
  ['missing checks', undefined, []],
  ['null', null, []],
  ['an object', { claims: [] }, []],
  ['a text', 'fail', []],
  ['reports without claims', [{}, { claims: 'x' }], []],
  ['holds missing counts as held', [report({ claim: 'a' })], []],
  ['not applicable counts as held', [report({ claim: 'a', holds: false, notApplicable: true })], []],
  ['only holds false lists a rule', [report({ claim: 'a', holds: false }, { claim: 3, holds: false })], [{ claim: 'a', evidence: [] }]],
  ['a later report that holds removes it', [report({ claim: 'a', holds: false }), report({ claim: 'a', holds: true })], []],
  ['one that holds first and fails later is listed', [report({ claim: 'a', holds: true }), report({ claim: 'a', holds: false })], [{ claim: 'a', evidence: [] }]],
  [
    'evidence keeps its first three texts; a hint must be non-empty text',
    [report({ claim: 'a', holds: false, evidence: ['one', 2, 'two', 'three', 'four'], hint: '' }, { claim: 'b', holds: false, evidence: 'x', hint: 4 })],
    [{ claim: 'a', evidence: ['one', 'two', 'three'] }, { claim: 'b', evidence: [] }],
  ],
  [
    'declared rules come first, the others keep their order',
    [report({ claim: 'u1', holds: false }, { claim: 'u2', holds: false }, { claim: 'd', holds: false, declared: true })],
    [{ claim: 'd', evidence: [] }, { claim: 'u1', evidence: [] }, { claim: 'u2', evidence: [] }],
  ],
  [
    'two failing reports give one rule in the first place, with the second’s evidence and hint',
    [report({ claim: 'a', holds: false, evidence: ['old'] }, { claim: 'b', holds: false }), report({ claim: 'a', holds: false, evidence: ['new'], hint: 'fix it' })],
    [{ claim: 'a', evidence: ['new'], hint: 'fix it' }, { claim: 'b', evidence: [] }],
  ],
])('%s', (_, checks, want) => {
  // `declared` only sorts the rules. It is stripped from the result, and this comparison would
  // fail if it came through.
  expect(rulesNotHeld(checks)).toEqual(want);
});
