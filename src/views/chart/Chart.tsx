// Numbers as columns, bars, lines or a pie, in a 600 × 300 drawing space scaled to the column.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect, Text as SvgText } from 'react-native-svg';
import { font, fontFamily, rounded, space, type Theme } from '@/frame/theme';
import { svgPress } from '@/platform/svgPress';
import { axisOf, tickLabel } from './axisOf';
import { chartDataOf, cutLabel, pieSlices, shownLabels, wedgePath } from './chartData';

const W = 600;
const H = 300;
const TOP = 16;
const RIGHT = 16;
const BOTTOM = 36;
const LEFT = 56;
const BAR_LEFT = 130;
/**
 * With these margins the plot is 300 - 16 - 36 = 248 high, and its zero line, `BASE`, lies at y =
 * 264.
 */
const PLOT_H = H - TOP - BOTTOM;
const BASE = H - BOTTOM;

export type ChartProps = { props: Record<string, unknown>; theme: Theme; onPress?: (series: number, index: number) => void };

/**
 * Colours repeat after six: index 6 takes `chart1` again. Marks and legend entries must pass the
 * same index here, or the legend no longer matches the drawing.
 */
const colourOf = (theme: Theme, k: number) => [theme.chart1, theme.chart2, theme.chart3, theme.chart4, theme.chart5, theme.chart6][k % 6];

