/*
 * Lays out a face, two lines of text and an optional element at the right inside a Card. The face
 * comes from PersonCircle, which falls back to a letter of initialOf when there is no image.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { PersonCircle } from './PersonCircle';

/**
 * initialOf is separate from title, so the letter need not come from the text shown. The press
 * handler goes to the Card, while testID marks the row inside it.
 */
export type PersonCardProps = { image?: string; initialOf: string; title: string; line: string; right?: ReactNode; onPress?: () => void; testID?: string };

/** A card of one publisher or Mivo: its face, a title line and a muted line. */
export function PersonCard({ image, initialOf, title, line, right, onPress, testID }: PersonCardProps) {
  const theme = useTheme();
  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row} testID={testID}>
        <PersonCircle image={image} name={initialOf} />
        <View style={styles.words}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[styles.line, { color: theme.fgMuted }]}>
            {line}
          </Text>
        </View>
        {right}
      </View>
    </Card>
  );
}

/**
 * The words take the width left between the face and the right element, so a long title is cut to
 * its one line instead of pushing that element out.
 */
const styles = StyleSheet.create({
  card: { padding: space[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  words: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  line: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
