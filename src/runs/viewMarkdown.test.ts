/*
 * Pins down the Markdown that viewMarkdown gives for small trees, one rule per table row, and
 * checks that a huge nesting still finishes. The trees are built with el, and results are compared
 * as exact strings, so blank lines between blocks count too.
 */
import { viewMarkdown } from './viewMarkdown';

/**
 * Children are gathered into an array even when there are none, which is the shape the walk reads.
 */
const el = (type: string, props: unknown = {}, ...children: unknown[]) => ({ type, props, children });

test.each<[string, unknown, string]>([
  ['a heading of level 4 is a first-level heading', [el('Heading', { level: 4 }, 'Big')], '# Big'],
  ['levels 2 and 3', [el('Heading', { level: 2 }, 'Two'), el('Heading', { level: 3 }, el('Text', {}, 'Three'))], '## Two\n\n### Three'],
  ['a link without a text href is its plain inline text', [el('Link', { href: 3 }, 'site')], 'site'],
  ['a link with an href', [el('Text', {}, 'See', el('Link', { href: 'https://a.example' }, ' the  site '))], 'See [the site](https://a.example)'],
  ['a stack of a button and a text gives the text', [el('Stack', {}, el('Button', {}, 'Go'), el('Text', {}, 'Hello'))], 'Hello'],
  ['list items and badges', [el('ListItem', {}, 'one'), el('Badge', {}, 'new'), el('ListItem', {}, '')], '- one\n\nnew'],
  ['a Markdown element gives its text prop', [el('Markdown', { text: '  **bold**  ' }), el('Markdown', {}, 'from', ' children')], '**bold**\n\nfrom children'],
  ['skipped types skip their children too', [el('Chart', {}, 'hidden'), el('Card', {}, el('Tabs', {}, 'x'), ' kept ')], 'kept'],
  ['a text node of blanks gives nothing', ['  ', el('Text', {}, 'a\t\tb\nc')], 'a b\nc'],
  ['what is not a tree gives nothing', { type: 'Text' }, ''],
  ['nodes that are not elements are skipped', [null, 3, { props: {} }, el('Text', 'oops', 'fine')], 'fine'],
])('%s', (_, tree, want) => {
  expect(viewMarkdown(tree)).toBe(want);
});

// Without a depth limit, 10000 nested levels could overflow the stack. The walk gives up long
// before it reaches 'deep', while the shallow sibling 'top' is still given.
test('a very deep tree finishes and gives what lies within reach', () => {
  let node: unknown = 'deep';
  for (let i = 0; i < 10000; i++) node = el('Stack', {}, node);
  expect(viewMarkdown([el('Text', {}, 'top'), node])).toBe('top');
});
