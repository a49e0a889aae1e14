import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/components/colors';
import type { BookRecord } from '@/service/records';
import { useAppSelector } from '@/store/useAppSelector';
import { isOne, profileImageOf, showsRatingRow } from './bookCardRules';
import { FontAwesome, MaterialCommunityIcons } from './icons';
import { shortName } from './shortName';
import { StarDesign } from './StarDesign';
import { Text } from './Text';

const blankImage = require('@/assets/Images/blankImage.png');

/** Everything under the cover has a fixed height, so grids can skip measuring rows. */
const INFO_HEIGHT = 92;

export function bookCardHeight(windowHeight: number): number {
  return windowHeight / 3.2 + INFO_HEIGHT;
}

function BookCardView({ item }: { item: BookRecord }) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const profileImage = useAppSelector((s) => profileImageOf(s.ProfileReducer.PROFILE));
  const cover =
    typeof item.featured_image === 'string' && item.featured_image !== '' ? item.featured_image : null;

  return (
    <View style={[styles.card, { height: bookCardHeight(height) }]} testID="book-card">
      <Pressable
        style={[styles.cover, { height: height / 3.2 }]}
        onPress={() => navigation.navigate('SingleBookDiscription', { item })}
        accessibilityRole="button"
        accessibilityLabel={typeof item.book_name === 'string' ? item.book_name : 'Book'}
        testID="book-cover"
      >
        {cover ? <Image source={{ uri: cover }} style={styles.coverImage} resizeMode="contain" /> : null}
      </Pressable>
      <View style={styles.info}>
        <Text style={styles.category} numberOfLines={1}>
          {typeof item.category_name === 'string' ? item.category_name : ''}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {shortName(item.book_name)}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {shortName(item.author_name)}
        </Text>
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

export const BookCard = memo(BookCardView);

const styles = StyleSheet.create({
  card: { width: '50%', padding: 6 },
  cover: { backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden', width: '100%' },
  coverImage: { width: '100%', height: '100%' },
  info: { height: INFO_HEIGHT - 12, paddingTop: 4, justifyContent: 'space-between' },
  category: { fontSize: 11, color: colors.disabled },
  name: { fontSize: 14, fontWeight: '600', color: colors.text },
  author: { fontSize: 12, color: colors.textMuted },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  avatar: { width: 21, height: 21, borderRadius: 10.5 },
  formats: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
