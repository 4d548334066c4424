/*
 * Draws the icons as SVG components that take just a size and a colour. Most pass their props and
 * one path to a private helper, Lines for stroked outlines or Solid for filled shapes; the stop
 * and dots icons place their own shapes. The drawings are hidden from screen readers, so the
 * control around an icon has to carry the label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type IconProps = { size: number; color: string };

// The home's own icons on a 24 grid, drawn as vectors so they take any colour.
const LINE = 2;

/**
 * The width is in grid units and scales with the icon: a stroke of 2 at size 20 is drawn about 1.7
 * wide. Fill is off so that open paths stay lines.
 */
function Lines({ size, color, d, width = LINE }: IconProps & { d: string; width?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The even-odd rule turns a shape inside the outline into a hole, whichever way round it is drawn.
 * BubbleDotsIcon relies on this.
 */
function Solid({ size, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * Three strokes in one path: the capsule, the arc under it, and the stem.
 */
export const MicIcon = (p: IconProps) => (
  <Lines {...p} d="M12 3.5a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0v-5a3 3 0 0 0-3-3ZM5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
);

/**
 * A side of 11 starting at 6.5 ends at 17.5, which centres the square on 12.
 */
export function StopIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={6.5} y={6.5} width={11} height={11} rx={2} fill={color} />
    </Svg>
  );
}

/**
 * Passes a width of its own, so it is drawn heavier than the default line.
 */
export const ArrowUpIcon = (p: IconProps) => <Lines {...p} d="M12 19V5M5.5 11.5 12 5l6.5 6.5" width={2.4} />;

export const CrossIcon = (p: IconProps) => <Lines {...p} d="M6 6l12 12M18 6 6 18" />;

export const PlusIcon = (p: IconProps) => <Lines {...p} d="M12 5v14M5 12h14" />;

export const PlaneIcon = (p: IconProps) => <Solid {...p} d="M3.4 11.1 19.6 4.2c.8-.3 1.5.4 1.2 1.2l-6.9 16.2c-.3.8-1.5.7-1.7-.1l-1.6-6.1-6.1-1.6c-.8-.2-.9-1.4-.1-1.7Z" />;

export function DotsIcon({ size, color }: IconProps) {
  // Serves as both rows and columns, which gives nine dots. Centres 6.5 apart with a radius of 2.1
  // leave 2.3 between neighbours.
  const at = [5.5, 12, 18.5];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {at.flatMap((y) => at.map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={2.1} fill={color} />))}
    </Svg>
  );
}

export const SparkleIcon = (p: IconProps) => (
  <Solid {...p} d="M12 2.5c.5 4.4 2.6 7 7.5 7.5-4.9.5-7 3.1-7.5 7.5-.5-4.4-2.6-7-7.5-7.5 4.9-.5 7-3.1 7.5-7.5ZM18.5 15.5c.2 1.8 1 2.8 3 3-2 .2-2.8 1.2-3 3-.2-1.8-1-2.8-3-3 2-.2 2.8-1.2 3-3Z" />
);

/**
 * The lens is two half circles of radius 7, because a single arc cannot end at its own starting
 * point.
 */
export const SearchIcon = (p: IconProps) => <Lines {...p} d="M10.5 3.5a7 7 0 1 0 0 14 7 7 0 0 0 0-14ZM15.8 15.8l4.7 4.7" />;

/**
 * The person behind is drawn as open strokes only, so no line crosses the one in front.
 */
export const PeopleIcon = (p: IconProps) => (
  <Lines {...p} d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c.6-3.4 3.2-5.5 6.5-5.5s5.9 2.1 6.5 5.5M16 4.3a3.3 3.3 0 0 1 0 6.4M18 14.7c1.9.7 3.1 2.5 3.5 5.3" />
);

export const BriefcaseIcon = (p: IconProps) => (
  <Lines {...p} d="M4 7.5h16a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1ZM9 7.5V5.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 13h18" />
);

export const CoinsIcon = (p: IconProps) => (
  <Lines {...p} d="M9 9.5c3.3 0 6-1.3 6-3s-2.7-3-6-3-6 1.3-6 3 2.7 3 6 3ZM3 6.5v5c0 1.7 2.7 3 6 3M3 11.5v5c0 1.7 2.7 3 6 3M15 13.5c3.3 0 6-1.3 6-3M9 16.5c0 1.7 2.7 3 6 3s6-1.3 6-3v-6c0-1.7-2.7-3-6-3" />
);

export const HandIcon = (p: IconProps) => (
  <Solid {...p} d="M8 11V5a1.5 1.5 0 0 1 3 0v5h.5V3.5a1.5 1.5 0 0 1 3 0V10h.5V5a1.5 1.5 0 0 1 3 0v8.5c0 4.4-2.9 7.5-6.8 7.5-2.7 0-4.4-1.3-5.8-3.6L3.6 13c-.7-1.2.9-2.5 2-1.6L8 13.3V11Z" />
);

/**
 * The three dots are holes that show the background. Each begins relative to the start of the
 * shape before it, so moving the first moves the others along.
 */
export const BubbleDotsIcon = (p: IconProps) => (
  <Solid {...p} d="M12 3C6.8 3 2.6 6.7 2.6 11.3c0 2.4 1.1 4.5 2.9 6L4.8 21c-.1.5.4.9.9.7l4.1-1.8c.7.2 1.5.3 2.2.3 5.2 0 9.4-3.7 9.4-8.3S17.2 3 12 3Zm-4.5 7a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Zm4.5 0a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Zm4.5 0a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Z" />
);
