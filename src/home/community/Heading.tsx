/*
 * Draws a section's title with an optional link at the far end of the same row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, space, useTheme } from '@/frame/theme';

/** A bold heading, with a link at its right when one is given. */
export function Heading({ label, link, onLink }: { label: string; link?: string; onLink?: () => void }) {
  const theme = useTheme();
  // The link needs both its words and its handler; with either missing, or with empty words, only
  // the title is drawn.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.fg }]}>{label}</Text>
      {link && onLink ? (
        <Pressable onPress={onLink} hitSlop={10} role="link" testID="heading-link">
          <Text style={[styles.link, { color: theme.accent }]}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Aligned by baseline, so the smaller link sits on the same line of writing as the large title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: space[3] },
  label: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'], letterSpacing: -0.2 },
  link: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
