/*
 * Renders the switch once on and once off and checks the colour properties that reach the native
 * `Switch`.
 */
import { render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { themes } from '@/frame/theme';
import { Toggle } from './Toggle';

describe('the kit switch', () => {
  it.each([true, false])('on=%p draws track and knob from the theme, never the platform’s own colours', (on) => {
    render(<Toggle value={on} onChange={() => undefined} label="Our cloud" />);
    const drawn = screen.UNSAFE_getByType(Switch).props;
    // No provider wraps the render, so the expected colours are the `night` ones `useTheme` gives
    // here.
    const night = themes.night;
    expect(drawn.trackColor).toEqual({ false: night.hairline, true: night.accent });
    // The browser build reads the knob's colour when on from its own property.
    expect(drawn.activeThumbColor).toBe(night.onAccent);
    expect(drawn.thumbColor).toBe(on ? night.onAccent : night.surface);
  });
});
