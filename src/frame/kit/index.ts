export { Screen, type ScreenProps, type ScreenBar } from './Screen';
export { TopBar, type TopBarProps } from './TopBar';
export { useNearEnd, NearEndContext, type NearEndSet } from './NearEnd';
export { BackButton, type BackButtonProps } from './BackButton';
export { Title, type TitleProps } from './Title';
export { Section, type SectionProps } from './Section';
export { Count, type CountProps } from './Count';
export { Card, type CardProps } from './Card';
export { Row, type RowProps } from './Row';
export { Pill, type PillProps, type PillTone } from './Pill';
export { VerdictPill } from './VerdictPill';
export { Button, type ButtonProps, type ButtonKind } from './Button';
export { Chip, type ChipProps } from './Chip';
export { Note, type NoteProps } from './Note';
export { Empty } from './Empty';
export { Toggle, type ToggleProps } from './Toggle';
export { Grid, type GridProps } from './Grid';
export { Reveal, type RevealProps } from './Reveal';
export { Fold, type FoldProps } from './Fold';
export { TextField, type TextFieldProps } from './TextField';
// RunningBar, BottomSheet and SlideUpSheet animate: taken from their own modules, so that the animation
// library comes only with the screens that draw them.
export { StillSheet, SheetGrip, type StillSheetProps } from './StillSheet';
export { settle, nearest, tapped, sheetHeights, TAP_SLOP, type SheetState, type SheetHeights } from './sheetRules';
export { BrandMark, Brand, type BrandMarkProps } from './BrandMark';
export { wordFor, DEFAULT_MARK_SIZE, type Lockup } from './wordFor';
