import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { font, fontFamily, radius, space, useTheme, type Theme } from '@/frame/theme';
import { Note } from './Note';

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'aria-label' | 'accessibilityLabel' | 'accessibilityHint' | 'placeholderTextColor'
> & {
  /** what a screen reader calls the box; shown above it unless hideLabel */
  label: string;
  hideLabel?: boolean;
  /** the face of the shown label: the kit note by default */
  labelFace?: 'regular' | 'medium' | 'semibold';
  mono?: boolean;
  /** the text stays as typed: no automatic capitals (unless autoCapitalize says), correction or spelling marks */
  asTyped?: boolean;
  /** not accepted as it is: the border turns the bad colour and a screen reader hears it */
  bad?: boolean;
  /** why it is not accepted: shown under the box and read with it */
  reason?: string;
  minHeight?: number;
  maxHeight?: number;
  /** the ground under the text; by default the surface, or the sunken surface while it cannot be edited */
  ground?: 'surface' | 'sunken' | 'canvas';
  /** no frame nor shown label of its own: it sits in a rounded box that its owner draws (and tints on focus) */
  bare?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** room and shape in the owner's layout (flex, width, radius, type size); never colours */
  style?: StyleProp<TextStyle>;
};

// A browser draws a square ring on focus that cuts rounded corners; the border shows focus instead.
// The native style types know no 'none', which only the web reads.
const noRing = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

const GROUND = { surface: 'surface', sunken: 'surfaceSunken', canvas: 'canvas' } as const satisfies Record<string, keyof Theme>;

/** The app's one text box: what the user types reaches the owner unchanged. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    hideLabel = false,
    labelFace = 'regular',
    mono = false,
    asTyped = false,
    bad = false,
    reason,
    minHeight,
    maxHeight,
    ground,
    bare = false,
    onFocusChange,
    style,
    multiline,
    editable,
    textAlignVertical,
    autoCapitalize,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const off = editable === false;
  const fill = ground ?? (off ? 'sunken' : 'surface');
  const framed = bare
    ? // The owner's box shows its own ground, unless one is asked for here.
      { minHeight, ...(ground && { backgroundColor: theme[GROUND[ground]] }) }
    : {
        minHeight: minHeight ?? (multiline ? 72 : 44),
        borderWidth: 1,
        paddingHorizontal: space[3],
        paddingVertical: multiline ? 10 : 0,
        borderRadius: radius.md,
        // The border carries the focus, so keyboard users still see where typing goes.
        borderColor: bad ? theme.badFg : focused ? theme.accent : theme.hairline,
        backgroundColor: theme[GROUND[fill]],
      };
  // aria-invalid is what a browser's screen reader hears; the phone's hears the reason as a hint.
  const invalid = bad ? ({ 'aria-invalid': true } as object) : {};
  const shownLabel = !hideLabel && !bare && label !== '';
  const box = (
    <TextInput
      ref={ref}
      {...(asTyped ? { autoCorrect: false, spellCheck: false } : {})}
      {...input}
      {...invalid}
      autoCapitalize={autoCapitalize ?? (asTyped ? 'none' : undefined)}
      aria-label={label || undefined}
      accessibilityHint={bad ? reason : undefined}
      aria-disabled={off || undefined}
      editable={editable}
      multiline={multiline}
      placeholderTextColor={theme.fgSubtle}
      textAlignVertical={textAlignVertical ?? (multiline ? 'top' : 'center')}
      onFocus={(e) => {
        setFocused(true);
        onFocusChange?.(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onFocusChange?.(false);
        onBlur?.(e);
      }}
      style={[
        noRing,
        {
          color: theme.fg,
          fontFamily: mono ? fontFamily.mono : fontFamily.regular,
          fontSize: mono ? font['sm-touch'] : font['base-touch'],
        },
        framed,
        maxHeight !== undefined && { maxHeight },
        style,
      ]}
    />
  );
  const reasonShown = bad && !!reason;
  if (!shownLabel && !reasonShown) return box;
  return (
    <View style={styles.column}>
      {shownLabel ? <Note style={labelFace === 'regular' ? undefined : { fontFamily: fontFamily[labelFace] }}>{label}</Note> : null}
      {box}
      {reasonShown ? <Text style={[styles.reason, { color: theme.badFg }]}>{reason}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: space[1] },
  reason: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
