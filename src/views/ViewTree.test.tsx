/*
 * Renders small hand-made trees through `ViewTree` and reads back texts, roles, test ids and
 * flattened styles to pin how elements and their props are drawn. A test builds nodes with `el`
 * and callback markers with `cb`, passes them to `draw`, then queries the global `screen` or the
 * returned `fire` mock. Presses are judged by what reaches `fire`, since a node carries a marker
 * and not a function. Expected colours come from `themes.night`, so the tests assume that theme is
 * in force when nothing wraps the tree. Many cases feed a wrong value on purpose to fix the
 * fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { childrenText, type ViewNode } from './ViewNode';
import { viewLabels } from './viewLabels';
import { ViewTree } from './ViewTree';

const labels = viewLabels();
const el = (type: string, props: Record<string, unknown> = {}, children: ViewNode[] = []): ViewNode => ({ type, props, children });
/**
 * The marker stands where a handler would. Call assertions compare by content, so a fresh `cb(5)`
 * matches the one placed in the tree.
 */
const cb = (n: number) => ({ $fn: n });

/**
 * `tree` is `unknown` so that malformed input can be passed without casts. Each call makes its own
 * `fire`, which keeps call counts from leaking between tests.
 */
function draw(tree: unknown) {
  const fire = jest.fn();
  const utils = render(<ViewTree tree={tree} fire={fire} labels={labels} />);
  return { fire, ...utils };
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a test
 * sees the value that takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('the element table', () => {
  // The lookup is case-sensitive: `stack` is as unknown as `Marquee`. An unknown element takes its
  // whole subtree with it, so its texts must be missing too.
  it('draws a table name and nothing for another, a lower-case one included, nor its children', () => {
    draw([el('Stack', {}, [el('Text', {}, ['shown'])]), el('stack', {}, [el('Text', {}, ['hidden'])]), el('Marquee', {}, [el('Text', {}, ['gone'])])]);
    expect(screen.getByText('shown')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByText('gone')).toBeNull();
  });

  // The inherited names would find something on a plain object's prototype, so a careless table
  // lookup would treat `constructor` as an element. The deep case wraps 'deep' in 500 Stacks, and
  // `Element` returns null once its depth reaches `MAX_DEPTH`.
  it.each([
    ['a tree that is not a list', { type: 'Stack' }],
    ['nodes of every wrong kind', [null, 3, true, [], { props: {} }, { type: 4 }, { type: 'Text', props: 'x', children: 'y' }, { type: 'Stack', props: [], children: [null, 'ok'] }]],
    ['a type that is an inherited name', [el('toString'), el('constructor'), el('__proto__')]],
    ['a tree deeper than can be drawn', [Array.from({ length: 500 }).reduce<ViewNode>((inner) => el('Stack', {}, [inner]), 'deep')]],
    ['cells and props that are not text', [el('Table', { columns: [null, 3, { label: 7 }], sort: 'up' }, [el('TableRow', { onPress: 'no' }, [el('TableCell', {}, [el('Text', {}, [{ nope: 1 } as unknown as ViewNode])])])])]],
  ])('draws what it can of %s without failing', (_name, tree) => {
    // Only the absence of an exception is checked; what remains on the screen is left open.
    expect(() => draw(tree)).not.toThrow();
  });

  // The pieces 'Trip ', 'to ' and 'Rome' become one string in one text node, so the nested Text's
  // tone and the Badge's pill are not drawn inside a heading. The level is the string '2', which
  // is not taken as 2 and gets the 22 points of the fallback.
  it('joins the children’s text at any depth, element props aside', () => {
    draw([el('Heading', { level: '2' }, ['Trip ', el('Text', { tone: 'muted' }, ['to ', el('Badge', {}, ['Rome'])])])]);
    const heading = screen.getByRole('heading');
    expect(heading.props.children).toBe('Trip to Rome');
    expect(styleOf(heading).fontSize).toBe(22);
    // Only strings and elements with a list of children add text: null, 5 and the node whose
    // children is the bare string 'x' give nothing, which leaves 'a' and 'b'.
    expect(childrenText(['a', null, 5, { children: 'x' }, { children: ['b'] }])).toBe('ab');
  });

  // Level 7 gets the same 22 points as level 1, so an out-of-range level falls back to the largest
  // size.
  it.each([
    [2, 17],
    [3, 15],
    [1, 22],
    [7, 22],
  ])('a heading of level %s is %s points', (level, size) => {
    draw([el('Heading', { level }, ['H'])]);
    expect(styleOf(screen.getByText('H')).fontSize).toBe(size);
  });
});

describe('props by kind', () => {
  // Only a real `true` disables. The string 'true' and the number 1 leave the button live, so the
  // press must still reach `fire` once.
  it.each([
    [{ busy: true }, true],
    [{ disabled: true }, true],
    [{ disabled: 'true' }, false],
    [{ busy: 1 }, false],
  ])('a Button with %j is disabled: %s', (props, disabled) => {
    const { fire } = draw([el('Button', { ...props, onPress: cb(3) }, ['Go'])]);
    fireEvent.press(screen.getByText('Go'));
    expect(fire).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('a Button fires its callback with no values', () => {
    const { fire } = draw([el('Button', { onPress: cb(9) }, ['Go'])]);
    fireEvent.press(screen.getByText('Go'));
    // The matcher compares the whole argument list, so this also proves that the native press
    // event is not passed on after the marker.
    expect(fire).toHaveBeenCalledWith(cb(9));
  });

  // 'shiny' is not a known variant and still gets the plain foreground colour and a border of 1.
  // Ghost is the one of the three without a border.
  it.each([
    [{ variant: 'ghost' }, themes.night.accent, 0],
    [{ variant: 'shiny' }, themes.night.fg, 1],
    [{ variant: 'primary' }, themes.night.onAccent, 1],
  ])('a Button with %j draws its kind', (props, color, border) => {
    draw([el('Button', props, ['B'])]);
    expect(styleOf(screen.getByText('B')).color).toBe(color);
    expect(styleOf(screen.getByRole('button')).borderWidth).toBe(border);
  });

  // A missing align and an unknown one differ for an Inline: none gives 'center', while 'middle'
  // gives 'stretch'. The gap 'huge' falls back to 12, and 'loose' is 24.
  it('a Stack gap outside the names is normal; an Inline without align centres, an unknown align stretches', () => {
    draw([el('Stack', { gap: 'huge' }, ['a']), el('Inline', {}, ['b']), el('Inline', { align: 'middle' }, ['c']), el('Stack', { gap: 'loose', align: 'end' }, ['d'])]);
    // Matches come in tree order, so the two Stacks are the first and the last element drawn, and
    // the two Inlines are those between them.
    const [a, d] = screen.getAllByTestId('view-stack');
    const [b, c] = screen.getAllByTestId('view-inline');
    expect(styleOf(a)).toMatchObject({ gap: 12, alignItems: 'stretch' });
    expect(styleOf(b)).toMatchObject({ alignItems: 'center', flexDirection: 'row', flexWrap: 'nowrap' });
    expect(styleOf(c)).toMatchObject({ alignItems: 'stretch' });
    expect(styleOf(d)).toMatchObject({ gap: 24, alignItems: 'flex-end' });
  });

  // The bar depends on the tone alone: the third Section has an empty title and no tone, and its
  // left border width stays unset. The alert role is asserted for danger only.
  it('a Section with a tone is a panel with a bar; danger and warning are alerts, info is not', () => {
    draw([el('Section', { tone: 'info', title: 'Info' }, ['i']), el('Section', { tone: 'danger' }, ['d']), el('Section', { title: '' }, ['p'])]);
    const [info, danger, plain] = screen.getAllByTestId('view-section');
    expect(styleOf(info)).toMatchObject({ borderLeftWidth: 3, borderLeftColor: themes.night.accent });
    expect(info.props.role).toBeUndefined();
    expect(danger.props.role).toBe('alert');
    expect(styleOf(danger).borderLeftColor).toBe(themes.night.badFg);
    expect(styleOf(plain).borderLeftWidth).toBeUndefined();
    expect(screen.getByText('Info')).toBeTruthy();
  });

  // An unknown tone and a missing one both end in the neutral pill.
  it.each([
    [{ tone: 'positive' }, 'pill-ok'],
    [{ tone: 'info' }, 'pill-run'],
    [{ tone: 'loud' }, 'pill-neutral'],
    [{}, 'pill-neutral'],
  ])('a Badge with %j is %s', (props, pill) => {
    draw([el('Badge', props, ['B'])]);
    expect(screen.getByTestId(pill)).toBeTruthy();
  });

  // `preformatted` outranks `truncate`: the first text asks for both and keeps its lines
  // unlimited. Adding `mono` to a preformatted text takes it from 15 points on a 21 line to 12 on
  // 17. Only the ordinary run honours `truncate`, with a limit of one line.
  it('Text draws its three forms', () => {
    draw([
      el('Text', { preformatted: true, mono: true, truncate: true }, ['code']),
      el('Text', { preformatted: true }, ['pre']),
      el('Text', { weight: 'strong', size: 'small', truncate: true, tone: 'danger' }, ['run']),
    ]);
    expect(styleOf(screen.getByText('code'))).toMatchObject({ fontSize: 12, lineHeight: 17 });
    expect(screen.getByText('code').props.numberOfLines).toBeUndefined();
    expect(styleOf(screen.getByText('pre'))).toMatchObject({ fontSize: 15, lineHeight: 21 });
    expect(styleOf(screen.getByText('run'))).toMatchObject({ fontSize: 12, color: themes.night.badFg });
    expect(screen.getByText('run').props.numberOfLines).toBe(1);
  });

  it('an ErrorState retries with its callback', () => {
    const { fire } = draw([el('ErrorState', { message: 'It broke', onRetry: cb(4) })]);
    fireEvent.press(screen.getByText('Try again'));
    expect(fire).toHaveBeenCalledWith(cb(4));
    expect(screen.getByText('It broke')).toBeTruthy();
  });

  // The two children are joined before the Markdown is read, so the blank line at the end of the
  // first separates the heading from the picture. The picture then shows as its alternative text
  // 'chart'.
  it('a Markdown element draws its children’s text without pictures', () => {
    draw([el('Markdown', {}, ['# Title\n\n', '![chart](https://e.com/c.png)'])]);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('chart')).toBeTruthy();
    expect(screen.queryByTestId('markdown-picture')).toBeNull();
  });
});

describe('quiet links', () => {
  // Both props matter: a Text counts towards quietness only when it is subtle and small at once.
  const quietText = el('Text', { tone: 'subtle', size: 'small' }, ['·']);
  const size = (text: string) => styleOf(screen.getByText(text)).fontSize;

  // An Inline is quiet when it has at least one Text child and none that breaks the rule, and its
  // links then shrink from 15 to 12 points. A Badge does not count as a Text. In the last case the
  // Stack passes the quietness down to the link within it.
  it.each([
    ['two subtle small texts make it quiet', [quietText, quietText, el('Link', { href: 'https://e.com' }, ['L'])], 12],
    ['one text without size does not', [quietText, el('Text', { tone: 'subtle' }, ['x']), el('Link', {}, ['L'])], 15],
    ['no Text child does not', [el('Badge', {}, ['b']), el('Link', {}, ['L'])], 15],
    ['a link inside a Stack inside a quiet Inline is quiet', [quietText, el('Stack', {}, [el('Link', {}, ['L'])])], 12],
  ])('%s', (_name, children, fontSize) => {
    draw([el('Inline', {}, children)]);
    expect(size('L')).toBe(fontSize);
  });

  // The inner Inline has no Text child of its own, so it is not quiet and resets what the outer
  // one passed down: the link is back at 15.
  it('a nested Inline sets its own', () => {
    draw([el('Inline', {}, [quietText, el('Inline', {}, [el('Link', {}, ['L'])])])]);
    expect(size('L')).toBe(15);
  });

  it('a link with a callback and no href fires it', () => {
    const { fire } = draw([el('Link', { onPress: cb(2) }, ['L'])]);
    fireEvent.press(screen.getByText('L'));
    expect(fire).toHaveBeenCalledWith(cb(2));
  });
});

describe('Table', () => {
  // `extra` is spread last, so a test can add `sort` or replace a default. Note has no `sortable`,
  // which makes it the column that must ignore presses.
  const table = (extra: Record<string, unknown>) =>
    el(
      'Table',
      {
        columns: [{ label: 'Name', sortable: true }, { label: 'Price', sortable: true, align: 'end' }, { label: 'Note' }],
        onSort: cb(5),
        ...extra,
      },
      [el('TableRow', {}, [el('TableCell', {}, ['Ada']), el('TableCell', { align: 'end' }, ['3'])])],
    );

  // Pressing the sorted column flips 'asc' to 'desc', while another sortable column starts at
  // 'asc'. `fire` gets the marker, the column's zero-based place and the new direction. The arrow
  // does not move between presses because the tree, which holds the sort, is not drawn anew.
  it('marks the sorted column and toggles its direction', () => {
    const { fire } = draw([table({ sort: { column: 1, direction: 'asc' } })]);
    expect(screen.getByText('Price ↑')).toBeTruthy();
    expect(styleOf(screen.getByText('Price ↑')).color).toBe(themes.night.fg);
    expect(styleOf(screen.getByText('Name')).color).toBe(themes.night.fgMuted);
    fireEvent.press(screen.getByText('Price ↑'));
    expect(fire).toHaveBeenLastCalledWith(cb(5), 1, 'desc');
    fireEvent.press(screen.getByText('Name'));
    expect(fire).toHaveBeenLastCalledWith(cb(5), 0, 'asc');
    fireEvent.press(screen.getByText('Note'));
    // The count stays at 2 after Note is pressed, so a column that is not sortable sends nothing.
    expect(fire).toHaveBeenCalledTimes(2);
  });

  it('shows ↓ for a descending sort and is at least 100 a column wide', () => {
    draw([table({ sort: { column: 0, direction: 'desc' } })]);
    expect(screen.getByText('Name ↓')).toBeTruthy();
    // Three columns of 100 and the two gaps of 12 between them make 324.
    expect(styleOf(screen.getByTestId('view-table')).minWidth).toBe(3 * 100 + 2 * 12);
  });

  // Exactly one button among two rows shows that the plain row is not announced as something to
  // press.
  it('a row without a callback takes no touches; with one it fires on release', () => {
    const { fire } = draw([el('TableRow', {}, [el('TableCell', {}, ['plain'])]), el('TableRow', { onPress: cb(8) }, [el('TableCell', {}, ['live'])])]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('live'));
    expect(fire).toHaveBeenCalledWith(cb(8));
  });
});
