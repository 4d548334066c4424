import Ionicons from '@expo/vector-icons/Ionicons';

export type IconWeight = 'regular' | 'fill';

export type IconProps = { name: string; size: number; color: string; weight: IconWeight };

/** One glyph of the icon set, in its outlined (regular) or solid (fill) drawing. */
export function IconGlyph({ name, size, color, weight }: IconProps) {
  const outlined = `${name}-outline`;
  const glyph = weight === 'regular' && Object.hasOwn(Ionicons.glyphMap, outlined) ? outlined : name;
  return <Ionicons name={glyph as keyof typeof Ionicons.glyphMap} size={size} color={color} />;
}
