/*
 * Renders Markdown, its links, tables and pictures to a test screen and checks what is drawn and
 * what a press does. Presses go through the platform fakes, which record pages opened in the
 * browser, links handed to the system and alerts shown, so a test reads those records after the
 * press. Table widths are checked as plain numbers, without rendering. Picture tests replace
 * Image.getSize, so no size is asked of the network. The records and the replaced function outlive
 * a single test, which is why they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { browserRecord, openAlerts, openedInSystem, pressAlertButton, resetPlatform } from '../../test/platform';
import { Link, Markdown, MARKDOWN_DRAW_LIMIT, MarkdownPicture } from './Markdown';
import { columnWidths } from './markdown/tableColumns';
import { viewLabels } from './viewLabels';

const labels = viewLabels();

// Expectations compare whole lists, such as exactly one opened page, so an entry left by an
// earlier test would break them.
beforeEach(() => resetPlatform());
// Puts the real Image.getSize back after tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('the link rule', () => {
  it('opens a bare web address at once', async () => {
    render(<Markdown text="Read https://example.com/a today" labels={labels} />);
    // The async act lets promise work started by the press finish before the record is read.
    await act(async () => fireEvent.press(screen.getByText('https://example.com/a')));
    expect(browserRecord().opened).toEqual(['https://example.com/a']);
  });

  it('asks before a mail link, worded for an e-mail, and opens it only on OK', async () => {
    render(<Markdown text="[Write to us](mailto:help%40example.com?subject=Hi)" labels={labels} />);
    fireEvent.press(screen.getByText('Write to us'));
    expect(openAlerts()).toEqual([
      expect.objectContaining({ title: 'Write an e-mail to help@example.com?', message: 'mailto:help%40example.com?subject=Hi' }),
    ]);
    // Cancel must leave the link unopened, and the second press shows that the question is asked
    // anew.
    pressAlertButton('Cancel');
    expect(openedInSystem()).toEqual([]);
    fireEvent.press(screen.getByText('Write to us'));
    await act(async () => pressAlertButton('OK'));
    expect(openedInSystem()).toEqual(['mailto:help%40example.com?subject=Hi']);
  });

  // Link is rendered directly, so the result depends on the link rule alone and not on how the
  // parser treats these addresses. Refused means silent: no browser, no system call and no
  // question.
  it.each(['/relative/page', 'tel:+4912345', 'pellomi://mivo/a/b', 'javascript:alert(1)'])('does nothing for %s', async (href) => {
    render(<Link props={{ href }} text="go" labels={labels} />);
    await act(async () => fireEvent.press(screen.getByText('go')));
    expect(browserRecord().opened).toEqual([]);
    expect(openedInSystem()).toEqual([]);
    expect(openAlerts()).toEqual([]);
  });

  it('a view link with an href follows it and never runs its press; without one it runs the press', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<Link props={{ href: 'https://e.com' }} onPress={onPress} text="go" labels={labels} />);
    await act(async () => fireEvent.press(screen.getByText('go')));
    expect(onPress).not.toHaveBeenCalled();
    expect(browserRecord().opened).toEqual(['https://e.com']);
    // An empty href counts as no href, so the same mounted link now runs onPress.
    rerender(<Link props={{ href: '' }} onPress={onPress} text="go" labels={labels} />);
    fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('drawing', () => {
  it('numbers a list from 1 whatever it starts with, and draws a heading as a header', () => {
    // The number drawn comes from the item's position plus 1, so 7 and 8 turn into 1 and 2.
    render(<Markdown text={'# Plan\n\n7. a\n8. b'} labels={labels} />);
    expect(screen.getByRole('heading').props.children).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText('7.')).toBeNull();
  });

  it('shows raw html as written and leaves the fence language out', () => {
    render(<Markdown text={'<i>x</i>\n\n```python\nprint(1)\n```'} labels={labels} />);
    expect(screen.getByText('<i>x</i>')).toBeTruthy();
    expect(screen.getByText('print(1)')).toBeTruthy();
    expect(screen.queryByText(/python/)).toBeNull();
  });

  it('draws a table cell’s web picture at 96 by 96 above its text', () => {
    // The pictures flag is needed here because it is off by default. The text keeps the space that
    // stood after the picture, hence ' Sun' below.
    render(<Markdown text={'| a |\n|---|\n| ![sun](https://e.com/s.png) Sun |'} labels={labels} pictures />);
    const picture = screen.getByLabelText('sun');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 96, height: 96 });
    expect(screen.getByText(' Sun')).toBeTruthy();
  });

  it('draws a long report whole', () => {
    // One section is 8 + 40 × 29 + 2 = 1170 characters. 307200 / 1170 rounds up to 263 sections,
    // about 307,700 characters, well below the limit of 1,048,576.
    const section = '## Day\n\n' + 'A slow morning by the river. '.repeat(40) + '\n\n';
    const report = section.repeat(Math.ceil((300 * 1024) / section.length)) + 'THE END';
    render(<Markdown text={report} labels={labels} />);
    expect(screen.getByText('THE END')).toBeTruthy();
    expect(screen.queryByTestId('markdown-rest')).toBeNull();
  });

  it('past its bound says the rest is in the file and offers to open it', () => {
    // Each paragraph is 65,538 characters, so the limit falls inside the 16th of 17. The cut goes
    // back to the line end after the 15th, and THE END is never reached.
    const paragraph = 'x'.repeat(64 * 1024) + '\n\n';
    const huge = paragraph.repeat(Math.ceil(MARKDOWN_DRAW_LIMIT / paragraph.length) + 1) + 'THE END';
    const onOpen = jest.fn();
    render(<Markdown text={huge} labels={labels} onOpen={onOpen} />);
    expect(screen.queryByText('THE END')).toBeNull();
    expect(screen.getByText('The rest of this document is in the file.')).toBeTruthy();
    fireEvent.press(screen.getByText('Open the whole file'));
    expect(onOpen).toHaveBeenCalled();
  });
});

describe('table column widths', () => {
  // Builds a table cell with one text run; the picture key is left out altogether unless asked
  // for.
  const cell = (text: string, picture = false) => ({ inline: [{ kind: 'text' as const, text }], ...(picture ? { picture: { src: 'https://e/x.png', alt: '' } } : {}) });
  // The expected widths fit 7.5 per character, held between 72 and 220, plus 24: 20 characters
  // give 150 + 24, one letter is raised to 72, and 100 characters stop at 220. A picture raises
  // the lower bound to 96. In the last case the second column exists only in the second row, and
  // 12 characters give 90 + 24.
  it.each([
    ['one-letter cells', [[cell('a')], [cell('b')]], [72 + 24]],
    ['a 100-character cell', [[cell('x'.repeat(100))]], [220 + 24]],
    ['20 characters', [[cell('x'.repeat(20))]], [150 + 24]],
    ['a picture widens a narrow column', [[cell('a', true)]], [96 + 24]],
    ['short rows still count their columns', [[cell('a')], [cell('b'), cell('x'.repeat(12))]], [96, 90 + 24]],
  ])('%s', (_name, rows, widths) => {
    expect(columnWidths(rows)).toEqual(widths);
  });
});

describe('MarkdownPicture', () => {
  it('takes the picture’s own ratio once it is measured', async () => {
    // The fake answers in the same call, so 200 by 100 gives a ratio of 2.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(200, 100));
    render(<MarkdownPicture src="https://e.com/wide.png" alt="wide" />);
    // An empty act lets pending effects and state updates settle before the style is read.
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByLabelText('wide').props.style).aspectRatio).toBe(2);
  });

  it('stays 4:3 while the size is not above 0', async () => {
    // A width of 0 would give a ratio of 0, so the starting ratio of 4 / 3 has to stay.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(0, 100));
    render(<MarkdownPicture src="https://e.com/odd.png" alt="odd" />);
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByLabelText('odd').props.style).aspectRatio).toBeCloseTo(1.3333333333333333);
  });

  // Each setup is a function because this table is built before the tests run; a spy made here
  // directly would not belong to its own test.
  it.each([
    ['the size request fails', () => jest.spyOn(Image, 'getSize').mockImplementation((_u, _ok, fail) => fail?.(new Error('no'))), 'https://e.com/a.png', undefined],
    ['the resolver answers nothing', () => undefined, 'assets/a.png', async () => undefined],
    ['the resolver fails', () => undefined, 'assets/a.png', async () => Promise.reject(new Error('gone'))],
    ['a local picture has no resolver', () => undefined, 'assets/a.png', undefined],
  ])('vanishes when %s', async (_name, arrange, src, pictureOf) => {
    arrange();
    render(<MarkdownPicture src={src} alt="pic" pictureOf={pictureOf} />);
    await act(async () => undefined);
    expect(screen.queryByLabelText('pic')).toBeNull();
  });

  it('vanishes when the picture fails to load', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(10, 10));
    render(<MarkdownPicture src="https://e.com/a.png" alt="pic" />);
    await act(async () => undefined);
    // The picture is on screen once its size is known, so this error comes from loading it, not
    // from measuring it.
    fireEvent(screen.getByLabelText('pic'), 'error');
    expect(screen.queryByLabelText('pic')).toBeNull();
  });

  it('draws a local picture from its resolver and drops an answer for an older src', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(10, 10));
    // Keeps the resolve function of each request under its src, so the test decides which answer
    // comes and when.
    const answers: Record<string, (uri: string) => void> = {};
    const pictureOf = (src: string) => new Promise<string>((resolve) => (answers[src] = resolve));
    const { rerender } = render(<MarkdownPicture src="a.png" alt="pic" pictureOf={pictureOf} />);
    rerender(<MarkdownPicture src="b.png" alt="pic" pictureOf={pictureOf} />);
    // The answer for a.png comes after src has changed to b.png. Drawing it would put the wrong
    // picture under the new src, so nothing may show until b.png answers.
    await act(async () => answers['a.png']('data:image/png;base64,AAAA'));
    expect(screen.queryByLabelText('pic')).toBeNull();
    await act(async () => answers['b.png']('data:image/png;base64,BBBB'));
    expect(screen.getByLabelText('pic').props.source).toEqual({ uri: 'data:image/png;base64,BBBB' });
  });
});
