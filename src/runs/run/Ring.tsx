import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

const SIZE = 132;
const R = 56;
export const CIRCUMFERENCE = 2 * Math.PI * R;

/** How much of the ring is drawn: done of total, at most all of it. */
export function ringFraction(done: number, total: number): number {
  return Math.min(1, done / Math.max(total, 1));
}

/** A live run's progress: an arc that grows from the top, done over total in the middle. */
export function Ring({ done, total }: { done: number; total: number }) {
  const theme = useTheme();
  const offset = CIRCUMFERENCE * (1 - ringFraction(done, total));
  return (
    <View style={styles.box} testID="run-ring">
      {/* Turned as a style so that the arc starts at the top: the web build has no SVG rotation prop. */}
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={styles.turned}>
        <Circle cx={66} cy={66} r={R} stroke={theme.hairline} strokeWidth={10} fill="none" />
        <Circle
          cx={66}
          cy={66}
          r={R}
          stroke={theme.accent}
          strokeWidth={10}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE}`}
          strokeDashoffset={offset}
          testID="run-ring-arc"
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text style={[styles.count, { color: theme.fg }]}>{`${done}/${total}`}</Text>
        <Text style={[styles.running, { color: theme.fgMuted }]}>{t('run.running')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  turned: { transform: [{ rotate: '-90deg' }] },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fontFamily.bold, fontSize: 26, fontVariant: ['tabular-nums'] },
  running: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
