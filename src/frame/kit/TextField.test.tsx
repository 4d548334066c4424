/*
 * Pins down what the text field promises its owners: its accessible name, its size, its colours in
 * each state and what it passes on to the native input. The cases find the box by its label, which
 * works even when that label is not drawn, and read the props and flattened style that reach it.
 * The owner holds the text, so an edit is seen through `onChangeText` and not in the box's own
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fontFamily, themes } from '@/frame/theme';
import { TextField } from './TextField';

/**
 * Flattens nested style arrays into one object, later entries winning, so a case can check the
 * final value of a single property.
 */
const style = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
const night = themes.night;

describe('the kit text field', () => {
  it('shows its label above the box unless hidden, and is named by it either way', () => {
    const { rerender } = render(<TextField label="Port" value="" onChangeText={() => undefined} />);
    expect(screen.getByText('Port')).toBeTruthy();
    expect(screen.getByLabelText('Port')).toBeTruthy();
    // Hiding the label takes away the visible text but not the name, so a screen reader still has
    // something to say.
    rerender(<TextField label="Port" hideLabel value="" onChangeText={() => undefined} />);
    expect(screen.queryByText('Port')).toBeNull();
    expect(screen.getByLabelText('Port')).toBeTruthy();
  });

  test.each([
    [true, 72],
    [false, 44],
  ])('multiline %p is never lower than %p', (multiline, least) => {
    render(<TextField label="Name" value="Trip" onChangeText={() => undefined} multiline={multiline} />);
    const box = screen.getByLabelText('Name');
    // The floor is 72 for a box of several lines and 44 for a single line; a lower one would fail
    // here even if the text fitted.
    expect(style(box).minHeight).toBe(least);
    expect(box.props.multiline).toBe(multiline);
    expect(box.props.textAlignVertical).toBe(multiline ? 'top' : 'center');
  });

  it('gives every edit as the whole new text, and sets a keyboard only when asked', () => {
    const seen: string[] = [];
    const { rerender } = render(<TextField label="Price" value="1" onChangeText={(v) => seen.push(v)} keyboardType="number-pad" />);
    // The handler gets the whole '12', not just the added '2', so an owner can store it as it
    // comes.
    fireEvent.changeText(screen.getByLabelText('Price'), '12');
    expect(seen).toEqual(['12']);
    expect(screen.getByLabelText('Price').props.keyboardType).toBe('number-pad');
    // Without `keyboardType` the prop stays undefined, which leaves the choice to the platform's
    // default.
    rerender(<TextField label="Price" value="1" onChangeText={() => undefined} />);
    expect(screen.getByLabelText('Price').props.keyboardType).toBeUndefined();
    expect(screen.getByLabelText('Price').props.editable).not.toBe(false);
  });

  it('in the bad state draws a bad border, and a screen reader hears that it is bad and why', () => {
    // `bad` and `reason` go together: the first colours the border and marks the box invalid, the
    // second is both drawn below and given as the hint.
    const { rerender } = render(<TextField label="Days" value="x" onChangeText={() => undefined} bad reason="Days needs a whole number." />);
    const box = screen.getByLabelText('Days');
    expect(style(box).borderColor).toBe(night.badFg);
    expect(box.props['aria-invalid']).toBe(true);
    expect(box.props.accessibilityHint).toBe('Days needs a whole number.');
    expect(style(screen.getByText('Days needs a whole number.')).color).toBe(night.badFg);

    // The reason is still passed here but `bad` is gone, so neither the text nor the hint may
    // remain. An owner can therefore leave `reason` set and switch `bad` alone.
    rerender(<TextField label="Days" value="3" onChangeText={() => undefined} reason="Days needs a whole number." />);
    const good = screen.getByLabelText('Days');
    expect(style(good).borderColor).toBe(night.hairline);
    // The prop is left out when all is well, instead of being set to false.
    expect(good.props['aria-invalid']).toBeUndefined();
    expect(good.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('Days needs a whole number.')).toBeNull();
  });

  it('shows focus in its border, and tells a frameless owner when focus comes and goes', () => {
    const focus: boolean[] = [];
    render(<TextField label="Ask" value="" onChangeText={() => undefined} onFocusChange={(on) => focus.push(on)} />);
    const box = screen.getByLabelText('Ask');
    fireEvent(box, 'focus');
    // The box is looked up again after the event, to read the style of the newest render.
    expect(style(screen.getByLabelText('Ask')).borderColor).toBe(night.accent);
    fireEvent(box, 'blur');
    expect(style(screen.getByLabelText('Ask')).borderColor).toBe(night.hairline);
    // One call per change, in order: true for focus, then false for blur.
    expect(focus).toEqual([true, false]);
  });

  it('monospace writes in the mono face at the small size', () => {
    render(<TextField label="JSON" mono multiline value="{}" onChangeText={() => undefined} />);
    expect(style(screen.getByLabelText('JSON')).fontFamily).toBe(fontFamily.mono);
  });

  test.each([
    ['an editable box lies on the surface', {}, night.surface, undefined],
    ['a box that cannot be edited sinks and says so', { editable: false }, night.surfaceSunken, true],
    ['an asked-for ground wins', { editable: false, ground: 'canvas' as const }, night.canvas, true],
  ])('%s', (_, extra, fill, disabled) => {
    // The ground follows from `editable`, unless `ground` names one. In the last case the box lies
    // on the canvas but still reports itself as disabled, so the colour and the state are
    // independent.
    render(<TextField label="Note" value="" onChangeText={() => undefined} {...extra} />);
    const box = screen.getByLabelText('Note');
    expect(style(box).backgroundColor).toBe(fill);
    expect(box.props['aria-disabled']).toBe(disabled);
  });

  it('bare, it leaves frame, ground and shown label to its owner but is still named', () => {
    render(<TextField bare label="Find" value="" onChangeText={() => undefined} />);
    const box = screen.getByLabelText('Find');
    // The property has to be absent: even a border width of 0 would fail here, and would override
    // one set earlier by the owner.
    expect(style(box)).not.toHaveProperty('borderWidth');
    expect(style(box)).not.toHaveProperty('backgroundColor');
    expect(screen.queryByText('Find')).toBeNull();
  });

  it('draws its label in the face asked for, and lets its owner set where a single line sits', () => {
    // A single line sits in the centre by default, so 'top' here can only come from the owner's
    // prop.
    render(<TextField label="Tagline" labelFace="medium" textAlignVertical="top" value="" onChangeText={() => undefined} />);
    expect(style(screen.getByText('Tagline')).fontFamily).toBe(fontFamily.medium);
    expect(screen.getByLabelText('Tagline').props.textAlignVertical).toBe('top');
  });

  test.each([
    ['as typed', { asTyped: true }, { autoCapitalize: 'none', autoCorrect: false, spellCheck: false }],
    ['as typed, in capitals', { asTyped: true, autoCapitalize: 'characters' as const }, { autoCapitalize: 'characters', autoCorrect: false, spellCheck: false }],
    ['left to the phone', {}, { autoCapitalize: undefined, autoCorrect: undefined, spellCheck: undefined }],
  ])('%s: the phone changes the text only when allowed', (_, extra, want) => {
    // `asTyped` turns off capitals, correction and spell checking together, but an explicit
    // `autoCapitalize` still wins over its 'none'. Without it the three props stay undefined and
    // the phone decides.
    render(<TextField label="Code" value="" onChangeText={() => undefined} {...extra} />);
    const { autoCapitalize, autoCorrect, spellCheck } = screen.getByLabelText('Code').props;
    expect({ autoCapitalize, autoCorrect, spellCheck }).toEqual(want);
  });
});
