/*
 * Draws a faint decoration in one ink colour from fixed tables of shapes, picked by number.
 * Coordinates belong to a 100 × 100 square that the surrounding drawing must provide, and shapes
 * may run past its edges.
 */
import { Circle, G, Line, Rect } from 'react-native-svg';
import type { PatternNumber } from './posterOf';

export type PatternProps = { which: PatternNumber | number; ink: string };

/**
 * All rings share the centre (82, 22). The smallest just touches the right edge, as 82 + 18 = 100;
 * the others cross it.
 */
const RING_RADII = [18, 32, 46, 60];
/**
 * Serves as rows and columns of the dots and as the index of the stripes, so a longer list changes
 * both patterns.
 */
const GRID = [0, 1, 2, 3, 4, 5];
/**
 * The cx values double as React keys and must stay distinct; the same goes for x in the tiles.
 */
const DISCS = [
  { cx: 78, cy: 30, r: 34, o: 0.12 },
  { cx: 96, cy: 58, r: 22, o: 0.1 },
  { cx: 52, cy: 6, r: 14, o: 0.14 },
];
const TILES = [
  { x: 56, y: 10, side: 30, r: 4, o: 0.14 },
  { x: 70, y: 26, side: 30, r: 4, o: 0.1 },
  { x: 44, y: -6, side: 20, r: 3, o: 0.12 },
];

// 0.3 − 0.035 r, kept to three places so every phone draws the same opacity.
const dotOpacity = (row: number) => Math.round((0.3 - 0.035 * row) * 1000) / 1000;

/** One of the five poster patterns, in the 100 × 100 square. */
export function Pattern({ which, ink }: PatternProps) {
  switch (which) {
    case 0:
      return (
        <G testID="pattern-rings">
          {RING_RADII.map((r) => (
            <Circle key={r} cx={82} cy={22} r={r} fill="none" stroke={ink} strokeWidth={1.2} strokeOpacity={0.22} />
          ))}
        </G>
      );
    // Centres run from 44 to 94 across and from 8 to 58 down, fading with each row.
    case 1:
      return (
        <G testID="pattern-dots">
          {GRID.flatMap((row) =>
            GRID.map((col) => (
              <Circle key={`${row}-${col}`} cx={44 + 10 * col} cy={8 + 10 * row} r={1.6} fill={ink} fillOpacity={dotOpacity(row)} />
            )),
          )}
        </G>
      );
    case 2:
      return (
        <G testID="pattern-stripes">
          {GRID.map((k) => (
            <Line key={k} x1={30 + 16 * k} y1={-5} x2={-10 + 16 * k} y2={70} stroke={ink} strokeWidth={5} strokeOpacity={0.16} />
          ))}
        </G>
      );
    case 3:
      return (
        <G testID="pattern-discs">
          {DISCS.map((d) => (
            <Circle key={d.cx} cx={d.cx} cy={d.cy} r={d.r} fill={ink} fillOpacity={d.o} />
          ))}
        </G>
      );
    case 4:
      return (
        <G testID="pattern-tiles">
          {TILES.map((s) => (
            <Rect key={s.x} x={s.x} y={s.y} width={s.side} height={s.side} rx={s.r} ry={s.r} fill={ink} fillOpacity={s.o} />
          ))}
        </G>
      );
    // The prop accepts a plain number, so values outside 0 to 4 can arrive and draw nothing.
    default:
      return null;
  }
}
