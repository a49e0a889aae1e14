/*
 * Draws the row of three tiles under a book's title: share, like and bookmark. The row keeps no
 * state of its own: the parent passes in whether the book is liked or bookmarked, and a press only
 * calls back. An icon therefore changes when the parent renders again with new values, not at the
 * press itself.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { shadows } from '@/components/shadows';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  liked: boolean;
  bookmarked: boolean;
  /**
   * Already text, since it is shown as the tile's label and also built into the spoken name, as in
   * "Like, 4 likes".
   */
  likeCount: string;
  onShare(): void;
  onLike(): void;
  onBookmark(): void;
}

/**
 * Follows the icon component's props, so an unknown glyph name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface TileProps {
  label: string;
  /** What a screen reader says the tile does. */
  name: string;
  /** On or off for the heart and the bookmark; absent for plain buttons. */
  checked?: boolean;
  /**
   * Put on the pressable itself; the label below the icon gets the same id with "-label" added, as
   * in "detail-like-label".
   */
  testID: string;
  onPress(): void;
  children: ReactNode;
}

function Tile(props: TileProps) {
  // Compares with undefined because false is a real state: an unliked heart must still be
  // announced as an unticked checkbox, while Share, which passes nothing, is a button.
  const toggle = props.checked !== undefined;
  return (
    <Pressable
      style={styles.tile}
      onPress={props.onPress}
      accessibilityRole={toggle ? 'checkbox' : 'button'}
      accessibilityLabel={props.name}
      aria-checked={props.checked}
      testID={props.testID}
    >
      {props.children}
      <Text style={styles.label} numberOfLines={1} testID={`${props.testID}-label`}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Fixes one size for the icons of the row, so a filled and an outlined glyph can swap without
 * moving the label.
 */
function Glyph({ name, color, testID }: { name: IconName; color: string; testID: string }) {
  return <Ionicons name={name} size={26} color={color} testID={testID} />;
}

/** Share, the heart with its count, and the bookmark mark. */
export function DetailTiles({ liked, bookmarked, likeCount, onShare, onLike, onBookmark }: Props) {
  const heart = liked;
  const mark = bookmarked;
  // The filled and outlined icons carry different test ids, which lets a test tell the state
  // without looking at colours.
  return (
    <View style={styles.row}>
      <Tile label="Share" name="Share" testID="detail-share" onPress={onShare}>
        <Glyph name="share-social-outline" color={colors.brand} testID="share-icon" />
      </Tile>
      <Tile
        label={likeCount}
        name={`Like, ${likeCount} likes`}
        checked={heart}
        testID="detail-like"
        onPress={onLike}
      >
        {heart ? (
          <Glyph name="heart" color={colors.liked} testID="heart-filled" />
        ) : (
          <Glyph name="heart-outline" color={colors.black} testID="heart-outline" />
        )}
      </Tile>
      <Tile label="Bookmark" name="Bookmark" checked={mark} testID="detail-bookmark" onPress={onBookmark}>
        {mark ? (
          <Glyph name="bookmark" color={colors.bookmarked} testID="bookmark-filled" />
        ) : (
          <Glyph name="bookmark-outline" color={colors.black} testID="bookmark-outline" />
        )}
      </Tile>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[5],
    marginTop: spacing[4.5],
  },
  tile: {
    flex: 1,
    marginHorizontal: spacing[1.5],
    height: 74,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.tileBorder,
    ...shadows.raised,
  },
  label: { marginTop: spacing[1.5], fontSize: typography.size.sm, color: colors.black, minHeight: 17 },
});
