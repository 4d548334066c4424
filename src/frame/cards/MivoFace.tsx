import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { useTheme } from '@/frame/theme';
import { SquaresGlyph, type Glyph } from './glyphs';
import { mivoTint } from './mivoTint';

export type MivoFaceProps = {
  uri?: string;
  id: string;
  style?: StyleProp<ImageStyle>;
  mark?: number;
  glyph?: Glyph;
};

/** A Mivo's face: its picture while that loads, else a tile in the Mivo's tint with its glyph. */
export function MivoFace({ uri, id, style, mark = 28, glyph: GlyphOf = SquaresGlyph }: MivoFaceProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState<{ uri?: string; failed: boolean }>({ uri, failed: false });
  // A new address gets its own try: an earlier address's failure says nothing about it.
  if (failed.uri !== uri) setFailed({ uri, failed: false });
  const showPicture = uri && !(failed.uri === uri && failed.failed);
  if (showPicture) {
    return (
      <Image
        source={{ uri }}
        style={[{ backgroundColor: theme.surfaceSunken }, style]}
        resizeMode="cover"
        resizeMethod="resize"
        onError={() => setFailed({ uri, failed: true })}
        testID="mivo-face-picture"
      />
    );
  }
  const { bg, fg } = mivoTint(theme, id);
  return (
    <View style={[style, { backgroundColor: bg, alignItems: 'center', justifyContent: 'center' }]} testID="mivo-face-tile">
      <GlyphOf size={mark} color={fg} look="filled" ground={bg} />
    </View>
  );
}