export function Chart({ props, theme, onPress }: ChartProps) {
  const data = chartDataOf(props);
  // At least 1, because the slot and band sizes below divide by it. Without categories the first
  // value of each series is therefore still drawn, across the full width or height.
  const n = Math.max(1, data.categories.length);
  // Builds the press props spread onto a shape. Without an `onPress` it hands `undefined` on, so
  // the shapes get no handler.
  const press = (s: number, i: number) => svgPress(onPress ? () => onPress(s, i) : undefined);
  const axisText = { fontSize: 15, fill: theme.fgSubtle, fontFamily: fontFamily.regular };
  let drawing: ReactNode;

  if (data.type === 'pie') {
    // Only the first series feeds a pie. The cut to `n` comes before the shares are worked out, so
    // values without a category don't count in the total: [5, 3, 2] with two categories gives
    // 0.625 and 0.375.
    const values = (data.series[0]?.values ?? []).slice(0, n);
    drawing = pieSlices(values).map((slice, i) => {
      // Returning null instead of filtering keeps `i` equal to the value's own index, on which the
      // colour, the press and the legend rely.
      if (slice.share <= 0) return null;
      // An SVG arc that ends where it starts draws nothing, so a slice of practically the whole
      // turn has to be a circle.
      if (slice.share >= 0.9999) return <Circle key={i} cx={300} cy={150} r={134} fill={colourOf(theme, i)} {...press(0, i)} />;
      return <Path key={i} d={wedgePath(300, 150, 134, slice.start, slice.end)} fill={colourOf(theme, i)} stroke={theme.surfaceSunken} strokeWidth={2} {...press(0, i)} />;
    });
  } else {
    // All series share one axis, which makes their sizes comparable. Its top is above 0 even for
    // empty or all-zero data, so the divisions by `axis.top` below are sound.
    const axis = axisOf(data.series.flatMap((s) => s.values));
    const seen = (values: number[]) => values.slice(0, n);
    if (data.type === 'bar') {
      const length = W - RIGHT - BAR_LEFT;
      const band = PLOT_H / n;
      // The bars of one category share 70% of its band, leaving 15% free at either end. With two
      // categories and one series the band is 124, the bar 86.8 thick, and the first one starts at
      // y = 16 + 18.6 = 34.6.
      const thick = (band * 0.7) / Math.max(1, data.series.length);
      drawing = (
        <>
          {axis.ticks.map((tick, i) => {
            // Tick 0 falls on x = 130 and the top tick on x = 584. Bar widths use the same scale,
            // so a bar ends exactly at the grid line of its value.
            const x = BAR_LEFT + (tick / axis.top) * length;
            return (
              <Fragment key={`t${i}`}>
                <Line x1={x} y1={TOP} x2={x} y2={BASE} stroke={theme.hairline} strokeWidth={1} />
                <SvgText x={x} y={284} textAnchor="middle" {...axisText}>
                  {tickLabel(tick)}
                </SvgText>
              </Fragment>
            );
          })}
          {data.categories.map((c, i) => (
            <SvgText key={`c${i}`} x={122} y={TOP + band * (i + 0.5) + 5} textAnchor="end" {...axisText}>
              {cutLabel(c, 14)}
            </SvgText>
          ))}
          {data.series.map((s, k) =>
            seen(s.values).map((v, i) => (
              <Rect
                key={`b${k}.${i}`}
                x={BAR_LEFT}
                y={TOP + band * i + band * 0.15 + k * thick}
                width={(Math.max(0, v) / axis.top) * length}
                height={thick}
                rx={2}
                fill={colourOf(theme, k)}
                {...press(k, i)}
              />
            )),
          )}
        </>
      );
    } else {
      const slot = (W - RIGHT - LEFT) / n;
      // Negative values count as 0, since the axis starts there and SVG allows no negative height.
      // On a top of 8, the value 4 is 124 high.
      const heightOf = (v: number) => (Math.max(0, v) / axis.top) * PLOT_H;
      drawing = (
        <>
          {axis.ticks.map((tick, i) => {
            // SVG's y grows downwards, so heights are taken off `BASE`: tick 0 lies at 264, the
            // top tick at 16.
            const y = BASE - (tick / axis.top) * PLOT_H;
            return (
              <Fragment key={`t${i}`}>
                <Line x1={LEFT} y1={y} x2={W - RIGHT} y2={y} stroke={theme.hairline} strokeWidth={1} />
                <SvgText x={48} y={y + 5} textAnchor="end" {...axisText}>
                  {tickLabel(tick)}
                </SvgText>
              </Fragment>
            );
          })}
          {shownLabels(data.categories.length).map((i) => (
            <SvgText key={`c${i}`} x={LEFT + slot * (i + 0.5)} y={284} textAnchor="middle" {...axisText}>
              {cutLabel(data.categories[i], 8)}
            </SvgText>
          ))}
          {data.type === 'line'
            ? data.series.map((s, k) => {
                // Points sit in the middle of their slot, at the same x as the category label. Two
                // categories give slots of 264 and points at x = 188 and 452.
                const points = seen(s.values).map((v, i) => [LEFT + slot * (i + 0.5), BASE - heightOf(v)] as const);
                return (
                  <Fragment key={`l${k}`}>
                    <Polyline points={points.map((p) => p.join(',')).join(' ')} fill="none" stroke={colourOf(theme, k)} strokeWidth={3} strokeLinejoin="round" />
                    {points.map(([x, y], i) => (
                      <Circle key={i} cx={x} cy={y} r={6} fill={colourOf(theme, k)} {...press(k, i)} />
                    ))}
                  </Fragment>
                );
              })
            : data.series.map((s, k) => {
                // No guard against zero is needed here, as this callback only runs when there is a
                // series. Three series in a slot of 264 get columns 61.6 wide, the first starting
                // 39.6 into the slot.
                const width = (slot * 0.7) / data.series.length;
                return seen(s.values).map((v, i) => (
                  <Rect
                    key={`c${k}.${i}`}
                    x={LEFT + slot * i + slot * 0.15 + k * width}
                    y={BASE - heightOf(v)}
                    width={width}
                    height={heightOf(v)}
                    rx={2}
                    fill={colourOf(theme, k)}
                    {...press(k, i)}
                  />
                ));
              })}
        </>
      );
    }
  }

  // A pie lists its categories, including those whose slice is not drawn. Other charts get a
  // legend only from two series on, and a series without a name goes by its position, counted from
  // 1.
  const legend =
    data.type === 'pie'
      ? data.categories.map((label, i) => ({ label, colour: colourOf(theme, i) }))
      : data.series.length > 1
        ? data.series.map((s, k) => ({ label: s.name ?? String(k + 1), colour: colourOf(theme, k) }))
        : [];

  return (
    <View style={styles.chart} accessible role="img" accessibilityLabel={data.title ?? data.type} testID="view-chart">
      {data.title ? <Text style={[styles.title, { color: theme.fgMuted }]}>{data.title}</Text> : null}
      <View style={styles.space}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${H}`}>
          {drawing}
        </Svg>
      </View>
      {legend.length > 0 ? (
        <View style={styles.legend}>
          {legend.map((entry, i) => (
            <View key={i} style={styles.entry}>
              <View style={[styles.swatch, { backgroundColor: entry.colour, borderRadius: rounded(2) }]} />
              <Text style={[styles.entryText, { color: theme.fgMuted }]}>{entry.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box takes its aspect ratio from the same `W` and `H` as the `viewBox`, so the drawing fills
 * it without empty strips.
 */
const styles = StyleSheet.create({
  chart: { gap: space[2] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  space: { width: '100%', aspectRatio: W / H },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  swatch: { width: 10, height: 10 },
  entryText: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
