/*
 * Pins how Markdown text becomes blocks and styled runs, mostly as tables of a name, the source
 * text and the exact expected result. `blocksOf` is tested for structure and for which pictures it
 * may draw, `inlineOf` for runs alone, and `piecesOf` for where it cuts a long text. Comparing
 * whole results catches an extra block or an unmerged run as well as a missing one. The hostile
 * inputs are checked only for giving a list without an exception. The last group compares reading
 * in pieces with reading the same document at once.
 */
import { blocksOf, inlineOf, LOCAL_PICTURE, piecesOf, type MarkdownBlock } from './blocksOf';

const p = (text: string): MarkdownBlock => ({ kind: 'paragraph', inline: [{ kind: 'text', text }] });

describe('blocksOf: blocks', () => {
  // A list block is pushed when its list closes, so code and headings found within an item come
  // out ahead of it. The starting number 7 is not kept; only `ordered` is. `quotes` runs parallel
  // to `items`: with quotations under the first and third items it is [[qa, qb], [], [qc]], the
  // empty entry holding b's place.
  it.each<[string, string, MarkdownBlock[]]>([
    ['headings keep their level', '# One\n\n### Three', [
      { kind: 'heading', level: 1, inline: [{ kind: 'text', text: 'One' }] },
      { kind: 'heading', level: 3, inline: [{ kind: 'text', text: 'Three' }] },
    ]],
    ['a numbered list that starts at 7', '7. a\n8. b', [
      { kind: 'list', ordered: true, items: [[{ kind: 'text', text: 'a' }], [{ kind: 'text', text: 'b' }]] },
    ]],
    ['each paragraph of a list item is an item', '- one\n\n  two\n- three', [
      { kind: 'list', ordered: false, items: [[{ kind: 'text', text: 'one' }], [{ kind: 'text', text: 'two' }], [{ kind: 'text', text: 'three' }]] },
    ]],
    ['blocks inside a list item come before the list', '- item\n\n  ```\n  code\n  ```\n\n  ## Head', [
      { kind: 'code', text: 'code' },
      { kind: 'heading', level: 2, inline: [{ kind: 'text', text: 'Head' }] },
      { kind: 'list', ordered: false, items: [[{ kind: 'text', text: 'item' }]] },
    ]],
    ['a nested list lays its items into the outer one', '- a\n  - b\n- c', [
      { kind: 'list', ordered: false, items: [[{ kind: 'text', text: 'a' }], [{ kind: 'text', text: 'b' }], [{ kind: 'text', text: 'c' }]] },
    ]],
    ['a quotation inside a list item stands under that item, its paragraphs apart', '1. a\n\n   > qa\n   >\n   > qb\n\n2. b\n\n3. c\n\n   > qc', [
      {
        kind: 'list',
        ordered: true,
        items: [[{ kind: 'text', text: 'a' }], [{ kind: 'text', text: 'b' }], [{ kind: 'text', text: 'c' }]],
        quotes: [[[{ kind: 'text', text: 'qa' }], [{ kind: 'text', text: 'qb' }]], [], [[{ kind: 'text', text: 'qc' }]]],
      },
    ]],
    ['an item that opens with a quotation has no words of its own above it', '- > q\n- b', [
      { kind: 'list', ordered: false, items: [[], [{ kind: 'text', text: 'b' }]], quotes: [[[{ kind: 'text', text: 'q' }]], []] },
    ]],
    ['a list inside a quote is a list', '> - a\n> - b', [
      { kind: 'list', ordered: false, items: [[{ kind: 'text', text: 'a' }], [{ kind: 'text', text: 'b' }]] },
    ]],
    ['each paragraph of a quote is a quote', '> one\n>\n> two', [
      { kind: 'quote', inline: [{ kind: 'text', text: 'one' }] },
      { kind: 'quote', inline: [{ kind: 'text', text: 'two' }] },
    ]],
    ['fenced code keeps inner blank lines and loses its language and final line feed', '```js\nlet a;\n\nlet b;\n```', [
      { kind: 'code', text: 'let a;\n\nlet b;' },
    ]],
    ['indented code', '    x = 1\n', [{ kind: 'code', text: 'x = 1' }]],
    ['a thematic break draws nothing', 'a\n\n---\n\nb', [p('a'), p('b')]],
    ['raw html stays text', '<b>hi</b>', [p('<b>hi</b>')]],
    ['empty text', '', []],
  ])('%s', (_name, text, blocks) => {
    expect(blocksOf(text)).toEqual(blocks);
  });

  // The row `| 1 |` has one cell under two columns, and the missing one comes out as an empty
  // cell, so each row here is as wide as the head.
  it('reads a table with its head, cell styles and a row that is short', () => {
    expect(blocksOf('| a | **b** |\n|---|---|\n| 1 |\n| `x` | 2 |')).toEqual([
      {
        kind: 'table',
        head: [{ inline: [{ kind: 'text', text: 'a' }] }, { inline: [{ kind: 'strong', text: 'b' }] }],
        rows: [
          [{ inline: [{ kind: 'text', text: '1' }] }, { inline: [] }],
          [{ inline: [{ kind: 'code', text: 'x' }] }, { inline: [{ kind: 'text', text: '2' }] }],
        ],
      },
    ]);
  });
});

