import { createElement, type ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';
import type { CoverMark } from './coverIcon';

/**
 * "duotone": a light fill under full lines; "filled": a solid shape, its inner lines cut in the
 * `ground` colour (left out when no ground is given).
 */
export type GlyphLook = 'duotone' | 'filled';

export type GlyphProps = { size: number; color: string; look?: GlyphLook; ground?: string };

export type Glyph = ComponentType<GlyphProps>;

// On a 24 grid: the body shape, lines inside it, and lines that stand outside it.
type Art = { body: string; inner?: string; outer?: string };

const LINE = 1.8;
const SOFT = 0.28;

const ART: Record<CoverMark | 'squares' | 'leaf', Art> = {
  money: {
    body: 'M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Z',
    inner: 'M15 8.8c-.6-1-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.2 0 3.2 6 1.9 6 5 0 1.4-1.3 2.3-3 2.3-1.4 0-2.6-.6-3.1-1.7M12 5.6v12.8',
  },
  write: {
    body: 'M6.5 2.5h8.2l4.8 4.8v13.2a1 1 0 0 1-1 1h-12a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1Z',
    inner: 'M8.8 10.5h6.6M8.8 14h6.6M8.8 17.5h4',
  },
  files: {
    body: 'M2.8 18.8V5.7a1 1 0 0 1 1-1h5.1l2.2 2.4h7.2a1 1 0 0 1 1 1v2.5H6.6l-3.8 8.2Zm0 0 3.8-8.2h15l-3.5 8.2H2.8Z',
  },
  search: {
    body: 'M10.5 3.2a7.3 7.3 0 1 0 0 14.6 7.3 7.3 0 0 0 0-14.6Z',
    outer: 'M15.8 15.8 20.8 20.8',
  },
  mail: {
    body: 'M4 5.2h16a1.5 1.5 0 0 1 1.5 1.5v10.6a1.5 1.5 0 0 1-1.5 1.5H4a1.5 1.5 0 0 1-1.5-1.5V6.7A1.5 1.5 0 0 1 4 5.2Z',
    inner: 'M3.2 6.6 12 13l8.8-6.4',
  },
  chart: {
    body: 'M4 13.5h3.8v6.7H4ZM10.1 8.5h3.8v11.7h-3.8ZM16.2 3.8H20v16.4h-3.8Z',
  },
  clock: {
    body: 'M4.7 5h14.6a1.2 1.2 0 0 1 1.2 1.2v13.6a1.2 1.2 0 0 1-1.2 1.2H4.7a1.2 1.2 0 0 1-1.2-1.2V6.2A1.2 1.2 0 0 1 4.7 5Z',
    inner: 'M3.5 9.6h17M8.6 15.2l2.3 2.3 4.5-4.6',
    outer: 'M8 2.8v4M16 2.8v4',
  },
  generic: {
    body: 'M12 2.5c.8 4.9 4.6 8.7 9.5 9.5-4.9.8-8.7 4.6-9.5 9.5-.8-4.9-4.6-8.7-9.5-9.5 4.9-.8 8.7-4.6 9.5-9.5Z',
  },
  squares: {
    body: 'M5 3.5h4.5a1.5 1.5 0 0 1 1.5 1.5v4.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5V5A1.5 1.5 0 0 1 5 3.5Zm9.5 0H19a1.5 1.5 0 0 1 1.5 1.5v4.5a1.5 1.5 0 0 1-1.5 1.5h-4.5A1.5 1.5 0 0 1 13 9.5V5a1.5 1.5 0 0 1 1.5-1.5ZM5 13h4.5a1.5 1.5 0 0 1 1.5 1.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19v-4.5A1.5 1.5 0 0 1 5 13Zm9.5 0H19a1.5 1.5 0 0 1 1.5 1.5V19a1.5 1.5 0 0 1-1.5 1.5h-4.5A1.5 1.5 0 0 1 13 19v-4.5a1.5 1.5 0 0 1 1.5-1.5Z',
  },
  leaf: {
    body: 'M20.5 3.5C11 3.5 4.2 8.4 4.2 16c0 1.3.2 2.6.5 3.8 1.2-.3 2.5-.5 3.8-.5 7.6 0 12-6.4 12-15.8Z',
    inner: 'M4.7 19.8 13.5 11',
  },
};

function draw(art: Art, name: string) {
  function G({ size, color, look = 'duotone', ground }: GlyphProps) {
    const filled = look === 'filled';
    const stroke = { stroke: color, strokeWidth: LINE, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID={`glyph-${name}`}>
        {filled ? (
          <Path d={art.body} fill={color} />
        ) : (
          <Path d={art.body} fill={color} fillOpacity={SOFT} stroke={color} strokeWidth={LINE} strokeLinejoin="round" />
        )}
        {art.inner && (!filled || ground) ? <Path d={art.inner} {...stroke} stroke={filled ? ground : color} /> : null}
        {art.outer ? <Path d={art.outer} {...stroke} /> : null}
      </Svg>
    );
  }
  G.displayName = `Glyph(${name})`;
  return G;
}

const MARK_GLYPHS: Record<CoverMark, Glyph> = {
  money: draw(ART.money, 'money'),
  write: draw(ART.write, 'write'),
  files: draw(ART.files, 'files'),
  search: draw(ART.search, 'search'),
  mail: draw(ART.mail, 'mail'),
  chart: draw(ART.chart, 'chart'),
  clock: draw(ART.clock, 'clock'),
  generic: draw(ART.generic, 'generic'),
};

/** The default face of a Mivo: four squares. */
export const SquaresGlyph: Glyph = draw(ART.squares, 'squares');

/** The freshness leaf of the marks badge. */
export const LeafGlyph: Glyph = draw(ART.leaf, 'leaf');

/** The icon of a mark, the sparkle for "generic" included; an unknown name draws the sparkle. */
export function markGlyph(mark: CoverMark): Glyph {
  return MARK_GLYPHS[mark] ?? MARK_GLYPHS.generic;
}

/** The icon a Mivo's face carries for its mark; nothing for "generic" (the face keeps its own). */
export function mivoGlyph(mark: CoverMark): Glyph | undefined {
  return mark === 'generic' ? undefined : markGlyph(mark);
}

/** The icon of a mark, drawn. */
export function MarkIcon({ mark, ...glyph }: GlyphProps & { mark: CoverMark }) {
  return createElement(markGlyph(mark), glyph);
}
