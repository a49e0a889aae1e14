/*
 * Draws one book as a half-width card: the cover on top, then category, name, author, rating and
 * format glyphs. The card's height depends on the window height alone, not on the book, and
 * `bookCardHeight` gives the same figure to a grid that lays out rows without measuring them. That
 * holds only while the constants below agree with the styles at the end. Pressing the cover opens
 * the book's screen, and the same action is handed to the card's accessibility group.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { typography } from '@/components/typography';
import { selectProfileImage } from '@/service/account/accountSelectors';
import type { BookRecord } from '@/service/records';
import { assistive } from '@/platform/assistive';
import { useAppSelector } from '@/store/useAppSelector';
import { isOne, showsRatingRow } from './bookCardRules';
import { FontAwesome, MaterialCommunityIcons } from './icons';
import { shortName } from './shortName';
import { bookCardSpoken } from './spokenLabels';
import { StarDesign } from './StarDesign';
import { Text } from './Text';

/**
 * The path has to be a literal, because the bundler resolves `require` for images at build time.
 */
const blankImage = require('@/assets/Images/blankImage.png');

// A shortened name (22 units and " ...") gets two lines, so it shows whole on a narrow
// phone; the room is kept whether it takes one line or two.
const NAME_LINE = 18;
const AUTHOR_LINE = 15;
/**
 * One category line of 14, two name lines, two author lines and 4 for the gaps between the three
 * texts: 14 + 36 + 30 + 4 = 84.
 */
const TEXTS_HEIGHT = 14 + 2 * NAME_LINE + 2 * AUTHOR_LINE + 4;

/** Everything under the cover has a fixed height, so grids can skip measuring rows. */
const INFO_HEIGHT = 12 + 4 + TEXTS_HEIGHT + 22;

/**
 * In a window 800 high the cover takes 250 and the rest 122, so a card is 372 high. The cover
 * below repeats the division by 3.2; change both together, or the content no longer fills the card
 * exactly.
 */
export function bookCardHeight(windowHeight: number): number {
  return windowHeight / 3.2 + INFO_HEIGHT;
}

function BookCardView({ item }: { item: BookRecord }) {
  const navigation = useNavigation();
  // Follows rotation and resizing, so a grid using `bookCardHeight` needs the current window
  // height too.
  const { height } = useWindowDimensions();
  // Comes from the account in the app's store, not from the book; the blank picture is drawn when
  // there is none.
  const profileImage = useAppSelector(selectProfileImage);
  const open = () => navigation.navigate('SingleBookDiscription', { item });
  // Checked at run time: a missing, empty or non-text value gives null, and the cover is then a
  // plain box of the same size that can still be pressed.
  const cover =
    typeof item.featured_image === 'string' && item.featured_image !== '' ? item.featured_image : null;

  return (
    <View
      style={[styles.card, { height: bookCardHeight(height) }]}
      testID="book-card"
      {...assistive.group(bookCardSpoken(item), open)}
    >
      <Pressable
        style={[styles.cover, { height: height / 3.2 }]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={typeof item.book_name === 'string' ? item.book_name : 'Book'}
        testID="book-cover"
      >
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={styles.coverImage}
            resizeMode="contain"
            {...assistive.decorative}
          />
        ) : null}
      </Pressable>
      <View style={styles.info} {...assistive.decorative}>
        <View style={styles.texts}>
          <Text style={styles.category} numberOfLines={1}>
            {typeof item.category_name === 'string' ? item.category_name : ''}
          </Text>
          <Text style={styles.name} numberOfLines={2} testID="book-card-name">
            {shortName(item.book_name)}
          </Text>
          <Text style={styles.author} numberOfLines={2} testID="book-card-author">
            {shortName(item.author_name)}
          </Text>
        </View>
        <View style={styles.bottomRow}>
          <View style={styles.ratingRow}>
            {showsRatingRow(item.rating) ? (
              <>
                <Image
                  source={profileImage ? { uri: profileImage } : blankImage}
                  style={styles.avatar}
                  testID="rating-avatar"
                />
                <StarDesign rating={item.rating} />
              </>
            ) : null}
          </View>
          <View style={styles.formats}>
            {isOne(item.has_pdf) ? (
              <FontAwesome name="file-pdf-o" size={15} color={colors.pdfGlyph} testID="glyph-pdf" />
            ) : null}
            {isOne(item.has_audio) ? (
              <MaterialCommunityIcons
                name="music-note"
                size={17}
                color={colors.primary}
                testID="glyph-music"
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A parent's redraw skips cards whose `item` is the same object, so a changed book must arrive as
 * a new object. Changes of window size or profile image still redraw the card through its hooks.
 */
export const BookCard = memo(BookCardView);

/**
 * The fixed heights here must add up to the constants above. `info` leaves out the 12 that the
 * card's own padding takes: 122 - 12 = 110, which is 4 of top padding, 84 of texts and the 22 of
 * `bottomRow`.
 */
const styles = StyleSheet.create({
  card: { width: '50%', padding: spacing[1.5] },
  cover: { backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden', width: '100%' },
  coverImage: { width: '100%', height: '100%' },
  info: { height: INFO_HEIGHT - 12, paddingTop: spacing[1] },
  texts: { height: TEXTS_HEIGHT, gap: spacing[0.5] },
  category: {
    fontSize: typography.size.xxs,
    lineHeight: typography.lineHeight.caption,
    color: colors.textSoft,
  },
  name: { fontSize: typography.size.md, lineHeight: NAME_LINE, fontWeight: '600', color: colors.text },
  author: { fontSize: typography.size.xs, lineHeight: AUTHOR_LINE, color: colors.textMuted },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 22 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  avatar: { width: 21, height: 21, borderRadius: 10.5 },
  formats: { flexDirection: 'row', alignItems: 'center', gap: spacing[1.5] },
});
