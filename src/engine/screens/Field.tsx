/*
 * Draws a label above a single-line input and keeps no text of its own: each edit goes out through
 * onChangeText, and the box shows what comes back in value. Theme colours are applied at render,
 * while the style sheet holds the fixed sizes.
 */
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Note } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';

/**
 * The caller must store what onChangeText hands it, or the edit does not stay in the box. The
 * label is also the input's accessible name.
 */
export type FieldProps = {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out, it means 'none', so typed text keeps its case.
   */
  autoCapitalize?: 'none' | 'characters';
};

/** A labelled one-line text box. */
export function Field({ testID, label, value, onChangeText, placeholder, keyboardType = 'default', autoCapitalize = 'none' }: FieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Note>{label}</Note>
      <TextInput
        testID={testID}
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.fgSubtle}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        spellCheck={false}
        style={[
          styles.box,
          { borderRadius: radius.md, borderColor: theme.hairline, backgroundColor: theme.surface, color: theme.fg },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  box: {
    height: 44,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontFamily: fontFamily.regular,
    fontSize: font['base-touch'],
  },
});
