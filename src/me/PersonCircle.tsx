/*
 * Draws a round face from an image address, or from the first letter of a name when that address
 * is missing or empty.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { fontFamily, useTheme } from '@/frame/theme';

/**
 * Sets width, height and, halved, the corner radius: 48 gives a radius of 24, a full circle.
 */
const SIZE = 48;

/** A 48-point face: the picture, else the name's first letter on the accent. */
export function PersonCircle({ image, name }: { image?: string; name: string }) {
  const theme = useTheme();
  if (image) return <Image source={{ uri: image }} style={[styles.circle, { backgroundColor: theme.surfaceSunken }]} testID="person-picture" />;
  // "ada" shows "A"; an empty name leaves the circle without a letter.
  return (
    <View style={[styles.circle, styles.center, { backgroundColor: theme.accent }]} testID="person-initial">
      <Text style={[styles.initial, { color: theme.onAccent }]}>{name.slice(0, 1).toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fontFamily.bold, fontSize: 20 },
});
