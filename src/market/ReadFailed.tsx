import { StyleSheet, Text } from 'react-native';
import { Button, Card } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

export type ReadFailedProps = { message: string; onRetry: () => void; title?: string; testID?: string };

/** A read that failed: what went wrong and Try again, never an empty fact. */
export function ReadFailed({ message, onRetry, title, testID = 'read-failed' }: ReadFailedProps) {
  const theme = useTheme();
  return (
    <Card>
      {title ? <Text style={[styles.title, { color: theme.fg }]}>{title}</Text> : null}
      <Text style={[styles.message, { color: theme.badFg }]}>{message}</Text>
      <Button small onPress={onRetry} testID={testID}>
        {t('view.retry')}
      </Button>
    </Card>
  );
}

/** The words of a failure: an error's message, anything else as text. */
export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  message: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
});
