/*
 * A controlled text box under its label. The caller owns the text: it comes in as value, each edit
 * goes out through onChange, and the edit stays only once the caller passes it back as the new
 * value. Sizes sit in a static style sheet, while colors come from the theme at render.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';

export type FieldProps = {
  /**
   * Drawn above the box and also set as its aria-label, so a screen reader names the input itself.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  /**
   * When absent, keyboardType is left off the input altogether, not passed as undefined.
   */
  keyboard?: KeyboardTypeOptions;
  testID?: string;
};

/** A labelled text box of a form; never disabled, so typing is never lost to a running step. */
export function Field({ label, value, onChange, multiline = false, keyboard, testID }: FieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        aria-label={label}
        testID={testID}
        {...(keyboard ? { keyboardType: keyboard } : {})}
        style={[
          styles.box,
          multiline ? styles.tall : styles.short,
          {
            color: theme.fg,
            backgroundColor: theme.surfaceSunken,
            borderColor: theme.hairline,
            borderRadius: radius.md,
          },
        ]}
      />
    </View>
  );
}

/**
 * The heights are minimums, so tall text can outgrow them.
 */
const styles = StyleSheet.create({
  column: { gap: space[1] },
  label: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  box: {
    borderWidth: 1,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    fontFamily: fontFamily.regular,
    fontSize: font['base-touch'],
    textAlignVertical: 'top',
  },
  short: { minHeight: 44 },
  tall: { minHeight: 72 },
});
