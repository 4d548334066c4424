/*
 * Draws a horizontally scrolling strip of tabs with the children below it. Which tab is selected
 * comes solely from the `value` prop; a press fires onChange with the option's value, and the mark
 * moves only when that prop changes. The children are drawn as given, without being filtered by
 * the selection.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, space } from '@/frame/theme';
import { isRecord, listProp, textProp } from '../ViewNode';
import type { EntryProps } from './Entry';

export function Tabs({ props, kids, fire, theme }: EntryProps) {
  // Options without a text value are dropped, since there would be nothing to fire. One without a
  // label shows its value instead.
  const options = listProp(props, 'options')
    .filter(isRecord)
    .filter((o) => typeof o.value === 'string')
    .map((o) => ({ value: o.value as string, label: textProp(o, 'label') ?? (o.value as string) }));
  const value = textProp(props, 'value');
  return (
    <View style={styles.tabs}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.strip, { borderBottomColor: theme.hairline }]} role="tablist">
        {options.map((o, i) => {
          // When `value` is missing no tab is selected, and options sharing a value are all marked
          // together. The selected tab has no press handler, so pressing it again fires nothing.
          const selected = o.value === value;
          return (
            <Pressable
              key={i}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              onPress={selected ? undefined : () => fire(props.onChange, o.value)}
              style={[styles.tab, { borderBottomColor: selected ? theme.accent : 'transparent' }]}
            >
              <Text style={[styles.label, { color: selected ? theme.fg : theme.fgMuted }]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {kids()}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { gap: space[3] },
  strip: { flexGrow: 0, borderBottomWidth: 1 },
  tab: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[3], borderBottomWidth: 2 },
  label: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
