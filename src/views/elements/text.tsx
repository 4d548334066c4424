/*
 * Draws the elements made of words: headings, running text, badges, buttons, links, Markdown and
 * the error box. Apart from the error box, which reads a message prop, they take their content
 * from childrenText(nodes) as one string and do not call kids(). Presses go through fire with the
 * callback found in the node's props. Text, Markdown and Link are exported here under names that
 * the imports also use, so those imports carry aliases.
 */
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, Pill, type ButtonKind, type PillTone } from '@/frame/kit';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { Link as MarkdownLink, Markdown as MarkdownText } from '../Markdown';
import { childrenText, lineProp, numberProp, textProp, truthProp } from '../ViewNode';
import { pressOf, type EntryProps } from './Entry';
import { useQuietLinks } from './layout';

export function Heading({ props, nodes, theme }: EntryProps) {
  const level = numberProp(props, 'level');
  // Levels other than 2 and 3, or none, use the largest style. The aria-level below follows the
  // same rule, so a level of 4 both looks and is announced as level 1.
  const shape = level === 2 ? styles.h2 : level === 3 ? styles.h3 : styles.h1;
  return (
    <NativeText role="heading" aria-level={level === 2 || level === 3 ? level : 1} style={[shape, { color: theme.fg }]}>
      {childrenText(nodes)}
    </NativeText>
  );
}

export function Text({ props, nodes, theme }: EntryProps) {
  const text = childrenText(nodes);
  const tone = textProp(props, 'tone');
  // Tones not named here, "warning" among them, keep the normal foreground colour.
  const color =
    tone === 'muted' ? theme.fgMuted : tone === 'subtle' ? theme.fgSubtle : tone === 'positive' ? theme.okFg : tone === 'danger' ? theme.badFg : theme.fg;
  const preformatted = truthProp(props, 'preformatted');
  const mono = truthProp(props, 'mono');
  // Testing for both flags has to come first, since the next branch would catch this case too. The
  // sideways scroll keeps long lines of code unbroken. Neither preformatted branch looks at size,
  // weight or truncate.
  if (preformatted && mono) {
    return (
      <ScrollView horizontal style={[styles.block, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
        <NativeText style={[styles.monoBlock, { color }]}>{text}</NativeText>
      </ScrollView>
    );
  }
  // Without mono there is no scroll view, so long lines wrap inside the block.
  if (preformatted) {
    return (
      <View style={[styles.block, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
        <NativeText style={[styles.plainBlock, { color }]}>{text}</NativeText>
      </View>
    );
  }
  const small = props.size === 'small';
  // Mono wins over weight: a strong mono text stays in the plain mono font.
  const family = mono ? fontFamily.mono : props.weight === 'strong' ? fontFamily.semibold : fontFamily.regular;
  return (
    <NativeText
      numberOfLines={truthProp(props, 'truncate') ? 1 : undefined}
      ellipsizeMode="tail"
      style={{ fontFamily: family, fontSize: small ? 12 : 15, lineHeight: small ? 17 : 21, color }}
    >
      {text}
    </NativeText>
  );
}

const BADGE_TONES: Record<string, PillTone> = { neutral: 'neutral', positive: 'ok', warning: 'caution', danger: 'bad', info: 'run' };

export function Badge({ props, nodes }: EntryProps) {
  // hasOwn keeps inherited names out: "constructor" would otherwise find a function on the table's
  // prototype and pass it on as a tone. Unknown names become neutral.
  const tone = typeof props.tone === 'string' && Object.hasOwn(BADGE_TONES, props.tone) ? BADGE_TONES[props.tone] : 'neutral';
  return (
    <View style={styles.badge}>
      <Pill tone={tone}>{childrenText(nodes)}</Pill>
    </View>
  );
}

const BUTTON_KINDS: Record<string, ButtonKind> = { primary: 'primary', danger: 'danger', ghost: 'ghost' };

export function ViewButton({ props, nodes, fire }: EntryProps) {
  const kind = typeof props.variant === 'string' && Object.hasOwn(BUTTON_KINDS, props.variant) ? BUTTON_KINDS[props.variant] : 'secondary';
  // A busy button is blocked just like a disabled one, so a second press cannot fire while the
  // first is being handled.
  return (
    <Button kind={kind} disabled={truthProp(props, 'disabled') || truthProp(props, 'busy')} onPress={() => fire(props.onPress)}>
      {childrenText(nodes)}
    </Button>
  );
}

/**
 * The quiet flag comes from the nearest Inline above, not from the link's own props.
 */
export function Link({ props, nodes, fire, labels }: EntryProps) {
  const quiet = useQuietLinks();
  return <MarkdownLink props={props} text={childrenText(nodes)} labels={labels} quiet={quiet} onPress={pressOf(fire, props.onPress)} />;
}

/**
 * The || makes an empty children text fall through to the prop, where ?? would have kept the empty
 * string.
 */
export function Markdown({ props, nodes, labels }: EntryProps) {
  // The engine's own Markdown export reads a `text` prop; the children's text comes first here.
  const text = childrenText(nodes) || (textProp(props, 'text') ?? '');
  return <MarkdownText text={text} labels={labels} />;
}

/**
 * The message is optional, but the retry button is drawn regardless.
 */
export function ErrorState({ props, fire, theme, labels }: EntryProps) {
  const message = lineProp(props, 'message');
  return (
    <View style={[styles.error, { backgroundColor: theme.badBg, borderRadius: radius.md }]} role="alert">
      {message ? <NativeText style={[styles.errorText, { color: theme.badFg }]}>{message}</NativeText> : null}
      <View style={styles.errorAction}>
        <Button small onPress={() => fire(props.onRetry)}>
          {labels.retry}
        </Button>
      </View>
    </View>
  );
}

/**
 * flexGrow: 0 stops the scrolling block from stretching over free height, as a ScrollView does by
 * default. The row direction on badge and errorAction lets the pill and button keep their natural
 * width, where a column would stretch them.
 */
const styles = StyleSheet.create({
  h1: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  h2: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  h3: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  block: { padding: space[3], flexGrow: 0 },
  monoBlock: { fontFamily: fontFamily.mono, fontSize: 12, lineHeight: 17 },
  plainBlock: { fontFamily: fontFamily.regular, fontSize: 15, lineHeight: 21 },
  badge: { flexDirection: 'row' },
  error: { padding: space[3], gap: space[2] },
  errorText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  errorAction: { flexDirection: 'row' },
});
