/*
 * Draws a round portrait at a given size, choosing between picture, brand mark and coloured
 * initial, and can put an accent ring around it. The background is settled first by the same order
 * of choice as the content, so the two must be changed together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { HOUSE_MARK, isHouseName } from '@/frame/brand';
import { BrandMark } from '@/frame/kit/BrandMark';
import { fontFamily, rounded, useTheme } from '@/frame/theme';
import { hashOf } from './hashOf';
import { initialOf } from './initialOf';
import { chartColor, WHEEL } from './posterOf';

export type FaceProps = { name: string; uri?: string; size?: number; ring?: boolean };

const RING_GAP = 1;
const RING_LINE = 2;

/** The round face of a person: their picture, the brand mark for the house, else a seeded initial. */
export function Face({ name, uri, size = 52, ring = false }: FaceProps) {
  const theme = useTheme();
  // An address beats the house name, so a house account with its own picture shows that picture.
  const house = !uri && isHouseName(name);
  // The hash modulo 6 indexes the colour wheel, so a name keeps its colour from one render to the
  // next.
  const ground = uri ? theme.surfaceSunken : house ? (HOUSE_MARK?.ground ?? theme.surfaceSunken) : chartColor(theme, WHEEL[hashOf(name) % 6]);
  const face = (
    <View
      style={[styles.center, { width: size, height: size, borderRadius: rounded(size / 2), backgroundColor: ground }]}
      testID="face"
    >
      {uri ? (
        <Image source={{ uri }} style={{ width: size, height: size }} resizeMethod="resize" testID="face-picture" />
      ) : house ? (
        <BrandMark size={Math.round(size * 0.58)} color={HOUSE_MARK?.color} />
      ) : (
        <Text style={[styles.initial, { fontSize: Math.round(size * 0.42), color: theme.onAccent }]}>{initialOf(name)}</Text>
      )}
    </View>
  );
  if (!ring) return face;
  // The border is drawn inside the outer width. For size 52 the outer circle is 52 + 2 × 3 = 58;
  // less 2 of line per side leaves 54, a gap of 1 around the face.
  const outer = size + 2 * (RING_LINE + RING_GAP);
  return (
    <View
      style={[
        styles.center,
        { width: outer, height: outer, borderRadius: rounded(outer / 2), borderWidth: RING_LINE, borderColor: theme.accent },
      ]}
      testID="face-ring"
    >
      {face}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontFamily: fontFamily.bold },
});
