/*
 * Draws one card of a numbered guide: a step line made from n, the title and the body, then the
 * caller's children below them. It keeps no state; n also forms the test ID, so 2 gives
 * "guide-step-2", and two steps with one number would share an ID.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, Note } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/** One numbered step of the desktop guide: its number, title, body and one control. */
export function Step({ n, title, body, children }: { n: number; title: string; body: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Card>
      <View style={styles.text} testID={`guide-step-${n}`}>
        <Text style={[styles.number, { color: theme.fgMuted }]}>{t('desktopGuide.step', { n })}</Text>
        <Text style={[styles.title, { color: theme.fg }]}>{title}</Text>
        <Note>{body}</Note>
      </View>
      <View style={styles.control}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { gap: 4 },
  number: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  control: { marginTop: 4 },
});
