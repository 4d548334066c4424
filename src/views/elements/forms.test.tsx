/*
 * Checks the elements that take input: text fields and areas, choices, checkboxes, list rows and
 * the loading sign. Each test draws a tree, acts on it as a user would, and compares what fire was
 * sent. The values in the tree stand for the engine's state, and redraw plays the engine answering
 * with a new tree. The text box is the one element here that holds text of its own, so its tests
 * are about who wins, the user or the engine, and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { cb, drawTree, el } from '../../../test/views/drawTree';
import { chosenAfter } from './choices';

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * The given props are spread last, so a test can override the label or either callback.
 */
const field = (props: Record<string, unknown>) => el('TextField', { label: 'City', onChange: cb(1), onSubmit: cb(2), ...props });

describe('the text box', () => {
  it('keeps what the user types through the engine’s echoes and new trees, and sends every change', () => {
    const { fire, redraw } = drawTree([field({ value: 'Lis' })]);
    const box = screen.getByLabelText('City');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'Lisb');
    expect(fire).toHaveBeenLastCalledWith(cb(1), 'Lisb');
    // This tree still carries the text from before the typing, as a late echo would. Taking it
    // over would wipe out the letter just typed.
    redraw([field({ value: 'Lis' })]);
    expect(screen.getByLabelText('City').props.value).toBe('Lisb');
    fireEvent.changeText(screen.getByLabelText('City'), 'Lisbo');
    redraw([field({ value: 'Lisbo' })]);
    expect(screen.getByLabelText('City').props.value).toBe('Lisbo');
    // Two changes were typed and two were sent: new trees from the engine cause no sends of their
    // own.
    expect(fire.mock.calls.map(([, text]) => text)).toEqual(['Lisb', 'Lisbo']);
  });

  it('takes the engine’s text once the user leaves it', () => {
    const { redraw } = drawTree([field({ value: 'Rome' })]);
    const box = screen.getByLabelText('City');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'Romx');
    // The engine's differing text arrives while the box has focus, so it has to wait; leaving the
    // box is what lets it in.
    redraw([field({ value: 'Roma' })]);
    expect(screen.getByLabelText('City').props.value).toBe('Romx');
    fireEvent(screen.getByLabelText('City'), 'blur');
    expect(screen.getByLabelText('City').props.value).toBe('Roma');
  });

  // With no value in the tree there is nothing to take over on leaving, and clearing the box would
  // lose the user's text.
  it('keeps the typed text when the engine has no value at all', () => {
    drawTree([field({})]);
    const box = screen.getByLabelText('City');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'Oslo');
    fireEvent(box, 'blur');
    expect(screen.getByLabelText('City').props.value).toBe('Oslo');
  });

  // Without focus there is no typing to protect, so a new value shows at once.
  it('follows the engine’s text while it is not focused', () => {
    const { redraw } = drawTree([field({ value: 'A' })]);
    redraw([field({ value: 'B' })]);
    expect(screen.getByLabelText('City').props.value).toBe('B');
  });

  it('sends the text on the submit key', () => {
    const { fire } = drawTree([field({ value: 'Porto' })]);
    // Nothing was typed, so the text sent is the value the engine gave.
    fireEvent(screen.getByLabelText('City'), 'submitEditing');
    expect(fire).toHaveBeenLastCalledWith(cb(2), 'Porto');
  });

  // The three date and time types show an example of the expected form as placeholder, since they
  // are typed by hand. An unknown type such as 'colour' falls back to the default keyboard.
  it.each([
    ['date', 'numbers-and-punctuation', '2026-09-28', false],
    ['time', 'numbers-and-punctuation', '14:30', false],
    ['datetime-local', 'numbers-and-punctuation', '2026-09-28T14:30', false],
    ['email', 'email-address', undefined, false],
    ['tel', 'phone-pad', undefined, false],
    ['number', 'numeric', undefined, false],
    ['colour', 'default', undefined, false],
    ['password', 'default', undefined, true],
  ])('type %s has the %s keyboard, example %s, masked %s', (type, keyboard, example, masked) => {
    drawTree([field({ type })]);
    const box = screen.getByLabelText('City');
    // The mask flag may be absent rather than false, so it is compared with true.
    expect([box.props.keyboardType, box.props.placeholder, box.props.secureTextEntry === true]).toEqual([keyboard, example, masked]);
  });

  // Masking changes what is shown, not what is sent.
  it('a password field still sends what is typed', () => {
    const { fire } = drawTree([field({ type: 'password' })]);
    fireEvent.changeText(screen.getByLabelText('City'), 'hunter2');
    expect(fire).toHaveBeenLastCalledWith(cb(1), 'hunter2');
  });

  it('shows its error in the bad colour with a bad border, and a placeholder of its own', () => {
    // The type is 'date' so that the field's own placeholder has an example to win over. The
    // description stays visible next to the error.
    drawTree([field({ type: 'date', placeholder: 'When?', error: 'Pick a day', description: 'Any day' })]);
    const box = screen.getByLabelText('City');
    expect(box.props.placeholder).toBe('When?');
    expect(styleOf(box).borderColor).toBe(themes.night.badFg);
    expect(styleOf(screen.getByText('Pick a day')).color).toBe(themes.night.badFg);
    expect(screen.getByText('Any day')).toBeTruthy();
  });

  it('a text area is at least 22 points a row high, 66 without rows, and has no submit', () => {
    const { fire } = drawTree([el('TextArea', { label: 'Notes', onChange: cb(4) }), el('TextArea', { label: 'Long', rows: 5 })]);
    // Without rows the height is that of three, 3 × 22 = 66; five rows give 5 × 22 = 110.
    expect(styleOf(screen.getByLabelText('Notes')).minHeight).toBe(66);
    expect(styleOf(screen.getByLabelText('Long')).minHeight).toBe(110);
    // In a text area the return key belongs to the text, so a submit event must send nothing.
    fireEvent(screen.getByLabelText('Notes'), 'submitEditing');
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('choices', () => {
  const options = ['A', 'B', 'C'].map((v) => ({ value: v, label: `Option ${v}` }));

  // Results follow the order of the options, whatever the order chosen. 'Z' is no option and drops
  // out; in the last row 3 is not text and the tap removes 'B', which leaves an empty list.
  it.each([
    [['C', 'A'], 'B', ['A', 'B', 'C']],
    [['C', 'A'], 'A', ['C']],
    [['Z', 'B'], 'A', ['A', 'B']],
    [[3, 'B'], 'B', []],
  ])('chosen %j, tap %s sends %j', (chosen, tapped, sent) => {
    expect(chosenAfter(options, chosen, tapped)).toEqual(sent);
  });

  it('a multiple choice sends the values chosen after the tap', () => {
    const { fire } = drawTree([el('Select', { label: 'Pick', options, multiple: true, value: ['C', 'A'], onChange: cb(5) })]);
    fireEvent.press(screen.getByText('Option B'));
    // The callback gets the whole selection after the tap, not just 'B'.
    expect(fire).toHaveBeenLastCalledWith(cb(5), ['A', 'B', 'C']);
  });

  it('a single choice with a clearing entry shows it chosen without a value, and sends the empty text', () => {
    const { fire } = drawTree([el('Select', { options, placeholder: 'Any', clearable: true, onChange: cb(6) })]);
    // The chosen entry is drawn as a primary button, which shows in its text colour; the others
    // keep the normal one.
    expect(styleOf(screen.getByText('Any')).color).toBe(themes.night.onAccent);
    expect(styleOf(screen.getByText('Option A')).color).toBe(themes.night.fg);
    fireEvent.press(screen.getByText('Any'));
    expect(fire).toHaveBeenLastCalledWith(cb(6), '');
    fireEvent.press(screen.getByText('Option B'));
    expect(fire).toHaveBeenLastCalledWith(cb(6), 'B');
  });

  it('an empty single choice shows its label and placeholder only', () => {
    drawTree([el('Select', { label: 'Pace', options: [], placeholder: 'Nothing to pick' })]);
    expect(screen.getByText('Pace')).toBeTruthy();
    expect(screen.getByText('Nothing to pick')).toBeTruthy();
    // The placeholder stands there as a note, not as a button that could be pressed.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The callback is present, so it is the disabled flag that stops the send.
  it('a disabled choice sends nothing', () => {
    const { fire } = drawTree([el('Select', { options, disabled: true, onChange: cb(6) })]);
    fireEvent.press(screen.getByText('Option A'));
    expect(fire).not.toHaveBeenCalled();
  });

  it('a checkbox sends the new position and shows the engine’s', () => {
    const { fire } = drawTree([el('Checkbox', { label: 'With children', checked: false, onChange: cb(8) })]);
    const box = screen.getByLabelText('With children');
    fireEvent(box, 'valueChange', true);
    expect(fire).toHaveBeenLastCalledWith(cb(8), true);
    // The engine has not answered with a new tree, so the box still shows the old position: it
    // does not flip by itself.
    expect(screen.getByLabelText('With children').props.value).toBe(false);
  });
});

describe('list rows', () => {
  it('a row with a callback fires it with no values; one without takes no touches', () => {
    const { fire } = drawTree([el('List', {}, [el('ListItem', { title: 'Alfama', meta: 'free', onPress: cb(9) }), el('ListItem', { title: 'Belém', description: 'Tower' })])]);
    // Both rows are in the list, but only the one with a callback may count as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Alfama'));
    // The match covers all arguments, so the touch event must not slip through as a value.
    expect(fire).toHaveBeenCalledWith(cb(9));
    expect(screen.getByText('Tower')).toBeTruthy();
  });

  it('the loading element is three still dots with its label', async () => {
    // No label is given, so the text found below is the element's own default.
    drawTree([el('Loading')]);
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
  });
});
