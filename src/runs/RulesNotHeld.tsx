/*
 * Draws a heading and one card per rule, with the claim, its evidence lines and, when there is
 * one, the hint. It keeps no state: colours come from the theme at render, while fonts and spacing
 * are fixed in `styles`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { RuleNotHeld } from './rulesNotHeld';

/** The rules an ended run did not hold, each with what was found and how to meet it. */
export function RulesNotHeld({ rules }: { rules: RuleNotHeld[] }) {
  const theme = useTheme();
  // The claim is the card's key, so claims have to differ within one list. Evidence lines are
  // keyed by position, which lets the same text occur twice. An empty list still draws the
  // heading.
  return (
    <View style={styles.column} testID="rules-not-held">
      <Text style={[styles.heading, { color: theme.fgMuted }]}>{t('run.rulesNotHeld')}</Text>
      {rules.map((rule) => (
        <Card key={rule.claim} style={[styles.card, { borderLeftColor: theme.badFg }]}>
          <Text selectable style={[styles.claim, { color: theme.fg }]}>
            {rule.claim}
          </Text>
          {rule.evidence.map((line, i) => (
            <Text key={i} selectable style={[styles.body, { color: theme.fgMuted }]}>
              {line}
            </Text>
          ))}
          {rule.hint ? <Text style={[styles.body, { color: theme.fg }]}>{rule.hint}</Text> : null}
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  card: { borderLeftWidth: 3 },
  claim: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  body: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