describe('blocksOf: pictures', () => {
  // The blank lines put the picture in a paragraph of its own, which is what makes it a candidate
  // for an image block.
  const lone = (src: string) => `Before\n\n![A chart](${src})\n\nAfter`;
  const picture = (src: string): MarkdownBlock[] => [p('Before'), { kind: 'image', src, alt: 'A chart' }, p('After')];
  // A refused picture leaves a paragraph with its alternative text in the same place, so the
  // blocks around it do not move.
  const asAlt: MarkdownBlock[] = [p('Before'), p('A chart'), p('After')];

  it('shows the alternative text while pictures are off', () => {
    expect(blocksOf(lone('https://e.com/c.png'))).toEqual(asAlt);
  });
  it('draws a lone https picture when pictures are on', () => {
    expect(blocksOf(lone('https://e.com/c.png'), { pictures: true })).toEqual(picture('https://e.com/c.png'));
  });
  it('never draws an http picture', () => {
    expect(blocksOf(lone('http://e.com/c.png'), { pictures: true, local: true })).toEqual(asAlt);
  });
  // The path is tried against the pattern alone, then with `local` on, then with it off. The last
  // must give text even for a good path, because `pictures` by itself admits web pictures only.
  // `Chart.JPEG` passes since the extension is matched without regard to case.
  it.each([
    ['assets/chart.png', true],
    ['./chart.png', true],
    ['out/Chart.JPEG', true],
    ['/tmp/a.png', false],
    ['img/../a.png', false],
    ['chart.svg', false],
    ['data:image/png;base64,AAAA', false],
  ])('a local picture %s is drawn: %s', (src, drawn) => {
    expect(LOCAL_PICTURE.test(src)).toBe(drawn);
    expect(blocksOf(lone(src), { pictures: true, local: true })).toEqual(drawn ? picture(src) : asAlt);
    expect(blocksOf(lone(src), { pictures: true })).toEqual(asAlt);
  });
  // List items and quotes hold runs only and have no place for an image block, so the alternative
  // text is used even with pictures on.
  it('keeps a picture in a list item or a quote as its alternative text', () => {
    expect(blocksOf('- ![pic](https://e.com/a.png)\n\n> ![quoted](https://e.com/b.png)', { pictures: true })).toEqual([
      { kind: 'list', ordered: false, items: [[{ kind: 'text', text: 'pic' }]] },
      { kind: 'quote', inline: [{ kind: 'text', text: 'quoted' }] },
    ]);
  });
  it('a picture with words beside it is not a lone picture', () => {
    expect(blocksOf('See ![it](https://e.com/a.png)', { pictures: true })).toEqual([p('See it')]);
  });
  // Removing the picture from its cell leaves the blank after it, hence ' Sun'. The local one is
  // refused even with `local` on, and its alternative text merges with the words that follow into
  // 'moon Moon'.
  it('gives a table cell its https picture and leaves a local one as text', () => {
    const [table] = blocksOf('| a | b |\n|---|---|\n| ![sun](https://e.com/s.png) Sun | ![moon](m.png) Moon |', { pictures: true, local: true });
    expect(table).toEqual({
      kind: 'table',
      head: [{ inline: [{ kind: 'text', text: 'a' }] }, { inline: [{ kind: 'text', text: 'b' }] }],
      rows: [
        [
          { inline: [{ kind: 'text', text: ' Sun' }], picture: { src: 'https://e.com/s.png', alt: 'sun' } },
          { inline: [{ kind: 'text', text: 'moon Moon' }] },
        ],
      ],
    });
  });
});

