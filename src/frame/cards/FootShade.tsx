import { useId } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from '@/frame/theme';
import { shadeColor } from './isLight';

type ShadeProps = { id: string; color: string; bottom: number };

/** A vertical fade of the shade colour: clear at the top, 0.62 at 55%, `bottom` at the foot. */
export function ShadeFill({ id, color, bottom }: ShadeProps) {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="0.55" stopColor={color} stopOpacity={0.62} />
          <Stop offset="1" stopColor={color} stopOpacity={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

export type FootShadeProps = { height?: DimensionValue };

/** The dark fade at the foot of a picture or video, under texts in the ink. */
export function FootShade({ height = '70%' }: FootShadeProps) {
  const theme = useTheme();
  const id = `fs${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={[styles.shade, { height }]} pointerEvents="none" testID="foot-shade">
      <ShadeFill id={id} color={shadeColor(theme)} bottom={0.92} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
