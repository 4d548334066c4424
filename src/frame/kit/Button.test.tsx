/*
 * Presses and renders the button to pin down two things: when a press gets through, and which
 * style wins when options are combined. No theme provider is mounted, so the expected colours are
 * those of the night theme. The style tests compare only the fields they list, so a row such as
 * 'small' says nothing about the rest of the button.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { themes } from '@/frame/theme';
import { Button, type ButtonProps } from './Button';

/**
 * Merges the button's list of styles into one object in which later entries have already
 * overridden earlier ones.
 */
const styleOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  test('a disabled button takes no presses and is drawn faint', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Send
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf().opacity).toBe(0.45);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // The guard is the caller's own busy flag handed to `disabled`; the button keeps no state of its
  // own.
  test('a button disabled while its action runs fires once however often it is pressed', async () => {
    let finish = () => {};
    // The promise's resolve is kept in `finish`, so the action stays running until the test ends
    // it.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Busy() {
      const [busy, setBusy] = useState(false);
      const run = () => {
        setBusy(true);
        void action().then(() => setBusy(false));
      };
      return (
        <Button kind="primary" disabled={busy} onPress={run}>
          Answer
        </Button>
      );
    }
    render(<Busy />);
    // The first press sets busy and the button renders again as disabled before the next press, so
    // presses two and three reach no handler and the count stays at 1.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    // Busy is cleared in a promise callback, after `finish()` has returned, so the test must wait
    // for the enabled button before pressing again.
    await screen.findByRole('button', { disabled: false });
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The combined rows check precedence: small gives height 36 but wide raises it to 48, and small
  // ghost keeps height 36 while the ghost padding of 4 replaces 12.
  test.each<[string, Partial<ButtonProps>, Record<string, unknown>]>([
    ['base', {}, { height: 44, paddingHorizontal: 16, borderWidth: 1, borderRadius: 10 }],
    ['small', { small: true }, { height: 36, paddingHorizontal: 12 }],
    ['small and wide', { small: true, wide: true }, { height: 48, alignSelf: 'stretch' }],
    ['small ghost', { small: true, kind: 'ghost' }, { height: 36, paddingHorizontal: 4, borderWidth: 0 }],
    ['caller style last', { style: { height: 60 } }, { height: 60 }],
  ])('%s', (_, props, want) => {
    render(<Button {...props}>Go</Button>);
    expect(styleOf()).toMatchObject(want);
  });

  // Each row is kind, fill, border and text colour; ghost is tested apart because it takes neither
  // fill nor border from the theme.
  test.each([
    ['primary', themes.night.accent, themes.night.accent, themes.night.onAccent],
    ['secondary', themes.night.surface, themes.night.hairline, themes.night.fg],
    ['danger', themes.night.surface, themes.night.badFg, themes.night.badFg],
  ] as const)('%s colours come from the theme', (kind, fill, border, text) => {
    render(<Button kind={kind}>Go</Button>);
    expect(styleOf()).toMatchObject({ backgroundColor: fill, borderColor: border });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ color: text, fontSize: 15 });
  });

  // No `small` is passed here, yet the text is 13 rather than 15: ghost alone selects the smaller
  // font.
  test('a ghost is transparent text in the accent at the small size', () => {
    render(<Button kind="ghost">Skip</Button>);
    expect(styleOf()).toMatchObject({ backgroundColor: 'transparent', borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({
      color: themes.night.accent,
      fontSize: 13,
    });
  });
});
