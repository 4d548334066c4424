/*
 * Runs plain output records through isReading, sourceOf and readingOf, then turns hand-made blocks
 * into Markdown with readingMarkdown. The expected values fix what each output becomes, which ones
 * vanish and in what order the blocks stand.
 */
import { isReading, readingMarkdown, readingOf, sourceOf } from './reading';

const long = 'Cities with trees are cooler at night.';

describe('a reading', () => {
  test('a first text that is a link is the source; the next text is the title; a later text without a blank is dropped', () => {
    const outputs = {
      link: ' https://news.example.org/a ',
      headline: '  Three things  ',
      tag: 'calm',
      closing: 'See you tomorrow.',
      points: [{ point: long, quote: 'On narrow streets.' }, { text: 'Same', cite: 'Same' }, 'x', 42, { n: 1 }],
      n: 3,
    };
    expect(isReading(outputs)).toBe(true);
    expect(sourceOf(outputs)).toBe('https://news.example.org/a');
    // The one-word tag goes because the title is already taken and it has no blank. Among the
    // points, 42 and { n: 1 } hold no text, and the record with 'Same' twice comes down to its
    // text alone.
    expect(readingOf(outputs)).toEqual([
      { kind: 'title', name: 'headline', text: 'Three things' },
      { kind: 'text', name: 'closing', text: 'See you tomorrow.' },
      { kind: 'points', name: 'points', items: [{ text: long, quote: 'On narrow streets.' }, { text: 'Same' }, { text: 'x' }] },
    ]);
  });

  test('the first picture in visiting order leads; declared outputs are visited first; kept-aside values are skipped', () => {
    const outputs = {
      b: { path: 'b.png', kind: 'image' },
      a: { path: 'a.png', mediaType: 'image/png' },
      kept: { keptAside: true, name: 'x' },
      only: [{ quote: long }],
    };
    // Order puts a before b although the object lists b first, so a.png leads and b.png is
    // dropped; 'missing' is no output and is passed over. The point that has just a quotation
    // shows it as its text.
    expect(readingOf(outputs, ['a', 'missing'])).toEqual([
      { kind: 'picture', name: 'a', path: 'a.png' },
      { kind: 'points', name: 'only', items: [{ text: long }] },
    ]);
  });

  test('short texts are no reading', () => {
    expect(isReading({ list: ['a', 'b'] })).toBe(false);
    expect(isReading(undefined)).toBe(false);
  });

  test('its Markdown: title and source, numbered points with quotes, labelled texts; a picture gives nothing', () => {
    const md = readingMarkdown(
      [
        { kind: 'picture', name: 'p', path: 'p.png' },
        { kind: 'title', name: 'h', text: 'Today' },
        { kind: 'points', name: 'pts', items: [{ text: 'One', quote: 'q' }, { text: 'Two' }] },
        { kind: 'text', name: 'closing', text: 'Bye now.' },
      ],
      'https://a.example',
      (name) => name.toUpperCase(),
    );
    // The second point keeps number 2 although a quotation stands between, and the label comes
    // from the function passed in, here upper case.
    expect(md).toBe('# Today\n\nhttps://a.example\n\n1. One\n\n   > q\n\n2. Two\n\n**CLOSING**\n\nBye now.');
    expect(readingMarkdown([{ kind: 'picture', name: 'p', path: 'p.png' }], undefined, String)).toBe('');
  });
});
