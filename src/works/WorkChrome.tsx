/*
 * Draws the controls that float over a work: a close button, a column of round buttons and a
 * caption. All are placed absolutely, in fixed white on translucent black instead of theme
 * colours, because the work beneath may be light or dark. Likes, bookmarks and counts come in as
 * props and presses go out through callbacks, so the caller owns that state. The caption alone
 * keeps some, namely whether its words are unfolded, and it ends where the room for the buttons
 * begins.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/frame/cards';
import { font, fontFamily, radius, rounded } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { textOf, type Work } from './Work';
import { likeCountText } from './WorkPage';
import { badgeText } from './workScreenRules';

const DISC = 'rgba(0, 0, 0, 0.5)';
const COUNT_PILL = 'rgba(0, 0, 0, 0.7)';
const WHITE = '#ffffff';
/**
 * Widens the touch area on each side, so the 36 point close button can be pressed across up to 60
 * points.
 */
const SLOP = 12;
/** The viewer's dots sit this far above the bottom; the caption 20 points above them. */
export const DOTS_BOTTOM = 50;
/** The room the column of round buttons takes at the right: a disc and 12 points on each side. */
export const BUTTONS_ROOM = 44 + 12 + 12;

/**
 * `top` is the space to keep clear above, and the button sits 8 points below it. The radius of 18
 * is half the side set in `styles.close`, so the two change together.
 */
export function CloseButton({ onClose, top }: { onClose: () => void; top: number }) {
  return (
    <Pressable
      onPress={onClose}
      role="button"
      aria-label={t('play.close')}
      hitSlop={SLOP}
      style={[styles.close, { top: top + 8, borderRadius: rounded(18) }]}
      testID="work-close"
    >
      <Text style={styles.closeGlyph}>✕</Text>
    </Pressable>
  );
}

export type ActionButtonsProps = {
  /**
   * Leaving this out removes the heart altogether; a count of 0 keeps the heart and hides only the
   * number.
   */
  like?: { liked: boolean; count: number; onToggle: () => void };
  bookmarked: boolean;
  onToggleBookmark: () => void;
  commentCount: number;
  onOpenComments: () => void;
  onMore: () => void;
  /**
   * Without it no share button is drawn, and the column is one button shorter.
   */
  onShare?: () => void;
  /**
   * Raised to at least 16 before 8 is added: 0 puts the column 24 points up, 34 puts it 42 up.
   */
  bottom: number;
};

/**
 * The children sit inside the Pressable, so pressing a count acts as pressing its button. The like
 * count follows the disc and makes the item taller, while the comment badge is placed absolutely
 * over the disc's corner and takes no room.
 */
function Disc({ icon, fill, label, selected, onPress, testID, children }: { icon: string; fill?: boolean; label?: string; selected?: boolean; onPress: () => void; testID: string; children?: React.ReactNode }) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} aria-selected={selected} hitSlop={SLOP} style={styles.item} testID={testID}>
      <View style={[styles.disc, { borderRadius: rounded(22) }]}>
        <IconGlyph name={icon} size={22} color={WHITE} weight={fill ? 'fill' : 'regular'} />
      </View>
      {children}
    </Pressable>
  );
}

/** The column of round buttons at the page's bottom right. */
export function ActionButtons({ like, bookmarked, onToggleBookmark, commentCount, onOpenComments, onMore, onShare, bottom }: ActionButtonsProps) {
  // With `box-none` the column itself takes no touches, so those between the buttons reach the
  // work beneath while the buttons still answer.
  return (
    <View style={[styles.column, { bottom: Math.max(bottom, 16) + 8 }]} pointerEvents="box-none">
      {like ? (
        <Disc icon="heart" fill={like.liked} label={t('work.like')} selected={like.liked} onPress={like.onToggle} testID="work-like">
          {like.count > 0 ? (
            // On its own dark pill, so that it reads over a white page as over a picture.
            <Text style={[styles.count, { borderRadius: rounded(8) }]} testID="work-like-count">
              {likeCountText(like.count)}
            </Text>
          ) : null}
        </Disc>
      ) : null}
      <Disc icon="chatbubble" onPress={onOpenComments} testID="work-comments">
        {commentCount > 0 ? (
          <View style={[styles.badge, { borderRadius: rounded(9) }]}>
            <Text style={styles.badgeText}>{badgeText(commentCount)}</Text>
          </View>
        ) : null}
      </Disc>
      <Disc icon="bookmark" fill={bookmarked} selected={bookmarked} onPress={onToggleBookmark} testID="work-bookmark" />
      {onShare ? <Disc icon="share-social" label={t('share.label')} onPress={onShare} testID="work-share" /> : null}
      <Disc icon="ellipsis-horizontal" label={t('safety.more')} onPress={onMore} testID="work-more" />
    </View>
  );
}

