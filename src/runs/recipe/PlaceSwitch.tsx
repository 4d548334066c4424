/*
 * Draws two small pieces of the recipe screens: a switch between places and a numbered tile. The
 * switch holds no state of its own: it marks the option equal to value and reports a press through
 * onChange, so the mark moves once the caller passes the new value. Colours come from the theme at
 * each draw, while sizes sit in the shared styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/engine/placement/Place';
import { font, fontFamily, radius, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * The array order is the drawing order, and each key is looked up in the words when drawn.
 */
const PLACES: { place: Place; key: string }[] = [
  { place: 'desktop', key: 'home.place.desktop' },
  { place: 'cloud', key: 'home.place.cloud' },
];

/** Two options, the desktop and the cloud machine; the other one moves the screen there. */
export function PlaceSwitch({ value, onChange }: { value: Place; onChange: (place: Place) => void }) {
  const theme = useTheme();
  return (
    <View role="radiogroup" style={[styles.group, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
      {PLACES.map(({ place, key }) => {
        const current = place === value;
        return (
          <Pressable
            key={place}
            role="radio"
            aria-checked={current}
            testID={`place-${place}`}
            hitSlop={{ top: 7, bottom: 7 }}
            onPress={() => {
              // Pressing the option already on show does nothing, so onChange means a real change.
              if (!current) onChange(place);
            }}
            style={[styles.option, current && { backgroundColor: theme.surface, borderRadius: radius.sm }]}
          >
            <Text style={[styles.text, { color: current ? theme.fg : theme.fgMuted, fontFamily: current ? fontFamily.semibold : fontFamily.medium }]}>
              {t(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A step's number in a small round tile. */
export function StepNumber({ n }: { n: number }) {
  const theme = useTheme();
  // The radius of 13 is half the tile's 26 by 26 size in the styles; change them together to keep
  // it round.
  return (
    <View style={[styles.number, { backgroundColor: theme.surfaceSunken, borderRadius: rounded(13) }]}>
      <Text style={[styles.numberText, { color: theme.fgMuted }]}>{n}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', padding: 3, gap: 3 },
  option: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: font['sm-touch'] },
  number: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
