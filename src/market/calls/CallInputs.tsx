/*
 * Lists what a call was given, whatever shape the values have. A string is shown as it is in the
 * regular font, other values as JSON in the monospaced one, and both pass through linkParts, so
 * links inside nested values can be pressed too. With no fields to list, a note takes the place of
 * the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isRecord } from '@/engine/service/answerOf';
import { wordsOf } from '@/frame/cards';
import { Card, Note, Section } from '@/frame/kit';
import { openLink } from '@/frame/links';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { linkParts } from './linkParts';

/** "What you asked for": every input of the call by name, its links pressable. */
export function CallInputs({ inputs }: { inputs: unknown }) {
  const theme = useTheme();
  // Inputs that are not a record count as empty, so they end in the same note as a record without
  // fields.
  const fields = isRecord(inputs) ? Object.entries(inputs) : [];
  return (
    <Section label={t('call.asked')}>
      {fields.length === 0 ? (
        <Note>{t('call.nothingAsked')}</Note>
      ) : (
        <Card>
          {fields.map(([name, value]) => {
            const plain = typeof value === 'string';
            // The fallback belongs to the JSON branch alone: JSON.stringify gives undefined for
            // undefined itself or a function, and String turns that into text for linkParts.
            const text = plain ? value : JSON.stringify(value, null, 1) ?? String(value);
            return (
              <View key={name} style={styles.field}>
                <Note>{wordsOf(name)}</Note>
                <Text selectable style={[plain ? styles.value : styles.json, { color: theme.fg }]}>
                  {linkParts(text).map((part, i) =>
                    part.href ? (
                      <Text
                        key={i}
                        role="link"
                        onPress={() => void openLink(part.href!)}
                        style={[styles.link, { color: theme.accent }]}
                      >
                        {part.text}
                      </Text>
                    ) : (
                      part.text
                    ),
                  )}
                </Text>
              </View>
            );
          })}
        </Card>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  field: { gap: space[1] },
  value: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
  json: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'], lineHeight: 19 },
  link: { textDecorationLine: 'underline' },
});
