import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';

/** Lines set off by an accent bar on their left, each its own paragraph; on the sunken colour when asked. */
export function AccentBlock({ lines, sunken = false }: { lines: readonly string[]; sunken?: boolean }) {
  const theme = useTheme();
  return (
    <View style={[styles.block, { borderLeftColor: theme.accent, borderRadius: radius.sm }, sunken && { backgroundColor: theme.surfaceSunken }]}>
      {lines.map((line, i) => (
        <Text key={i} selectable style={[styles.line, { color: theme.fgMuted }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderLeftWidth: 3, paddingLeft: 12, paddingVertical: 8, paddingRight: 8, gap: 8 },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
