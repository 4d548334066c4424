/*
 * Shows a Mivo's present cover, then the pictures that could replace it, and a button to make a
 * new one. It keeps no state: a press hands an id to `onChoose` or calls `onMake`, and the caller
 * answers with new props. While `busy` is set, neither the tiles nor the button react.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/** A cover the engine offers; `preview` is the picture as Base64. */
export type CoverCandidate = {
  id: string;
  label: string;
  /**
   * Only candidates of kind `image` get a tile in the row. The current cover is shown whatever its
   * kind.
   */
  kind: string;
  /**
   * Without a preview the tile is an empty, half faded box that cannot be chosen.
   */
  preview?: { mediaType: string; b64: string };
};

export type CoverPickerProps = {
  current?: CoverCandidate;
  candidates: readonly CoverCandidate[];
  /**
   * Also turns the label of the make button into "…".
   */
  busy: boolean;
  onChoose: (id: string) => void;
  onMake: () => void;
};

/**
 * Picture and placeholder share this fixed size, so a tile without a preview keeps the row even.
 */
const TILE_WIDTH = 112;
const TILE_HEIGHT = 72;

/** The Mivo's cover, the pictures it could take instead, and a button that makes a new one. */
export function CoverPicker({ current, candidates, busy, onChoose, onMake }: CoverPickerProps) {
  const images = candidates.filter((c) => c.kind === 'image');
  return (
    <View style={styles.column}>
      {current || images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {current ? <Tile candidate={current} isCurrent busy={busy} onChoose={onChoose} /> : null}
          {images.map((c) => (
            <Tile key={c.id} candidate={c} isCurrent={false} busy={busy} onChoose={onChoose} />
          ))}
        </ScrollView>
      ) : null}
      {!current && candidates.length === 0 ? <Note>{t('publish.coverNone')}</Note> : null}
      <View style={styles.start}>
        <Button small onPress={onMake} disabled={busy} testID="cover-make">
          {busy ? '…' : t('publish.coverMake')}
        </Button>
      </View>
    </View>
  );
}

function Tile({
  candidate,
  isCurrent,
  busy,
  onChoose,
}: {
  candidate: CoverCandidate;
  /**
   * Marks the tile with an accent border and a fixed caption in place of the label, and gives it
   * the test id `cover-current`.
   */
  isCurrent: boolean;
  busy: boolean;
  onChoose: (id: string) => void;
}) {
  const theme = useTheme();
  // The picture comes inside the candidate and is drawn from a data URI: a media type of
  // `image/png` gives `data:image/png;base64,` followed by `b64`, with no further request.
  const preview = candidate.preview;
  // Choosing the current cover again would change nothing, and one without a preview would be
  // chosen unseen, so both are blocked just as during work.
  const disabled = busy || isCurrent || !preview;
  return (
    <Pressable
      role="button"
      aria-label={candidate.label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChoose(candidate.id)}
      style={[styles.tile, { opacity: preview ? 1 : 0.5 }]}
      testID={isCurrent ? 'cover-current' : `cover-${candidate.id}`}
    >
      {preview ? (
        <Image
          source={{ uri: `data:${preview.mediaType};base64,${preview.b64}` }}
          style={[
            styles.picture,
            { borderRadius: radius.sm },
            isCurrent ? { borderWidth: 2, borderColor: theme.accent } : null,
          ]}
        />
      ) : (
        <View style={[styles.picture, { borderRadius: radius.sm, backgroundColor: theme.surfaceSunken }]} />
      )}
      <Text numberOfLines={1} style={[styles.caption, { color: isCurrent ? theme.accent : theme.fgMuted }]}>
        {isCurrent ? t('publish.coverCurrent') : candidate.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  row: { gap: space[2] },
  start: { flexDirection: 'row' },
  tile: { width: TILE_WIDTH, gap: 4 },
  picture: { width: TILE_WIDTH, height: TILE_HEIGHT },
  caption: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
