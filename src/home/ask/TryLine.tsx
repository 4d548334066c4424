import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyPart } from '@/frame/later/loader';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

export const EXAMPLES = ['home.ask.example1', 'home.ask.example2', 'home.ask.example3'] as const;
export const TRY_EVERY_MS = 3500;
export const FADE_MS = 125;

export type TryLineProps = { paused: boolean; onTry: (example: string) => void };

/** "Try" and the example sentence, on one line. */
export function TryWords({ example }: { example: string }) {
  const theme = useTheme();
  return (
    <Text numberOfLines={1} style={[styles.line, { color: theme.fgMuted }]}>
      <Text style={{ color: theme.fgSubtle }}>{t('home.ask.try')}</Text> {example}
    </Text>
  );
}

export const tryLabel = (example: string) => `${t('home.ask.try')} ${example}`;

/** The first example, still, until the code that moves the line on is here. */
function TryLineAtRest({ onTry }: TryLineProps) {
  const example = t(EXAMPLES[0]);
  return (
    <Pressable onPress={() => onTry(example)} role="button" aria-label={tryLabel(example)} testID="try-line">
      <View>
        <TryWords example={example} />
      </View>
    </Pressable>
  );
}

/** The example sentence under the ask box, moving on every 3.5 s unless paused. */
export const TryLine = lazyPart('@/home/ask/MovingTryLine', TryLineAtRest);

const styles = StyleSheet.create({
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], textAlign: 'center' },
});
