/*
 * Draws one result file in the way its kind calls for. `drawnAs` picks the kind, and small enough
 * Markdown, text and pictures are read through `call` into state, while interactive files go to
 * `renderInteractive` and the rest to `renderFile`. What was read is stored with a key of run and
 * path, so a late answer cannot show under another file. Once Markdown text has arrived, a second
 * effect reports its own pictures through `onEmbeds`. A failed read falls back to `renderFile`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Card, Note } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { blocksOf } from '@/views/blocksOf';
import { mediaTypeOf } from '@/views/fileKinds';
import { Markdown } from '@/views/Markdown';
import { viewLabels } from '@/views/viewLabels';
import { measuredRatio } from './measuredRatio';
import { dataAddress, readArtifact, type EngineCall, type RunArtifact } from './RunOutputs';
import { drawnAs, PICTURE_IN_PLACE_BYTES, TEXT_IN_PLACE_BYTES } from './runResult';
import { localPath, useRunPictureOf } from './runPictures';

export type DeliverableProps = {
  call: EngineCall;
  runId: string;
  file: RunArtifact;
  connected: boolean;
  /** told the paths of the run's own pictures that a Markdown deliverable shows in its text */
  onEmbeds?: (paths: string[]) => void;
  renderFile: (file: RunArtifact) => ReactNode;
  renderInteractive: (file: RunArtifact) => ReactNode;
};

/**
 * With none of the fields set, the read has not finished or not begun, and the loading or offline
 * note shows.
 */
type Read = { text?: string; picture?: { uri: string; ratio: number }; failed?: boolean };

/** Whether the file is small enough to be read whole and drawn here; unknown sizes are not. */
function fitsInPlace(kind: string, bytes: number | undefined): boolean {
  if (typeof bytes !== 'number') return false;
  return kind === 'image' ? bytes <= PICTURE_IN_PLACE_BYTES : bytes <= TEXT_IN_PLACE_BYTES;
}

/** One file of a run's result, drawn by its kind and read from the engine that ran it. */
export function Deliverable({ call, runId, file, connected, onEmbeds, renderFile, renderInteractive }: DeliverableProps) {
  const theme = useTheme();
  const kind = drawnAs(file);
  // Kinds outside these three are not read here at all, so the effect below leaves them alone.
  const readable = (kind === 'markdown' || kind === 'text' || kind === 'image') && fitsInPlace(kind, file.bytes);
  const key = `${runId}\n${file.path}`;
  const [read, setRead] = useState<{ key: string } & Read>({ key });
  // A new file starts over; what was read for another is not shown.
  const shown: Read = read.key === key ? read : {};
  // Setting state while rendering makes React render again at once. The key test ends that after
  // one extra pass.
  if (read.key !== key) setRead({ key });

  useEffect(() => {
    if (!readable || !connected) return undefined;
    let current = true;
    const done = (r: Read) => {
      // Two guards: `current` drops an answer after cleanup, and the key test keeps it from
      // overwriting the state of a newer file.
      if (current) setRead((old) => (old.key === key ? { key, ...r } : old));
    };
    if (kind === 'image') {
      readArtifact(call, runId, file.path, 'base64')
        .then(async ({ base64 }) => {
          // The ratio is measured before the picture is stored, because the image has full width
          // and takes its height from `aspectRatio`. A failed measurement counts as a failed read.
          const uri = dataAddress(mediaTypeOf(file.path), base64);
          return { uri, ratio: await measuredRatio(uri) };
        })
        .then((picture) => done({ picture }), () => done({ failed: true }));
    } else {
      readArtifact(call, runId, file.path).then(({ text }) => done({ text }), () => done({ failed: true }));
    }
    return () => {
      current = false;
    };
  }, [readable, connected, call, runId, file.path, kind, key]);

  const text = shown.text;
  useEffect(() => {
    if (kind !== 'markdown' || text === undefined || !onEmbeds) return;
    // Web pictures starting with `https:` are left out; other sources are resolved against the
    // path of the Markdown file.
    const embeds = blocksOf(text, { pictures: true, local: true }).flatMap((b) =>
      b.kind === 'image' && !b.src.startsWith('https:') ? [localPath(file.path, b.src)] : [],
    );
    if (embeds.length > 0) onEmbeds(embeds);
  }, [kind, text, file.path, onEmbeds]);

  // This hook stands above the early returns because React needs the same hooks in the same order
  // on each render.
  const pictureOf = useRunPictureOf(call, runId, file.path);

  if (kind === 'interactive') return <>{renderInteractive(file)}</>;
  if (kind === 'file' || !readable || shown.failed) return <>{renderFile(file)}</>;
  if (kind === 'markdown' && text !== undefined) {
    return (
      <Card>
        <Markdown text={text} labels={viewLabels()} pictures pictureOf={pictureOf} />
      </Card>
    );
  }
  if (kind === 'text' && text !== undefined) {
    return (
      <Card>
        <Text selectable style={[styles.text, { color: theme.fg }]}>
          {text}
        </Text>
      </Card>
    );
  }
  if (kind === 'image' && shown.picture) {
    return (
      <Image
        source={{ uri: shown.picture.uri }}
        resizeMode="cover"
        accessibilityLabel={typeof file.delivered?.title === 'string' ? file.delivered.title : ''}
        style={[styles.picture, { aspectRatio: shown.picture.ratio, borderRadius: radius.card }]}
        testID="deliverable-picture"
      />
    );
  }
  // Reached when the file is readable but nothing has been read yet. Without a connection no read
  // starts; the effect runs again when `connected` turns true.
  return (
    <Card>
      <Note>{connected ? t('artifact.loading') : t('artifact.offline')}</Note>
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  picture: { width: '100%' },
});
