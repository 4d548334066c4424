// One file that a run wrote, read through the engine that ran it: text drawn by its shape (Markdown
// as the run screen draws it, tables and the run's own pictures included), a picture zoomable, any
// other file copied to the cache folder for the phone's own viewer.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '@/engine/failure/messageOf';
import { placeOf, usePlacedEngine } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { goBack } from '@/frame/format/goBack';
import { Button, Card, Note, Screen } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { openDocument } from '@/platform/documentViewer';
import { cacheFolder, deleteFile, fileIn, writeBase64 } from '@/platform/files';
import { shareFile, shareText } from '@/platform/share';
import { PublishSheet } from '@/runs/PublishSheet';
import { readArtifact, runArtifacts, type EngineCall } from '@/runs/RunOutputs';
import { useRunPictureOf } from '@/runs/runPictures';
import { mivoIdOf } from '@/runs/run/runFacts';
import { usePublish } from '@/runs/usePublish';
import { usePublishable } from '@/runs/usePublishable';
import { useRunsOn } from '@/runs/useRunsOn';
import { cacheNameOf } from './cacheNameOf';
import { fileNameOf, kilobytes, MAX_PICTURE_BYTES, mediaTypeOf, shownAs, textShape, type TextShape } from './fileKinds';
import { Markdown } from './Markdown';
import { TextBody } from './TextBody';
import { viewLabels } from './viewLabels';
import { ZoomableImage } from './ZoomableImage';

/** Past this a text is not read to be drawn here; the file still opens in the phone's own viewer. */
export const MAX_TEXT_BYTES = 1024 * 1024;

/**
 * What the last successful read gave, tagged by how it is drawn; undefined until one succeeds. The
 * size line, the buttons and the body all choose by `form`.
 */
type Content =
  | { form: 'text'; shape: TextShape; text: string }
  | { form: 'picture'; base64: string; bytes: number }
  // A file for the phone's viewer; `uri` once its bytes are in the cache folder, `tooLarge` when
  // it is a text or picture too large to draw here.
  | { form: 'file'; uri?: string; bytes: number; tooLarge: boolean };

/**
 * A parameter that is repeated in the address arrives as an array; the first value counts.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * One effect reads the file and sets `content` or `failure`; the buttons act on that content
 * through `act`. Opening the publish sheet is the exception and goes through usePublish.
 */
