/*
 * Draws an agreement's text as a quoted block, with a labelled switch beneath it. It keeps no
 * state of its own: the caller holds the accepted value, hears of a change through the callback
 * and passes the new value back on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Toggle } from '@/frame/kit/Toggle';

export type AgreementProps = { text: string; agreed: boolean; onAgree: (agreed: boolean) => void };

/** An agreement to read, with the switch that accepts it. */
export function Agreement({ text, agreed, onAgree }: AgreementProps) {
  const theme = useTheme();
  return (
    <Card style={styles.card}>
      <View style={[styles.quote, { backgroundColor: theme.surfaceSunken, borderLeftColor: theme.accent }]}>
        <Text style={[styles.text, { color: theme.fg }]}>{text}</Text>
      </View>
      <View style={styles.row}>
        <Toggle value={agreed} onChange={onAgree} label={t('publish.agree')} testID="agreement-switch" />
        <Text style={[styles.agree, { color: theme.fg }]}>{t('publish.agree')}</Text>
      </View>
    </Card>
  );
}

/**
 * The flex on the words beside the switch gives them the rest of the row, so a long sentence wraps
 * within the card.
 */
const styles = StyleSheet.create({
  card: { gap: space[3] },
  quote: { borderLeftWidth: 3, padding: space[3] },
  text: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  agree: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
