/*
 * Draws a text span that acts as a link. A press goes to leave when props hold an address,
 * otherwise to the onPress passed in; with neither, the text has no press handler. The quiet flag
 * swaps the underlined accent look for a small, subtle one.
 */
import { StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { leave } from '../leave';
import type { MarkdownLabels } from '../viewLabels';

export type LinkProps = {
  props: Record<string, unknown>;
  onPress?: () => void;
  text: string;
  labels: MarkdownLabels;
  quiet?: boolean;
};

/** A view's link: with an `href` it follows the link rule, without one it runs its press. */
export function Link({ props, onPress, text, labels, quiet = false }: LinkProps) {
  const theme = useTheme();
  // Values in props are unknown, so an empty or non-string href counts as none.
  const href = typeof props.href === 'string' && props.href !== '' ? props.href : undefined;
  const press = href !== undefined ? () => leave(href, labels) : onPress;
  return (
    <Text
      role="link"
      onPress={press}
      style={quiet ? [styles.quiet, { color: theme.fgSubtle }] : [styles.loud, { color: theme.accent }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  quiet: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  loud: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], textDecorationLine: 'underline' },
});