export default function ArtifactScreen() {
  const params = useLocalSearchParams<{ runId?: string; path?: string; on?: string }>();
  const runId = one(params.runId) ?? '';
  const path = one(params.path) ?? '';
  const place = placeOf(one(params.on));
  const engine = usePlacedEngine(place);
  const { accountMismatch } = useEngine();
  // The mismatch concerns the paired desktop, so a file on the cloud place stays publishable.
  const paused = accountMismatch !== undefined && place === 'desktop';
  const { call, connected } = engine;
  const theme = useTheme();
  const publish = usePublish();
  const { runs } = useRunsOn(engine);
  // The run may be absent from the list, for instance before the list has loaded, so its id is
  // passed along as well.
  const publishable = usePublishable(mivoIdOf(runs.find((r) => r.runId === runId), runId), place);
  const [content, setContent] = useState<Content | undefined>(undefined);
  const [failure, setFailure] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches the buttons only with the next render; a second
  // tap in between is stopped by this.
  const acting = useRef(false);
  // Sizes from the run's listing, kept so a reconnection does not list the run again.
  const sizes = useRef(new Map<string, number | undefined>());
  const shown = path ? shownAs(path) : 'text';
  const name = fileNameOf(path);
  const pictureOf = useRunPictureOf(call, runId, path);

  // Reads on opening and again after each reconnection. Going offline starts nothing and leaves
  // the content drawn, but the cleanup still retires a read under way.
  useEffect(() => {
    if (!connected || !path) return undefined;
    let current = true;
    const sizeOf = async (): Promise<number | undefined> => {
      // The separator keeps pairs apart that would otherwise join alike, such as 'a' with 'bc' and
      // 'ab' with 'c'.
      const key = `${runId}\u0000${path}`;
      // Asks `has`, because an unknown size is stored as undefined and also counts as an answer.
      if (sizes.current.has(key)) return sizes.current.get(key);
      // A failed listing is no failure of the screen: the size stays unknown and the file is read
      // anyway.
      const listed = await runArtifacts(call, runId).then(
        (files) => files.find((f) => f.path === path)?.bytes,
        () => undefined,
      );
      sizes.current.set(key, listed);
      return listed;
    };
    const read = async (): Promise<Content> => {
      if (shown === 'file') {
        // No limit applies, since these bytes go to the cache folder and are not drawn.
        const { bytes, uri } = await toCache(call, runId, path);
        return { form: 'file', uri, bytes, tooLarge: false };
      }
      // The listing's size keeps a file too large to draw from being read whole to be drawn.
      const limit = shown === 'text' ? MAX_TEXT_BYTES : MAX_PICTURE_BYTES;
      const listed = await sizeOf();
      // With a limit of 1048576 bytes, a listed 1048577 stops here with nothing read. There is no
      // `uri` yet, so Open or Share fetches the file when pressed.
      if (listed !== undefined && listed > limit) return { form: 'file', bytes: listed, tooLarge: true };
      if (shown === 'text') {
        const { text } = await readArtifact(call, runId, path);
        // Catches a large text whose size the listing did not give. `length` counts UTF-16 units
        // rather than bytes, so the listed size is preferred for display.
        if (text.length > MAX_TEXT_BYTES) return { form: 'file', bytes: listed ?? text.length, tooLarge: true };
        return { form: 'text', shape: textShape(path), text };
      }
      const { base64, bytes } = await readArtifact(call, runId, path, 'base64');
      // The bytes have already arrived, so they go to the cache now and Open needs no second read.
      if (bytes > MAX_PICTURE_BYTES) return { form: 'file', uri: await cached(cacheNameOf(path, 'artifact'), base64), bytes, tooLarge: true };
      return { form: 'picture', base64, bytes };
    };
    read().then(
      (next) => {
        // A read that was overtaken by another file or a reconnection must not replace the newer
        // answer.
        if (!current) return;
        setContent(next);
        // A success also clears the message of an earlier failure, which would otherwise hide the
        // content.
        setFailure('');
      },
      (error: unknown) => {
        if (current) setFailure(messageOf(error));
      },
    );
    return () => {
      current = false;
    };
  }, [connected, call, runId, path, shown]);

  /** Runs one action at a time; its failure takes the content's place. */
  const act = (action: () => Promise<void>) => {
    // A tap during a running action is dropped, not queued.
    if (acting.current) return;
    acting.current = true;
    setBusy(true);
    action()
      .catch((error: unknown) => setFailure(messageOf(error)))
      .finally(() => {
        // Runs after success and failure alike; without it, one failed action would block the
        // buttons for good.
        acting.current = false;
        setBusy(false);
      });
  };

  /** The file in the cache folder, read once for Open and Share alike. */
  const onPhone = async (file: Extract<Content, { form: 'file' }>): Promise<string> => {
    // Already in the cache folder, so this works offline too.
    if (file.uri) return file.uri;
    const { uri } = await toCache(call, runId, path);
    // Stores the address only if this same file is still the content; a reconnection may have put
    // a newer read in its place during the wait.
    setContent((now) => (now === file ? { ...file, uri } : now));
    return uri;
  };

  // Text is shared as text with its path as title; the other forms go as a cache file with a media
  // type. A drawn picture has no such file yet, so it is written here from the base64 in memory.
  const share = () =>
    act(async () => {
      if (!content) return;
      const type = mediaTypeOf(path);
      if (content.form === 'text') await shareText(content.text, path);
      else if (content.form === 'file') await shareFile(await onPhone(content), type);
      else await shareFile(await cached(cacheNameOf(path, 'image'), content.base64), type);
    });

  const open = (file: Extract<Content, { form: 'file' }>) =>
    act(async () => {
      const type = mediaTypeOf(path);
      // Kept outside the `try`: a failed read has to show its own message rather than be taken for
      // a viewer that cannot open the file.
      const uri = await onPhone(file);
      try {
        await openDocument(uri, type, name);
      } catch {
        // Reached when the viewer rejects, for instance with no app for the type. If sharing fails
        // too, the error passes on to `act`, which shows it.
        await shareFile(uri, type);
      }
    });

  // A size such as '10 KB' for pictures and files; a text, or anything not yet read, shows its
  // kind instead.
  const sized = content && content.form !== 'text' ? kilobytes(content.bytes) : shown;
  // Content outlives a lost connection, so the connection is asked for separately.
  const publishing = content !== undefined && connected && !paused;

  return (
    <Screen scroll={false}>
      <View style={styles.page}>
        <View style={styles.top}>
          <Pressable onPress={() => goBack()} role="button" hitSlop={8} testID="artifact-back">
            <Text style={[styles.back, { color: theme.accent }]}>{`‹ ${t('run.back')}`}</Text>
          </Pressable>
          <View style={styles.actions}>
            {content ? (
              <Button small disabled={busy} onPress={share} testID="artifact-share">
                {t('artifact.share')}
              </Button>
            ) : null}
            {publishing ? (
              <Button small kind="primary" disabled={busy || !publishable.offered} onPress={publish.start} testID="artifact-publish">
                {t('artifact.publish')}
              </Button>
            ) : null}
          </View>
        </View>
        {paused ? <AccountMismatchCard /> : null}
        <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
          {path}
        </Text>
        <Note>{sized}</Note>
        {publishing ? publishable.why : null}
        {failure ? (
          <Card>
            <Text style={[styles.failure, { color: theme.badFg }]} testID="artifact-failure">
              {failure}
            </Text>
          </Card>
        ) : content?.form === 'picture' ? (
          <ZoomableImage
            source={`data:${mediaTypeOf(path)};base64,${content.base64}`}
            accessibilityLabel={name}
            style={{ borderRadius: radius.default }}
          />
        ) : content?.form === 'file' ? (
          <Card>
            {content.tooLarge ? (
              <Note>{t('artifact.tooLarge', { size: kilobytes(content.bytes) })}</Note>
            ) : (
              <>
                <Text style={[styles.cardTitle, { color: theme.fg }]}>{t('artifact.fileTitle')}</Text>
                <Note>{t('artifact.fileBody')}</Note>
              </>
            )}
            <Button kind="primary" wide disabled={busy || (!content.uri && !connected)} onPress={() => open(content)} testID="artifact-open">
              {t('artifact.open')}
            </Button>
          </Card>
        ) : content?.form === 'text' ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
            {content.shape === 'markdown' ? (
              <Card>
                <Markdown text={content.text} labels={viewLabels()} pictures pictureOf={pictureOf} selectable />
              </Card>
            ) : (
              <TextBody kind={content.shape} text={content.text} path={path} />
            )}
          </ScrollView>
        ) : (
          <Card>
            <Note>{connected ? t('artifact.loading') : t('artifact.offline')}</Note>
          </Card>
        )}
      </View>
      {runId && path ? <PublishSheet call={call} runId={runId} paths={[path]} place={place} open={publish.open && publishable.offered} onClose={publish.close} /> : null}
    </Screen>
  );
}

/** Writes the file into the cache folder under its name, replacing an older one of that name. */
async function cached(name: string, base64: string): Promise<string> {
  // The old file goes before the new one is written, and the address is returned only once the
  // write has finished, so callers never hand out a file that is still incomplete.
  const uri = fileIn(cacheFolder(), name);
  await deleteFile(uri);
  await writeBase64(uri, base64);
  return uri;
}

/** Reads the whole file from the engine into the cache folder under its last name. */
async function toCache(call: EngineCall, runId: string, path: string): Promise<{ uri: string; bytes: number }> {
  // Base64 carries any bytes unchanged, which matters for PDFs and films. The size returned is the
  // engine's count, not the length of the longer base64 string.
  const { base64, bytes } = await readArtifact(call, runId, path, 'base64');
  return { uri: await cached(cacheNameOf(path, 'artifact'), base64), bytes };
}

/**
 * The page fills the screen, which does not scroll itself, so `fill` gives a text the remaining
 * height to scroll in. The top row's minimum height keeps the title from jumping when the buttons
 * appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: space[3] },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  back: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  actions: { flexDirection: 'row', gap: space[2] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  failure: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  cardTitle: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  fill: { flex: 1 },
  scrolled: { paddingBottom: space[8] },
});
