/*
 * Draws the link and leaves the going back to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

/** An accent text link that leads back: "‹ " and its label. */
export function BackLink({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} hitSlop={10} role="link" style={styles.link} testID="back-link">
      <Text style={[styles.text, { color: theme.accent }]}>{`‹ ${label}`}</Text>
    </Pressable>
  );
}

/**
 * Without flex-start the link would stretch across a column parent, and its press area with it.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  text: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
