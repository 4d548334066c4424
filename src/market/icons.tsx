/*
 * Draws the marketplace icons as SVG shapes in a 24 by 24 box that is scaled to the asked size.
 * Icons made of a single outline go through one shared helper, while those with circles, solid
 * shapes or a filled state build their own `Svg`. Each takes its colour from the caller and is
 * hidden from screen readers, so the control around it has to carry the label.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * `filled` matters to the heart and the bookmark only; the other icons accept it and draw the same
 * either way.
 */
export type IconProps = { size: number; color: string; filled?: boolean };

// The marketplace's icons as vectors on a 24 grid, like the kit's own.
const LINE = 2;

/**
 * The stroke width is in box units and scales with the icon: 2 units are 2 points at size 24 and 4
 * points at size 48.
 */
function Lines({ size, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d={d} stroke={color} strokeWidth={LINE} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function SlidersIcon(p: IconProps) {
  // Each track has a gap where its knob sits, because the knobs are not filled and a line would
  // show through. The upper one stops at 13 and resumes at 17, around a knob centred on 15.
  return (
    <Svg width={p.size} height={p.size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d="M4 7h9M17 7h3M4 17h3M11 17h9" stroke={p.color} strokeWidth={LINE} strokeLinecap="round" />
      <Circle cx={15} cy={7} r={2.2} stroke={p.color} strokeWidth={LINE} />
      <Circle cx={9} cy={17} r={2.2} stroke={p.color} strokeWidth={LINE} />
    </Svg>
  );
}

export function SearchIcon(p: IconProps) {
  // The lens is two half circles of radius 6.5 around (10.5, 10.5); the handle starts just outside
  // it.
  return <Lines {...p} d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13ZM15.5 15.5 20 20" />;
}

export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M8 5.2v13.6c0 .8.9 1.3 1.6.8l10-6.8c.6-.4.6-1.2 0-1.6l-10-6.8C8.9 3.9 8 4.4 8 5.2Z" fill={color} />
    </Svg>
  );
}

export function SparkleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 2.5c.4 4.6 2.9 7.1 7.5 7.5-4.6.4-7.1 2.9-7.5 7.5-.4-4.6-2.9-7.1-7.5-7.5 4.6-.4 7.1-2.9 7.5-7.5ZM19 15.5c.2 2 1.3 3.1 3.3 3.3-2 .2-3.1 1.3-3.3 3.3-.2-2-1.3-3.1-3.3-3.3 2-.2 3.1-1.3 3.3-3.3Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Starts at the bottom tip and is symmetric about x = 12, reaching from 4.2 to 19.8.
 */
const HEART = 'M12 20.3s-7.8-4.7-7.8-10.4A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 7.8 2.7c0 5.7-7.8 10.4-7.8 10.4Z';

export function HeartIcon({ size, color, filled }: IconProps) {
  // The outline is stroked in both states, so toggling `filled` changes the inside without
  // changing the heart's size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={HEART} fill={filled ? color : 'none'} stroke={color} strokeWidth={LINE} strokeLinejoin="round" />
    </Svg>
  );
}

export function ChatIcon(p: IconProps) {
  return <Lines {...p} d="M12 4c-4.7 0-8.5 3.2-8.5 7.2 0 2 1 3.9 2.7 5.2l-.7 3.3 3.6-1.6c.9.2 1.9.4 2.9.4 4.7 0 8.5-3.2 8.5-7.3S16.7 4 12 4Z" />;
}

export function ShareIcon(p: IconProps) {
  return <Lines {...p} d="M12 14V3.5M8 7.5l4-4 4 4M6 11H5a1 1 0 0 0-1 1v7.5a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V12a1 1 0 0 0-1-1h-1" />;
}

export function DotsIcon({ size, color }: IconProps) {
  // The centres lie 7 apart, which leaves 3 units between dots of radius 2.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

export function BookmarkIcon({ size, color, filled }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.4-6.5 4.4v-16a1 1 0 0 1 1-1Z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={LINE}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ShopIcon(p: IconProps) {
  // The awning's lower edge is three scallops that meet at x = 9.3 and x = 14.7; walls and door
  // follow in the same path.
  return <Lines {...p} d="M4 9.5 5.5 4h13L20 9.5M4 9.5c0 1.4 1.1 2.5 2.7 2.5s2.6-1.1 2.6-2.5c0 1.4 1.2 2.5 2.7 2.5s2.7-1.1 2.7-2.5c0 1.4 1 2.5 2.6 2.5S20 10.9 20 9.5M5.5 12v8h13v-8M10 20v-4.5h4V20" />;
}