describe('inline runs', () => {
  // A run has one kind, chosen in the order link, strong, em, text, and neighbours of the same
  // kind and target merge. So `**a *b* c**` is the single strong run 'a b c'. Code keeps its own
  // kind even inside a link and carries no target, which cuts the link in two.
  it.each([
    ['bold inside italics is strong', '*a **b** c*', [{ kind: 'em', text: 'a ' }, { kind: 'strong', text: 'b' }, { kind: 'em', text: ' c' }]],
    ['italics inside bold is strong', '**a *b* c**', [{ kind: 'strong', text: 'a b c' }]],
    ['styles inside a link are dropped', '[go **now**](https://e.com)', [{ kind: 'link', text: 'go now', href: 'https://e.com' }]],
    ['inline code splits a link', '[a `b` c](https://e.com)', [
      { kind: 'link', text: 'a ', href: 'https://e.com' },
      { kind: 'code', text: 'b' },
      { kind: 'link', text: ' c', href: 'https://e.com' },
    ]],
    ['links with different targets stay apart', '[a](https://a.com)[b](https://b.com)', [
      { kind: 'link', text: 'a', href: 'https://a.com' },
      { kind: 'link', text: 'b', href: 'https://b.com' },
    ]],
    ['a bare web address is a link', 'see https://e.com/x now', [
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'https://e.com/x', href: 'https://e.com/x' },
      { kind: 'text', text: ' now' },
    ]],
    ['a soft break is a blank and a hard break a line feed', 'a\nb  \nc', [{ kind: 'text', text: 'a b\nc' }]],
    ['a link without a target', '[x]()', [{ kind: 'link', text: 'x', href: '' }]],
    ['typography is left alone', '"quotes" -- (c)', [{ kind: 'text', text: '"quotes" -- (c)' }]],
  ])('%s', (_name, text, runs) => {
    expect(inlineOf(text)).toEqual(runs);
  });
  // The marker `#` has meaning only to the block reader, so here it stays part of the text.
  it('reads no blocks', () => {
    expect(inlineOf('# not a heading')).toEqual([{ kind: 'text', text: '# not a heading' }]);
    expect(inlineOf('')).toEqual([]);
  });
});

describe('input it cannot trust', () => {
  // The number 42 is turned away by the type check before any parsing. The 5000 quote marks and
  // 300 list levels go far past the tokenizer's nesting limit of 20.
  it.each([
    ['not a text', 42 as unknown as string],
    ['deep quotes', '>'.repeat(5000) + ' deep'],
    ['deep lists', Array.from({ length: 300 }, (_, i) => ' '.repeat(i * 2) + '- x').join('\n')],
    ['an unclosed fence', '```\nno end'],
    ['a broken table', '| a |\n|---|---|\n| b | c | d |'],
    ['control characters', '\u0000\u0007 text \u001b[31m'],
  ])('%s gives blocks without failing', (_name, text) => {
    expect(Array.isArray(blocksOf(text, { pictures: true, local: true }))).toBe(true);
  });
});

describe('a long document read in pieces', () => {
  // Each section holds things that could mislead the cutting: blank lines inside fences, each
  // followed by a line like a heading, and a backtick fence line inside a tilde fence, which must
  // not close it. The lines end in CRLF, so the pieces also depend on line ends being normalised
  // first.
  const section = (n: number) =>
    [
      `## Part ${n}`,
      '',
      `Some *text* with https://example.com/${n} and more.`,
      '',
      '- an item',
      '',
      '  still the item',
      '',
      '```',
      'inside a fence',
      '',
      '# not a heading',
      '```',
      '',
      '~~~~',
      '```',
      '',
      '# also code',
      '~~~~',
      '',
      '> a quote',
      '',
      '| a | b |',
      '|---|---|',
      '| 1 | 2 |',
      '',
    ].join('\r\n');
  // About 90,000 characters, well over the 32,768 up to which a text is read whole. A section ends
  // with a line end, so the joining '\n' makes the blank line that a cut needs before the next
  // heading.
  const doc = Array.from({ length: 400 }, (_, i) => section(i)).join('\n');

  it('is cut only at headings outside fences', () => {
    const pieces = piecesOf(doc);
    expect(pieces.length).toBeGreaterThan(2);
    // The first piece is left out because it starts where the document does, not at a cut. The
    // '\n' straight after the number also shows that the CR is gone.
    for (const piece of pieces.slice(1)) expect(piece).toMatch(/^## Part \d+\n/);
  });

  it('gives the blocks the whole document gives', () => {
    // A reference definition makes the whole document be read at once.
    const whole = blocksOf(doc + '\n\n[unused]: https://example.com/', { pictures: true });
    // The definition draws no block itself, so the two results must be equal although they are
    // read in different ways.
    expect(blocksOf(doc, { pictures: true })).toEqual(whole);
    // Two fences in each of 400 sections make 800, so no fence was split, merged or lost. This
    // guards against both readings being wrong in the same way.
    expect(whole.filter((b) => b.kind === 'code')).toHaveLength(800);
  });
});