/**
 * `madeWith` decides whether the last line is drawn, `onSpecialist` only what pressing it does.
 * Without `onAuthor` the author row is still shown, but disabled and without its link role.
 */
export type WorkCaptionProps = { row: Work; madeWith?: string; onAuthor?: () => void; onSpecialist?: () => void };

/** Who made the work, its title and note (tapped to unfold), and the Mivo it was made with. */
export function WorkCaption({ row, madeWith, onAuthor, onSpecialist }: WorkCaptionProps) {
  // One flag unfolds the title and the note together, each cut to two lines while it is false. It
  // lasts as long as the mounted caption, so passing another `row` to the same instance does not
  // fold it again.
  const [open, setOpen] = useState(false);
  const by = textOf(row.publisherName) || textOf(row.namespace);
  const note = textOf(row.note);
  return (
    <View style={[styles.caption, { bottom: DOTS_BOTTOM + 20, borderRadius: radius.card }]} pointerEvents="box-none" testID="work-caption">
      <Pressable onPress={onAuthor} disabled={!onAuthor} role={onAuthor ? 'link' : undefined} style={styles.author}>
        <Avatar uri={textOf(row.publisherImage) || undefined} name={by} size={32} />
        <Text numberOfLines={1} style={[styles.white, styles.by]}>
          {by}
        </Text>
      </Pressable>
      <Pressable onPress={() => setOpen((o) => !o)} role="button" aria-expanded={open} testID="work-caption-words">
        <Text numberOfLines={open ? undefined : 2} style={[styles.white, styles.title]}>
          {textOf(row.title)}
        </Text>
        {note ? (
          <Text numberOfLines={open ? undefined : 2} style={[styles.white, styles.note]}>
            {note}
          </Text>
        ) : null}
      </Pressable>
      {madeWith ? (
        <Pressable onPress={onSpecialist} role="link" testID="work-made-with">
          <Text style={[styles.white, styles.note]}>
            {t('works.madeWith')} <Text style={styles.underline}>{madeWith}</Text>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Spread into `white`, so the caption's texts keep an edge where a bright work shows through the
 * panel.
 */
const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } };

/**
 * A 44 point disc set 12 from the right, with 12 more to its left, makes the 68 of BUTTONS_ROOM,
 * the caption's right edge; changing `disc` or `column` here means changing that constant too. On
 * iOS `count` needs its hidden overflow for the background to follow the rounded corners.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: 12, width: 36, height: 36, backgroundColor: DISC, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  closeGlyph: { color: WHITE, fontSize: 16, fontFamily: fontFamily.bold },
  column: { position: 'absolute', right: 12, gap: 12, alignItems: 'center' },
  item: { alignItems: 'center' },
  disc: { width: 44, height: 44, backgroundColor: DISC, alignItems: 'center', justifyContent: 'center' },
  count: { color: WHITE, fontFamily: fontFamily.semibold, fontSize: 12, marginTop: 2, paddingHorizontal: 6, backgroundColor: COUNT_PILL, overflow: 'hidden' },
  badge: { position: 'absolute', top: -2, right: -4, minWidth: 18, height: 18, paddingHorizontal: 4, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#000000', fontFamily: fontFamily.bold, fontSize: 10 },
  caption: { position: 'absolute', left: 12, right: BUTTONS_ROOM, padding: 12, gap: 6, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: WHITE, ...shadow },
  by: { flexShrink: 1, fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  title: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  note: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  underline: { textDecorationLine: 'underline' },
});
