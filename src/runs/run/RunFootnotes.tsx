import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { RunWarned } from '@/market/RunWarned';
import { warnedOf } from '@/market/warnedOf';
import { RulesNotHeld } from '../RulesNotHeld';
import type { RuleNotHeld } from '../rulesNotHeld';
import type { RunArtifact, RunOutputs } from '../RunOutputs';
import { failureWords, omittedFileOf, type RunFailure } from './runFacts';

type Props = {
  runId: string;
  outputs: RunOutputs | undefined;
  failure: RunFailure | undefined;
  notHeld: RuleNotHeld[];
  /** the run's status in a line, which folds the file list open */
  statusText: string;
  files: RunArtifact[];
  /** every file the run wrote, where an output it did not hand back is looked for */
  runFiles: readonly RunArtifact[];
  renderFile: (file: RunArtifact) => ReactNode;
  labelOf: (name: string) => string;
  onOpenFile: (path: string) => void;
};

/** Under an ended run's results: outputs too large to show, its failure, the rules it did not hold, warnings, and its files behind the status line. */
export function RunFootnotes({ runId, outputs, failure, notHeld, statusText, files, runFiles, renderFile, labelOf, onOpenFile }: Props) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      {(outputs?.omitted ?? []).map((o, i) => {
        const words = t('run.omitted', { name: labelOf(o.name), kb: Math.round(o.bytes / 1024) });
        const path = omittedFileOf(o, runFiles);
        // The words point to the file: they open it where it is known, and stay plain words where it is not.
        return path ? (
          <Pressable key={`${i}-${o.name}`} onPress={() => onOpenFile(path)} role="link" testID={`run-omitted-${o.name}`}>
            <Note style={{ color: theme.accent }}>{`${words} ›`}</Note>
          </Pressable>
        ) : (
          <Note key={`${i}-${o.name}`}>{words}</Note>
        );
      })}
      {failure ? (
        <Text style={[styles.failure, { color: theme.badFg }]} testID="run-failure">
          {failureWords(failure, notHeld.length, runId)}
        </Text>
      ) : null}
      {notHeld.length > 0 ? <RulesNotHeld rules={notHeld} /> : null}
      <RunWarned warned={warnedOf(outputs?.warned)} />
      <Pressable onPress={() => setOpen((o) => !o)} role="button" aria-expanded={open} testID="run-status">
        <Text style={[styles.status, { color: theme.fgMuted }]}>{`${statusText} ${open ? '▾' : '›'}`}</Text>
      </Pressable>
      {open ? <View style={styles.column}>{files.map(renderFile)}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
  failure: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 19 },
  status: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
