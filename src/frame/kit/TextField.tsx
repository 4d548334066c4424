import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { Note } from './Note';

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'aria-label' | 'accessibilityLabel' | 'accessibilityHint' | 'placeholderTextColor'
> & {
  /** what a screen reader calls the box; shown above it unless hideLabel */
  label: string;
  hideLabel?: boolean;
  mono?: boolean;
  /** not accepted as it is: the border turns the bad colour and a screen reader hears it */
  bad?: boolean;
  /** why it is not accepted: shown under the box and read with it */
  reason?: string;
  minHeight?: number;
  maxHeight?: number;
  /** the sunken ground, for a box on a card */
  sunken?: boolean;
  /** no frame of its own: it sits in a rounded box that its owner draws (and tints on focus) */
  bare?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** room in the owner's layout (flex, width, height); never colours */
  style?: StyleProp<TextStyle>;
};

/** The app's one text box: what the user types reaches the owner unchanged. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, hideLabel = false, mono = false, bad = false, reason, minHeight, maxHeight, sunken = false, bare = false, onFocusChange, style, multiline, editable, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const off = editable === false;
  const framed = bare
    ? null
    : {
        minHeight: minHeight ?? (multiline ? 72 : 44),
        borderWidth: 1,
        paddingHorizontal: space[3],
        paddingVertical: multiline ? 10 : 0,
        borderRadius: radius.md,
        // The border carries the focus, so keyboard users still see where typing goes.
        borderColor: bad ? theme.badFg : focused ? theme.accent : theme.hairline,
        backgroundColor: sunken ? theme.surfaceSunken : theme.surface,
      };
  // aria-invalid is what a browser's screen reader hears; the phone's hears the reason as a hint.
  const invalid = bad ? ({ 'aria-invalid': true } as object) : {};
  const box = (
    <TextInput
      ref={ref}
      {...input}
      {...invalid}
      aria-label={label || undefined}
      accessibilityHint={bad ? reason : undefined}
      aria-disabled={off || undefined}
      editable={editable}
      multiline={multiline}
      placeholderTextColor={theme.fgSubtle}
      textAlignVertical={multiline ? 'top' : 'center'}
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
        styles.text,
        {
          color: theme.fg,
          fontFamily: mono ? fontFamily.mono : fontFamily.regular,
          fontSize: mono ? font['sm-touch'] : font['base-touch'],
        },
        framed,
        maxHeight !== undefined && { maxHeight },
        off && styles.off,
        style,
      ]}
    />
  );
  if ((hideLabel || label === '') && !reason) return box;
  return (
    <View style={styles.column}>
      {hideLabel || label === '' ? null : <Note>{label}</Note>}
      {box}
      {bad && reason ? <Text style={[styles.reason, { color: theme.badFg }]}>{reason}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 6 },
  // A browser draws a square ring on focus that cuts rounded corners; the border shows focus instead.
  text: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
  off: { opacity: 0.6 },
  reason: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
