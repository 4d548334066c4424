/*
 * Draws one of seven line icons on a 24 by 24 grid, in the colour and size the caller gives. The
 * name picks a branch in a chain of comparisons, and each shape in it spreads the same stroke
 * settings, so that the icons keep one weight and differ only in geometry. The drawing is hidden
 * from screen readers, so the tab's spoken name has to come from whatever surrounds it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { TabName } from '@/frame/brand';
import { HOUSE_PATH } from '@/frame/kit/icons';

type IconProps = { name: TabName; size: number; color: string };

// Regular weight, drawn as vectors like the kit's own icons.
const LINE = 1.7;

/** The tab bar's icon of one tab. */
export function TabIcon({ name, size, color }: IconProps) {
  // Shapes fill with black by default in SVG, so `none` keeps them outlines. `as const` keeps
  // 'round' a literal type, which the shapes' props ask for.
  const stroke = { stroke: color, strokeWidth: LINE, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  // The width is in grid units and scales with the icon: 1.7 at size 24, 3.4 at size 48. The last
  // branch draws `me` and would also catch a name added to TabName without a drawing here, with no
  // type error.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID={`tab-icon-${name}`}>
      {name === 'home' ? (
        <Path {...stroke} d={HOUSE_PATH} />
      ) : name === 'teams' ? (
        <>
          <Circle {...stroke} cx={12} cy={8.2} r={3} />
          <Path {...stroke} d="M6.6 19.5c0-3 2.4-5.2 5.4-5.2s5.4 2.2 5.4 5.2" />
          <Circle {...stroke} cx={5.4} cy={9.6} r={2.2} />
          <Path {...stroke} d="M2 17.8c0-2.1 1.4-3.6 3.4-3.8" />
          <Circle {...stroke} cx={18.6} cy={9.6} r={2.2} />
          <Path {...stroke} d="M22 17.8c0-2.1-1.4-3.6-3.4-3.8" />
        </>
      ) : name === 'jobs' ? (
        <>
          <Rect {...stroke} x={3} y={7.5} width={18} height={12} rx={2} />
          <Path {...stroke} d="M9 7.5V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v1.5M3 12.5h18" />
        </>
      ) : name === 'bazolo' ? (
        <>
          <Path {...stroke} d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5ZM12 6.5v13" />
          <Path {...stroke} d="M6 9.2h3.4M6 12.2h3.4M14.6 9.2H18M14.6 12.2H18" />
        </>
      ) : name === 'results' ? (
        <>
          <Path {...stroke} d="M11 5c.7 4.1 2.9 6.3 7 7-4.1.7-6.3 2.9-7 7-.7-4.1-2.9-6.3-7-7 4.1-.7 6.3-2.9 7-7Z" />
          <Path {...stroke} d="M19 2.8v3.4M17.3 4.5h3.4" />
        </>
      ) : name === 'messages' ? (
        <>
          <Path {...stroke} d="M3.5 13.5 6 5.6a1.5 1.5 0 0 1 1.4-1.1h9.2a1.5 1.5 0 0 1 1.4 1.1l2.5 7.9v5a1.5 1.5 0 0 1-1.5 1.5h-14a1.5 1.5 0 0 1-1.5-1.5Z" />
          <Path {...stroke} d="M3.5 13.5h4.6l1.4 2.4h5l1.4-2.4h4.6" />
        </>
      ) : (
        <>
          <Circle {...stroke} cx={12} cy={12} r={9} />
          <Circle {...stroke} cx={12} cy={10} r={3} />
          <Path {...stroke} d="M6.3 18.2c1.2-2 3.3-3.2 5.7-3.2s4.5 1.2 5.7 3.2" />
        </>
      )}
    </Svg>
  );
}
