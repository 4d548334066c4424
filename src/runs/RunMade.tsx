/*
 * Splits a finished run's files and outputs with runResult into deliverables, named values and
 * other files, then draws the deliverables one under the other and folds the rest away. A
 * deliverable can report the pictures it embeds through onEmbeds, and those pictures then drop out
 * of the list as items of their own. While connected, the paths of the first deliverables go to
 * the publish sheet, whose opening is held by usePublish. An account mismatch on the desktop puts
 * a card in place of the Publish row and keeps the sheet shut.
 */
import { Fragment, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/engine/placement/Place';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Fold } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Deliverable } from './Deliverable';
import { PublishSheet } from './PublishSheet';
import type { EngineCall, RunArtifact } from './RunOutputs';
import { drawnAs, runResult } from './runResult';
import { usePublish } from './usePublish';

export type RunMadeProps = {
  call: EngineCall;
  runId: string;
  /** the run's files, without picture credits files */
  files: RunArtifact[];
  outputs: Record<string, unknown> | undefined | null;
  /**
   * When false, Publish, actions, mivoFirst and the sheet are not rendered; the deliverables and
   * the folded rest stay.
   */
  connected: boolean;
  place?: Place;
  renderFile: (file: RunArtifact) => ReactNode;
  renderValue: (name: string, value: unknown) => ReactNode;
  renderInteractive: (file: RunArtifact) => ReactNode;
  /** further buttons beside Publish */
  actions?: ReactNode;
  /** why the results cannot be published yet; Publish is disabled while it is given */
  mivoFirst?: ReactNode;
};

/** Publish sends at most this many files. */
export const PUBLISHED_AT_MOST = 10;

/**
 * Word characters or hyphens with at least one inner dot, and nothing else: "day-1.md" matches,
 * and so does "v1.2", while "Lisbon, four days" does not because of its comma and spaces.
 */
const FILE_NAME_LIKE = /^[\w-]+(\.[\w-]+)+$/;

/** The delivered title as a caption, unless it is empty, holds a bracket or looks like a file name. */
export function captionOf(file: RunArtifact): string | undefined {
  const title = file.delivered?.title;
  // The type is checked first because artifactsOf passes the delivered record on without checking
  // its fields, so title can be a number at run time.
  if (typeof title !== 'string' || title.trim() === '' || /[[\]]/.test(title) || FILE_NAME_LIKE.test(title)) return undefined;
  return title;
}

/** What a finished run made: its result one file under the other, Publish, and the rest folded away. */
export function RunMade({ call, runId, files, outputs, connected, place = 'desktop', renderFile, renderValue, renderInteractive, actions, mivoFirst }: RunMadeProps) {
  const theme = useTheme();
  const { accountMismatch } = useEngine();
  const result = useMemo(() => runResult(files, outputs), [files, outputs]);
  const [embedded, setEmbedded] = useState<ReadonlySet<string>>(() => new Set());
  // Paths are added and not taken out again. When the paths are already held, or the list is
  // empty, the same set is returned, so React sees no change and a repeated report cannot cause a
  // render loop.
  const onEmbeds = useCallback((paths: string[]) => {
    setEmbedded((held) => (paths.every((p) => held.has(p)) ? held : new Set([...held, ...paths])));
  }, []);
  const publish = usePublish();
  // Only pictures are hidden: if a text embeds "map.png" the picture is not drawn a second time,
  // but an embedded file of another kind keeps its place.
  const shown = result.deliverables.filter((f) => !(drawnAs(f) === 'image' && embedded.has(f.path)));
  // Taken from the full deliverables, not from shown, so embedded pictures count towards the limit
  // and are sent too. With 12 deliverables the sheet gets 10 paths and a shown count of 12.
  const paths = result.deliverables.slice(0, PUBLISHED_AT_MOST).map((f) => f.path);
  // A mismatch matters for the desktop place alone. It hides an open sheet without this component
  // calling publish.close.
  const paused = place === 'desktop' && accountMismatch !== undefined;
  const rest = result.values.length + result.otherFiles.length;

  return (
    <View style={styles.column} testID="run-made">
      {shown.map((file) => {
        const caption = captionOf(file);
        return (
          <View key={file.path} style={styles.item}>
            {caption ? <Text style={[styles.caption, { color: theme.fgMuted }]}>{caption}</Text> : null}
            <Deliverable
              call={call}
              runId={runId}
              file={file}
              connected={connected}
              onEmbeds={onEmbeds}
              renderFile={renderFile}
              renderInteractive={renderInteractive}
            />
          </View>
        );
      })}
      {connected ? (
        <>
          {paused ? (
            <AccountMismatchCard />
          ) : (
            <View style={styles.row}>
              <Button kind="primary" style={styles.fill} disabled={mivoFirst !== undefined && mivoFirst !== null} onPress={publish.start} testID="run-publish">
                {t('run.publish')}
              </Button>
              {actions}
            </View>
          )}
          {mivoFirst}
          <PublishSheet
            call={call}
            runId={runId}
            paths={paths}
            shown={result.deliverables.length}
            place={place}
            open={publish.open && !paused}
            onClose={publish.close}
          />
        </>
      ) : null}
      {rest > 0 ? (
        <Fold label={t('run.details')}>
          {result.values.map(([name, value]) => (
            <Fragment key={`value:${name}`}>{renderValue(name, value)}</Fragment>
          ))}
          {result.otherFiles.map((file) => (
            <Fragment key={`file:${file.path}`}>{renderFile(file)}</Fragment>
          ))}
        </Fold>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  item: { gap: 6 },
  caption: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  fill: { flex: 1 },
});
