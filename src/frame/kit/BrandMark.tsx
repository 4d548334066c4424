import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Image, Mask, Rect } from 'react-native-svg';
import { appBrand } from '@/frame/brand';
import { fontFamily, useTheme } from '@/frame/theme';
import { kitT as t } from '@/frame/words';
import { DEFAULT_MARK_SIZE, wordFor } from './wordFor';

export type BrandMarkProps = { size?: number; color?: string };

/**
 * The brand's mark, tinted: the picture's shape cut out of a fill of `color` (else the accent). A
 * brand without a picture of its own is marked by the first letter of its name, in that colour.
 */
export function BrandMark({ size = DEFAULT_MARK_SIZE, color }: BrandMarkProps) {
  const theme = useTheme();
  const { mark, name } = appBrand();
  // One mask per drawing; the id must be a plain name to be found by url(#...).
  const id = `mark${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const tint = color ?? theme.accent;
  const box = { width: size, height: size };
  if (mark === undefined) {
    return (
      <View style={[box, styles.letterBox]} aria-hidden importantForAccessibility="no-hide-descendants" testID="brand-mark">
        <Text style={[styles.letter, { color: tint, fontSize: Math.round(size * 0.82), lineHeight: size }]} testID="brand-mark-letter">
          {name.trim().charAt(0).toUpperCase()}
        </Text>
      </View>
    );
  }
  return (
    <View style={box} aria-hidden importantForAccessibility="no-hide-descendants" testID="brand-mark">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Defs>
          <Mask id={id} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
            <Image href={mark} x={0} y={0} width={size} height={size} preserveAspectRatio="xMidYMid meet" />
          </Mask>
        </Defs>
        <Rect x={0} y={0} width={size} height={size} fill={tint} mask={`url(#${id})`} testID="brand-mark-fill" />
      </Svg>
    </View>
  );
}

/** The lockup: the mark and the product name beside it. */
export function Brand() {
  const theme = useTheme();
  const word = wordFor(DEFAULT_MARK_SIZE);
  return (
    <View accessible role="heading" aria-label={t('brand')} style={[styles.row, { gap: word.gap }]} testID="brand">
      <BrandMark size={DEFAULT_MARK_SIZE} />
      <Text
        style={[styles.name, { color: theme.fg, fontSize: word.fontSize, letterSpacing: word.letterSpacing }]}
        aria-hidden
      >
        {appBrand().name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: fontFamily.bold },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamily.bold, textAlign: 'center' },
});
