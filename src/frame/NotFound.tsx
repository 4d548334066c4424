/*
 * Draws a centred message with a link to the root route. The link replaces the current history
 * entry, so going back does not return to this screen.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export default function NotFound() {
  return (
    <View style={styles.page} testID="not-found">
      <Text style={styles.title}>Not found</Text>
      <Link href="/" replace style={styles.link}>
        Home
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  link: { fontSize: 16, textDecorationLine: 'underline' },
});
