/*
 * Renders the publish form's small widgets one at a time and checks what a user can see and press.
 * Callbacks push into local arrays or a counter, so a press that must do nothing shows up as an
 * empty list or a zero. Labels are looked up through the same `t` keys the widgets use, which
 * keeps the checks independent of the wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { t } from '@/frame/words';
import { Agreement } from './Agreement';
import { Choices } from './Choices';
import { CoverPicker, type CoverCandidate } from './CoverPicker';

/**
 * Flattens nested or array styles into one object, so a single property can be read however the
 * widget composed it.
 */
const style = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Choices', () => {
  const options = [
    { key: 'free', label: 'Free' },
    { key: 'once', label: 'Buy once' },
  ];

  it('without a value every option is secondary; the chosen one is primary and fires again', () => {
    const pressed: string[] = [];
    const { rerender } = render(<Choices options={options} onChange={(k) => pressed.push(k)} />);
    // The colour of an unchosen option serves as the baseline, so the test names no theme colour.
    const plain = style(screen.getByTestId('choice-free')).backgroundColor;
    rerender(<Choices options={options} value="once" onChange={(k) => pressed.push(k)} />);
    expect(style(screen.getByTestId('choice-once')).backgroundColor).not.toBe(plain);
    expect(style(screen.getByTestId('choice-free')).backgroundColor).toBe(plain);
    // "Buy once" is already the value here, yet pressing it is still reported: a choice does not
    // swallow a repeated press.
    fireEvent.press(screen.getByText('Buy once'));
    fireEvent.press(screen.getByText('Free'));
    expect(pressed).toEqual(['once', 'free']);
  });

  it('disabled, nothing fires', () => {
    const pressed: string[] = [];
    render(<Choices options={options} value="free" onChange={(k) => pressed.push(k)} disabled />);
    fireEvent.press(screen.getByText('Buy once'));
    expect(pressed).toEqual([]);
  });
});

describe('CoverPicker', () => {
  // With `preview` false the key is left out entirely instead of being set to undefined.
  const pic = (id: string, kind = 'image', preview = true): CoverCandidate => ({
    id,
    label: `Picture ${id}`,
    kind,
    ...(preview ? { preview: { mediaType: 'image/png', b64: 'iVBORw0KGgo=' } } : {}),
  });
  const picker = (props: Partial<Parameters<typeof CoverPicker>[0]> = {}) => {
    const chosen: string[] = [];
    let made = 0;
    render(
      <CoverPicker
        candidates={[]}
        busy={false}
        onChoose={(id) => chosen.push(id)}
        onMake={() => (made += 1)}
        {...props}
      />,
    );
    // `chosen` is one array that later presses fill, so it can be handed out directly. `made` is a
    // number that gets reassigned, so it needs a function; returned by value it would stay 0.
    return { chosen, made: () => made };
  };

  it('candidates of other kinds get no tile and no note: only the make button', () => {
    // Neither candidate gets a tile, but the list is not empty, and that alone keeps the "none"
    // note away.
    const seen = picker({ candidates: [pic('v', 'video'), pic('t', 'text')] });
    expect(screen.queryByRole('button', { name: 'Picture v' })).toBeNull();
    expect(screen.queryByText(t('publish.coverNone'))).toBeNull();
    fireEvent.press(screen.getByText(t('publish.coverMake')));
    expect(seen.made()).toBe(1);
  });

  it('nothing at all: the note and the make button', () => {
    picker();
    expect(screen.getByText(t('publish.coverNone'))).toBeTruthy();
  });

  it('only a current cover: its tile, captioned and disabled, and no note', () => {
    // The current cover gets its tile although its kind is 'generated', not 'image'.
    const seen = picker({ current: pic('now', 'generated') });
    expect(screen.getByText(t('publish.coverCurrent'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cover-current'));
    expect(seen.chosen).toEqual([]);
    expect(screen.queryByText(t('publish.coverNone'))).toBeNull();
  });

  it('a candidate with a preview can be chosen; one without is a dim block that cannot', () => {
    const seen = picker({ candidates: [pic('a'), pic('b', 'image', false)] });
    fireEvent.press(screen.getByRole('button', { name: 'Picture a' }));
    // The block without a preview is still found as a button, but its press must leave no trace in
    // `chosen`.
    fireEvent.press(screen.getByRole('button', { name: 'Picture b' }));
    expect(seen.chosen).toEqual(['a']);
    expect(style(screen.getByTestId('cover-b')).opacity).toBe(0.5);
    expect(style(screen.getByTestId('cover-a')).opacity).toBe(1);
  });

  it('while busy nothing can be pressed and the make button reads "…"', () => {
    const seen = picker({ candidates: [pic('a')], busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'Picture a' }));
    // The make button has swapped its words for "…", so it can only be found by that text while
    // busy.
    fireEvent.press(screen.getByText('…'));
    expect(seen.chosen).toEqual([]);
    expect(seen.made()).toBe(0);
  });
});

describe('Agreement', () => {
  it('shows the text and gives the switch’s new position', () => {
    const seen: boolean[] = [];
    render(<Agreement text="You own what you publish." agreed={false} onAgree={(a) => seen.push(a)} />);
    expect(screen.getByText('You own what you publish.')).toBeTruthy();
    // The switch is found by its accessibility label and the visible words by their text, so both
    // must carry the same phrase.
    fireEvent(screen.getByLabelText(t('publish.agree')), 'valueChange', true);
    expect(seen).toEqual([true]);
    expect(screen.getByText(t('publish.agree'))).toBeTruthy();
  });
});
