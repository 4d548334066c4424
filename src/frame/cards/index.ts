export { Cover, type CoverProps } from './Cover';
export { StandingBadge, type StandingBadgeProps } from './StandingBadge';
export { Avatar, type AvatarProps } from './Avatar';
export { FeedCard, type FeedCardProps } from './FeedCard';
export { WideCard, type WideCardProps } from './WideCard';
export { MivoFace, type MivoFaceProps } from './MivoFace';
export { mivoTint, MIVO_TINTS } from './mivoTint';
export { mivoNameOf } from './mivoNameOf';
export { mivoGlyph, markGlyph, MarkIcon, SquaresGlyph, LeafGlyph, type Glyph, type GlyphProps, type GlyphLook } from './glyphs';
export { Poster, type PosterProps } from './Poster';
export { PosterArt, type PosterArtProps } from './PosterArt';
export { Pattern, type PatternProps } from './Pattern';
export { Face, type FaceProps } from './Face';
export { FootShade, type FootShadeProps } from './FootShade';
export { MarksBadge, type MarksBadgeProps } from './MarksBadge';
export { hashOf, hash31Of } from './hashOf';
export { posterOf, WHEEL, chartColor, type PosterChoice, type ChartNumber, type PatternNumber } from './posterOf';
export { isLight, shadeColor } from './isLight';
export {
  showcaseBase,
  showcasePick,
  standInMarks,
  useShowcasePicture,
  useShowcaseClip,
  createShowcase,
  topicOf,
  SHOWCASE_ON,
  SHOWCASE_ADDRESS,
  type ShowcaseEntry,
  type Showcase,
} from './showcase';
export { shelfRow, cardTextOf, listingImage, type ShelfRow } from './shelfRow';
export { coverUrl } from './coverUrl';
export { coverTint, tintColors, COVER_TINTS, type TintName } from './coverTint';
export { coverIcon, COVER_ICONS, type CoverMark } from './coverIcon';
export { narrow } from './narrow';
export { newestOf, newer } from './newestOf';
export { asWords, shortName, mivoTitle, wordsOf, specialistKeyOf, titlesByKey, madeWithName } from './names';
export { badgeOf, SHOW_COUNTS_FROM, type CardStanding, type StandingFigures, type StandingWords } from './badgeOf';
export { marksOf, type Marks } from './marksOf';
export { cardFact, NEW_FOR_MS } from './cardFact';
