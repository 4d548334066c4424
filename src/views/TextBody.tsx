import { StyleSheet, Text } from 'react-native';
import { Card } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import type { TextShape } from './textShape';

export type TextBodyProps = { kind: TextShape; text: string; path: string };

// Stands in until the text bodies come: every kind as plain selectable monospace text.
export function TextBody({ text }: TextBodyProps) {
  const theme = useTheme();
  return (
    <Card>
      <Text selectable style={[styles.text, { color: theme.fg }]}>
        {text}
      </Text>
    </Card>
  );
}

export default TextBody;

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'], lineHeight: 19 },
});
