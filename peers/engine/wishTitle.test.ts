import { wishTitle } from './wishTitle';

test.each([
  ['A Mivo that plans meals.', 'Plans meals'],
  ['I want a Mivo that summarises my emails every morning', 'Summarises my emails every morning'],
  ['Make me a mivo to track my runs', 'Track my runs'],
  ['A Mivo that turns every one of my long meeting notes into tasks', 'Turns every one of my long meeting…'],
  ['', 'New Mivo'],
])('the desktop names what %p made %p', (wish, title) => {
  expect(wishTitle(wish)).toBe(title);
});
