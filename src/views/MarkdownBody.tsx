import { StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

// Stands in until the text bodies come: the text as it is, selectable.
export function MarkdownBody({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text selectable style={[styles.text, { color: theme.fg }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
});
