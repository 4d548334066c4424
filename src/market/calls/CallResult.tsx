/*
 * Lays out the already sorted outputs of a call in a fixed order: pictures, texts, a card of other
 * files, a card of sentences. The two cards are left out when their lists are empty. Nothing is
 * fetched here; the server, token and call id go down to the file components, which use them to
 * read or open their file.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Card, Section } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CallFileRow } from './CallFileRow';
import { CallPicture } from './CallPicture';
import type { CallResultParts } from './callResult';
import { CallText } from './CallText';

export type CallResultProps = {
  result: CallResultParts;
  server: string;
  token?: string;
  /** The call the files belong to; its files are kept in a folder of their own. */
  callId: string;
};

/** "What came back": pictures, texts, other files and the call's sentences. */
export function CallResult({ result, server, token, callId }: CallResultProps) {
  const theme = useTheme();
  // `any` is false when all four lists are empty, so the section's label never stands above
  // nothing.
  if (!result.any) return null;
  const shared = { server, token, callId };
  // The index is part of the file keys because the outputs may name the same call file twice, and
  // its id alone would then repeat.
  return (
    <Section label={t('call.result')}>
      <View style={styles.column}>
        {result.pictures.map((file, i) => (
          <CallPicture key={`${file.callFile}-${i}`} file={file} {...shared} />
        ))}
        {result.texts.map((file, i) => (
          <CallText key={`${file.callFile}-${i}`} file={file} {...shared} />
        ))}
        {result.files.length > 0 ? (
          <Card>
            {result.files.map((file, i) => (
              <CallFileRow key={`${file.callFile}-${i}`} file={file} {...shared} />
            ))}
          </Card>
        ) : null}
        {result.said.length > 0 ? (
          <Card>
            {result.said.map((text, i) => (
              <Text key={i} selectable style={[styles.said, { color: theme.fg }]}>
                {text}
              </Text>
            ))}
          </Card>
        ) : null}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  said: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
});
