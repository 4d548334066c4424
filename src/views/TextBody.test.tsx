/*
 * Checks how file texts are read and drawn, from the line-based Markdown reader up to the rendered
 * component. Tables of cases pin the pure functions: text goes in, and blocks, plain text, a truth
 * value or a delimiter must come out. The component tests then render one file shape at a time and
 * look at the resulting text, styles and roles. Each case stands alone and shares no state with
 * the others.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fontFamily } from '@/frame/theme';
import { allStrong, parseMarkdown, plainInline, type BodyBlock } from './lineMarkdown';
import { delimiterOf, prettyJson, TextBody } from './TextBody';

/**
 * Styles are passed as nested arrays in which later entries win; flattening gives the one merged
 * object that the assertions can read a single key from.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('parseMarkdown', () => {
  // Each row holds the case's name, the source text and the full list of blocks. Only the name
  // fills the `%s` of the title.
  it.each<[string, string, BodyBlock[]]>([
    ['headings by their marks', '# One\n###### Six', [{ kind: 'heading', level: 1, text: 'One' }, { kind: 'heading', level: 6, text: 'Six' }]],
    ['seven marks are a paragraph', '####### Seven', [{ kind: 'paragraph', text: '####### Seven' }]],
    ['a mark without a blank is a paragraph', '#tag', [{ kind: 'paragraph', text: '#tag' }]],
    ['items of every marker, indented ones on the same level', '- a\n* b\n+ c\n  1. d', [
      { kind: 'item', text: 'a' },
      { kind: 'item', text: 'b' },
      { kind: 'item', text: 'c' },
      { kind: 'item', text: 'd' },
    ]],
    ['a number with a parenthesis is text', '1) no', [{ kind: 'paragraph', text: '1) no' }]],
    ['spaced dashes are an item of two dashes', '- - -', [{ kind: 'item', text: '- -' }]],
    ['three dashes or asterisks alone are a rule; underscores are text', '---\n***\n___', [{ kind: 'rule' }, { kind: 'rule' }, { kind: 'paragraph', text: '___' }]],
    ['dashes right after text end the paragraph and add a rule', 'text\n---', [{ kind: 'paragraph', text: 'text' }, { kind: 'rule' }]],
    ['lines of a paragraph join with one blank; a blank line separates', ' one \ntwo\n\nthree', [{ kind: 'paragraph', text: 'one two' }, { kind: 'paragraph', text: 'three' }]],
    ['quotes', '> said\n>also', [{ kind: 'quote', text: 'said' }, { kind: 'quote', text: 'also' }]],
    ['a fence after text ends the paragraph; its lines stay as they are', 'before\n```ts\n  let a;\n\n# not a heading\n```\nafter', [
      { kind: 'paragraph', text: 'before' },
      { kind: 'code', text: '  let a;\n\n# not a heading' },
      { kind: 'paragraph', text: 'after' },
    ]],
    ['a fence never closed takes the rest', '```\nx\ny', [{ kind: 'code', text: 'x\ny' }]],
    ['carriage return pairs are line ends, lone ones are not', 'a\r\nb\rc', [{ kind: 'paragraph', text: 'a b\rc' }]],
  ])('%s', (_name, text, blocks) => {
    // Compares the whole list, so an extra, missing or reordered block fails as surely as a wrong
    // text.
    expect(parseMarkdown(text)).toEqual(blocks);
  });
});

describe('plainInline', () => {
  // The rows pin where a mark counts as a mark. Asterisks work inside words, so `2*3*4` reads
  // `234`, while underscores between letters stay, as in `snake_case_name`. Marks with blanks on
  // both sides stay as well, and a link without a label is left whole.
  it.each([
    ['snake_case_name', 'snake_case_name'],
    ['2*3*4', '234'],
    ['a_b_ and _c_d', 'a_b_ and _c_d'],
    ['这是**重点**内容', '这是重点内容'],
    ['これは*大事*です', 'これは大事です'],
    ['***both***', 'both'],
    ['a __strong__ and *soft* word', 'a strong and soft word'],
    ['**bold**, then _em_.', 'bold, then em.'],
    ['(*in brackets*)', '(in brackets)'],
    ['a ** b ** c', 'a ** b ** c'],
    ['see [the docs](https://e.com) now', 'see the docs now'],
    ['[](https://e.com)', '[](https://e.com)'],
    ['![a map](map.png)', 'a map'],
    ['run `npm test` first', 'run npm test first'],
    ['file_name.md and *x*', 'file_name.md and x'],
    ['中文__粗体__文字', '中文__粗体__文字'],
    ['**粗体**。', '粗体。'],
  ])('%j reads %j', (text, plain) => expect(plainInline(text)).toBe(plain));

  // True only when a single strong run spans the whole text, blanks at the ends aside. `**a**b**`
  // starts and ends with the marks but has another pair inside, so it does not count.
  it.each([
    ['**All bold**', true],
    ['  __All bold__ ', true],
    ['**bold** and more', false],
    ['**mixed*marks**', false],
    ['**a**b**', false],
  ])('allStrong(%j) is %s', (text, want) => expect(allStrong(text)).toBe(want));
});

describe('TextBody', () => {
  // The ending is compared without regard to case and only at the very end of the path, so
  // `report.tsv.txt` falls back to the comma.
  it.each([
    ['data.TSV', '\t'],
    ['data.csv', ','],
    ['report.tsv.txt', ','],
  ])('%s splits at %j', (path, sep) => expect(delimiterOf(path)).toBe(sep));

  it('draws a table of its widest row, each cell 140 wide, empty where rows are short, the head semibold', () => {
    render(<TextBody kind="csv" path="a.csv" text={'a,b\n1,2,3,4,5\nx,y,z'} />);
    // The rows have 2, 5 and 3 cells, so filling them up to 5 takes 3 blanks in the first and 2 in
    // the last. The check is a lower bound, so other empty texts would not break it.
    expect(screen.getAllByText('', { exact: true }).length).toBeGreaterThanOrEqual(3 + 2);
    expect(styleOf(screen.getByText('5')).width).toBe(140);
    // `a` is in the first row, which is drawn as the head, and `x` is in an ordinary one.
    expect(styleOf(screen.getByText('a')).fontFamily).toBe(fontFamily.semibold);
    expect(styleOf(screen.getByText('x')).fontFamily).toBe(fontFamily.regular);
    expect(screen.getByText('5').props.numberOfLines).toBe(3);
  });

  it('draws an empty frame for an empty file', () => {
    render(<TextBody kind="csv" path="a.csv" text="" />);
    // The frame is drawn around the rows and not by them, so it must be found even with no cell
    // text to show.
    expect(screen.getByTestId('csv-table')).toBeTruthy();
  });

  it('writes JSON again with two blanks a level, and leaves JSON that does not parse as it came', () => {
    expect(prettyJson('{"a":[1,{"b":true}]}')).toBe('{\n  "a": [\n    1,\n    {\n      "b": true\n    }\n  ]\n}');
    // The unclosed object makes the parser throw, which exercises the fallback that returns the
    // input unchanged.
    expect(prettyJson('{"a": 1,')).toBe('{"a": 1,');
    render(<TextBody kind="json" path="x.json" text={'{"a":1}'} />);
    // The text element has one expression as its child, so `children` is the formatted string
    // itself and can be compared directly.
    expect(screen.getByTestId('text-body').props.children).toBe('{\n  "a": 1\n}');
  });

  it('draws other text as selectable monospace', () => {
    // The markup must appear as literal characters: the `text` kind picks the plain branch, and
    // the `.html` ending in the path has no influence.
    render(<TextBody kind="text" path="page.html" text="<p>hi</p>" />);
    const body = screen.getByTestId('text-body');
    expect(body.props.selectable).toBe(true);
    expect(styleOf(body).fontFamily).toBe(fontFamily.mono);
  });

  it('draws Markdown without its marks: a bold paragraph semibold, numbered items as bullets', () => {
    render(<TextBody kind="markdown" path="a.md" text={'# Plan\n\n**All bold**\n\nSome **bold** text\n\n1. first'} />);
    // The heading is found by its role, so this also covers what a screen reader is told, besides
    // the removal of `# `.
    expect(screen.getByRole('heading').props.children).toBe('Plan');
    expect(styleOf(screen.getByText('All bold')).fontFamily).toBe(fontFamily.semibold);
    expect(styleOf(screen.getByText('Some bold text')).fontFamily).toBe(fontFamily.regular);
    expect(screen.getByText('•')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, which makes it the one to use for
    // something that must be absent.
    expect(screen.queryByText('1.')).toBeNull();
  });
});
