/*
 * Shows a list of warned claims as one caution line that unfolds on a press. The headline is
 * worked out from the list at each render, and the only state is whether the box is open. With an
 * empty list nothing is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { WarnedClaim } from './warnedOf';

export type RunWarnedProps = { warned: WarnedClaim[] };

/** The promises a call or run did not keep, folded under one line until the user opens them. */
export function RunWarned({ warned }: RunWarnedProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Comes after the hooks, so their order stays the same when the list goes from empty to filled.
  // It also guarantees that the first entry exists for the lines below.
  if (warned.length === 0) return null;
  const first = warned[0].claim;
  // One entry has its own wording. For more, the line gives the total, the first claim and the
  // number left: three entries give n 3 and more 2.
  const head =
    warned.length === 1
      ? t('run.warnedOne', { first })
      : t('run.warnedMany', { n: warned.length, first, more: warned.length - 1 });
  // Each entry's key joins node and claim, so the same claim at two nodes gives two separate
  // entries. Evidence lines are keyed by index, since their texts may repeat. An entry without
  // evidence or without a hint leaves out that part, its heading included.
  return (
    <View
      role="summary"
      style={[styles.box, { backgroundColor: theme.cautionBg, borderRadius: radius.card }]}
      testID="run-warned"
    >
      <Pressable onPress={() => setOpen((o) => !o)} role="button" aria-expanded={open} style={styles.head}>
        <Text style={[styles.headText, { color: theme.cautionFg }]}>{`⚠ ${head}`}</Text>
        <Text style={[styles.toggle, { color: theme.cautionFg }]}>{t(open ? 'run.warnedHide' : 'run.warnedShow')}</Text>
      </Pressable>
      {open
        ? warned.map((w) => (
            <View
              key={`${w.node}\n${w.claim}`}
              style={[styles.entry, { backgroundColor: theme.surface, borderRadius: radius.md }]}
            >
              <Text style={[styles.claim, { color: theme.fg }]}>{w.claim}</Text>
              {w.evidence && w.evidence.length > 0 ? (
                <View style={styles.evidence}>
                  <Text style={[styles.small, { color: theme.fgMuted }]}>{t('run.warnedFound')}</Text>
                  {w.evidence.map((e, i) => (
                    <Text key={i} selectable style={[styles.mono, { color: theme.fg }]}>
                      {e}
                    </Text>
                  ))}
                </View>
              ) : null}
              {w.hint ? (
                <Text style={[styles.small, { color: theme.fg }]}>{`${t('run.warnedFix')} ${w.hint}`}</Text>
              ) : null}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The header text takes the free width and wraps, while the toggle stays beside its first line.
 */
const styles = StyleSheet.create({
  box: { padding: space[3], gap: space[2] },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  headText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['sm-touch'], lineHeight: 19 },
  toggle: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], textDecorationLine: 'underline' },
  entry: { padding: space[3], gap: space[2] },
  claim: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'], lineHeight: 19 },
  evidence: { gap: space[1] },
  small: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], lineHeight: 17 },
  mono: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'], lineHeight: 17 },
});
