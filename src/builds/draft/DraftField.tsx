import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';

export type DraftFieldProps = {
  value: string;
  /** editing ended: the trimmed text, and whether it differs from the trimmed value */
  onDone: (text: string, changed: boolean) => void;
  disabled?: boolean;
  label?: string;
  autoFocus?: boolean;
  testID?: string;
};

/** A field with its own copy of the text, reset whenever the value it was given changes. */
export function DraftField({ value, onDone, disabled = false, label, autoFocus, testID }: DraftFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setText(value);
  }
  return (
    <TextInput
      value={text}
      onChangeText={setText}
      onBlur={() => onDone(text.trim(), text.trim() !== value.trim())}
      editable={!disabled}
      multiline
      autoFocus={autoFocus}
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
      style={[
        styles.field,
        { color: theme.fg, backgroundColor: theme.surfaceSunken, borderColor: theme.hairline, borderRadius: radius.md, opacity: disabled ? 0.6 : 1 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    borderWidth: StyleSheet.hairlineWidth,
    fontFamily: fontFamily.regular,
    fontSize: font['sm-touch'],
    lineHeight: 19,
    textAlignVertical: 'top',
  },
});
