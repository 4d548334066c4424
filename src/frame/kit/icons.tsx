import Svg, { Path } from 'react-native-svg';

type IconProps = { size: number; color: string };

// The kit's few icons, drawn as vectors so they take any colour and need no icon font.
const BOLD = 2.6;

/** The house outline, also drawn by the tab bar at its own line weight. */
export const HOUSE_PATH = 'M3.5 10.5 12 3.8l8.5 6.7M5.8 9v10.2c0 .6.4 1 1 1h3.7v-5.6h3v5.6h3.7c.6 0 1-.4 1-1V9';

export function ArrowLeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M19 12H5M11.5 5.5 5 12l6.5 6.5"
        stroke={color}
        strokeWidth={BOLD}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function HouseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d={HOUSE_PATH}
        stroke={color}
        strokeWidth={BOLD - 0.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CaretDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M5.6 8.5h12.8c.9 0 1.3 1 .7 1.7l-6.4 7.1c-.4.4-1 .4-1.4 0l-6.4-7.1c-.6-.7-.2-1.7.7-1.7Z" fill={color} />
    </Svg>
  );
}

export function ChatBubbleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 3C6.8 3 2.6 6.7 2.6 11.3c0 2.4 1.1 4.5 2.9 6L4.8 21c-.1.5.4.9.9.7l4.1-1.8c.7.2 1.5.3 2.2.3 5.2 0 9.4-3.7 9.4-8.3S17.2 3 12 3Z"
        fill={color}
      />
    </Svg>
  );
}
