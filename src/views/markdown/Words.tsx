/*
 * Turns inline runs into nested Text spans, one per run, and sends presses on link runs to leave.
 * It returns a fragment without a wrapper, so the caller must place it inside a Text, from which
 * the spans inherit size and colour unless their own style sets them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';
import type { InlineRun } from '../blocksOf';
import { leave } from '../leave';
import type { MarkdownLabels } from '../viewLabels';

/** Styled runs as spans of the text around them. */
export function Words({ inline, labels }: { inline: InlineRun[]; labels: MarkdownLabels }) {
  const theme = useTheme();
  return (
    <>
      {inline.map((run, i) => {
        switch (run.kind) {
          case 'strong':
            return (
              <Text key={i} style={styles.strong}>
                {run.text}
              </Text>
            );
          case 'em':
            return (
              <Text key={i} style={styles.em}>
                {run.text}
              </Text>
            );
          case 'code':
            return (
              <Text key={i} style={styles.code}>
                {run.text}
              </Text>
            );
          case 'link': {
            // A link run without an href passes an empty string, which leave ignores.
            const href = run.href ?? '';
            return (
              <Text key={i} role="link" style={[styles.link, { color: theme.accent }]} onPress={() => leave(href, labels)}>
                {run.text}
              </Text>
            );
          }
          default:
            // Plain runs need no span of their own and take the surrounding style.
            return <Fragment key={i}>{run.text}</Fragment>;
        }
      })}
    </>
  );
}

const styles = StyleSheet.create({
  strong: { fontFamily: fontFamily.semibold },
  em: { fontStyle: 'italic' },
  code: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'] },
  link: { textDecorationLine: 'underline' },
});
