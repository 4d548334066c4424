import { Image, StyleSheet, Text, View } from 'react-native';
import { HOUSE_MARK, isHouseName } from '@/frame/brand';
import { BrandMark } from '@/frame/kit/BrandMark';
import { fontFamily, rounded, useTheme } from '@/frame/theme';
import { coverTint, tintColors } from './coverTint';
import { initialOf } from './initialOf';

export type AvatarProps = { uri?: string; name: string; size?: number };

/** A small round face: the picture, the brand mark for the house, else the initial on the name's tint. */
export function Avatar({ uri, name, size = 24 }: AvatarProps) {
  const theme = useTheme();
  const shape = { width: size, height: size, borderRadius: rounded(size / 2) };
  if (uri) {
    return <Image source={{ uri }} style={[shape, { backgroundColor: theme.surfaceSunken }]} resizeMethod="resize" testID="avatar-picture" />;
  }
  if (isHouseName(name)) {
    return (
      <View style={[shape, styles.center, { backgroundColor: HOUSE_MARK?.ground ?? theme.surfaceSunken }]} testID="avatar">
        <BrandMark size={Math.round(size * 0.6)} color={HOUSE_MARK?.color} />
      </View>
    );
  }
  // The tint comes from the name as given; the initial from the trimmed name.
  const { ground, ink } = tintColors(theme, coverTint(name));
  return (
    <View style={[shape, styles.center, { backgroundColor: ground }]} testID="avatar">
      <Text style={[styles.initial, { fontSize: Math.round(size * 0.45), color: ink }]}>{initialOf(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontFamily: fontFamily.semibold },
});
