/*
 * Tables pin where a build runs and how the picker words it; a last test covers queue ids.
 */
import { placeFor, runOnLabel, type PlaceFacts, type RunOnChoice } from './placeFor';
import { newQueueId } from './newQueueId';

const facts = (desktopConnected: boolean, cloudReady: boolean): PlaceFacts => ({ desktopConnected, cloudReady });
const WORDS = { best: 'Best available', computer: 'Your desktop', cloud: 'Cloud machine', usesCredits: 'uses credits' };

// An explicit choice stands even when that place is not ready; only "best" looks at the facts.
test.each([
  ['best', facts(true, true), 'desktop'],
  ['best', facts(false, true), 'cloud'],
  ['best', facts(false, false), 'desktop'],
  ['desktop', facts(false, true), 'desktop'],
  ['cloud', facts(true, false), 'cloud'],
] as [RunOnChoice, PlaceFacts, string][])('placeFor(%p, %j) is %p', (choice, f, place) => {
  expect(placeFor(choice, f)).toBe(place);
});

// The cloud label ignores the desktop's name, and an empty name falls back to "Your desktop" just
// as a missing one does.
test.each([
  ['best', facts(false, true), undefined, 'Best available (Cloud machine · uses credits)'],
  ['best', facts(true, false), undefined, 'Best available (Your desktop)'],
  ['best', facts(true, false), 'Studio PC', 'Best available (Studio PC)'],
  ['cloud', facts(true, false), 'Studio PC', 'Cloud machine · uses credits'],
  ['desktop', facts(false, false), '', 'Your desktop'],
] as [RunOnChoice, PlaceFacts, string | undefined, string][])('runOnLabel(%p, %j, %p) reads %p', (choice, f, name, label) => {
  expect(runOnLabel(choice, f, WORDS, name)).toBe(label);
});

test('queue ids are "phone-" and base 36, and differ within one millisecond', () => {
  // The same clock value three times gives 1700000000000, then 1 and 2 more. The exact match on
  // the first id holds only while no earlier call in this module used a later time.
  const ids = [newQueueId(1_700_000_000_000), newQueueId(1_700_000_000_000), newQueueId(1_700_000_000_000)];
  expect(ids[0]).toBe(`phone-${(1_700_000_000_000).toString(36)}`);
  expect(new Set(ids).size).toBe(3);
  ids.forEach((id) => expect(id).toMatch(/^phone-[0-9a-z]+$/));
});
