/*
 * Checks the titles made from wishes: the lead-in is dropped, a long wish is shortened to at most
 * 40 characters, and an empty one gets a fixed name.
 */
import { wishTitle } from './wishTitle';

// The Lisbon row reaches the last resort: its first join word, "to", lies beyond 40 characters.
// Whole words are kept up to "of the" (38 characters), then those two dangling words are dropped.
test.each([
  ['A Mivo that plans meals.', 'Plans meals'],
  ['I want a Mivo that summarises my emails every morning', 'Summarises my emails every morning'],
  ['Make me a mivo to track my runs', 'Track my runs'],
  ['A Mivo that turns my meeting notes into a task list', 'Turns my meeting notes into a task list'],
  // A long wish is named by a whole phrase of it, with no ellipsis and no dangling word.
  ['A Mivo that turns every one of my long meeting notes into tasks', 'Turns every one of my long meeting notes'],
  ['A Mivo that plans a week of meals from what is in my fridge', 'Plans a week of meals'],
  ['A Mivo that summarises my emails every morning and sends me the three that matter most', 'Summarises my emails every morning'],
  ['A Mivo that reads the council planning applications, and tells me which ones are near my street', 'Reads the council planning applications'],
  ['A Mivo that watches the prices of every one of the flights to Lisbon I saved last week', 'Watches the prices of every one'],
  ['', 'New Mivo'],
])('the desktop names what %p made %p', (wish, title) => {
  expect(wishTitle(wish)).toBe(title);
  expect(wishTitle(wish)).not.toContain('…');
  expect(wishTitle(wish).length).toBeLessThanOrEqual(40);
});
