/*
 * Checks when a face shows its picture and when it falls back to the tinted glyph tile. Load
 * failures are fired by hand on the image, and rerendering the same tree shows which failures are
 * remembered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme';
import { mivoGlyph } from './glyphs';
import { MivoFace } from './MivoFace';

const theme = themes.night;
const hidden = { includeHiddenElements: true };

describe('MivoFace', () => {
  it('turns into the tile when its picture fails and stays so', () => {
    const { rerender } = render(<MivoFace uri="https://x/a.png" id="acme/notes@3" style={{ width: 40, height: 40 }} />);
    fireEvent(screen.getByTestId('mivo-face-picture'), 'error');
    const tile = screen.getByTestId('mivo-face-tile');
    // The caller's width survives on the tile, so the layout does not jump when the picture gives
    // way.
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 40, backgroundColor: theme.chart4 });
    expect(screen.getByTestId('glyph-squares', hidden)).toBeTruthy();
    // The same address again must not retry: the recorded failure belongs to the address and
    // outlasts the rerender.
    rerender(<MivoFace uri="https://x/a.png" id="acme/notes@3" style={{ width: 40, height: 40 }} />);
    expect(screen.queryByTestId('mivo-face-picture')).toBeNull();
  });

  it('tries a new address after an earlier one failed', () => {
    const { rerender } = render(<MivoFace uri="https://x/a.png" id="abc" />);
    fireEvent(screen.getByTestId('mivo-face-picture'), 'error');
    // The failure was stored for a.png, so b.png starts afresh without the component being
    // remounted.
    rerender(<MivoFace uri="https://x/b.png" id="abc" />);
    expect(screen.getByTestId('mivo-face-picture').props.source).toEqual({ uri: 'https://x/b.png' });
    // Dropping the address altogether leads to the tile without any error event.
    rerender(<MivoFace id="abc" />);
    expect(screen.getByTestId('mivo-face-tile')).toBeTruthy();
  });

  it('draws the given glyph filled, in the tint ink, at the mark size', () => {
    render(<MivoFace id="abc" mark={20} glyph={mivoGlyph('mail')} />);
    expect(StyleSheet.flatten(screen.getByTestId('mivo-face-tile').props.style).backgroundColor).toBe(theme.chart6);
    expect(screen.getByTestId('glyph-mail', hidden)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ look: 'filled' }).props).toMatchObject({ size: 20, color: theme.onAccent });
  });

  it('gives no glyph for the generic mark', () => {
    // An undefined glyph lets the default parameter of MivoFace step in, so a generic mark ends up
    // as the squares.
    expect(mivoGlyph('generic')).toBeUndefined();
    expect(mivoGlyph('chart')).toBeDefined();
  });
});
