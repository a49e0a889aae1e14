/*
 * Builds the part of the home feed that scrolls with the grid: a logo row with the categories
 * button, a picture slider, its dots and whatever the parent passes as children. The current slide
 * lives in the parent: the slider reports an index, the parent stores it, and it returns as a prop
 * that moves the dots.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { PictureSlider } from '@/platform/pictureSlider';
import { SlideDots } from './SlideDots';

const logo = require('@/assets/Images/WhiteLogo.png');

/** Height of the logo row; the category panel opens just below it. */
export const LOGO_ROW_HEIGHT = 57;
export const SLIDE_ANIMATION_MS = 2000;

interface Props {
  /**
   * With an empty list the slider is left out, while the dots are still rendered with a count of
   * 0.
   */
  slides: string[];
  currentSlide: number;
  /**
   * Receives the index of the picture the slider has snapped to. The dots follow only if the
   * parent passes that index back as currentSlide.
   */
  onSlide(index: number): void;
  onTogglePanel(): void;
  /** What follows the dots: the list-kind tabs and the category label. */
  children: ReactNode;
}

/** What scrolls above the grid: logo row, slider, dots, then its children. */
export function FeedHeader({ slides, currentSlide, onSlide, onTogglePanel, children }: Props) {
  // The hook re-renders on a window change, so all sizes follow a rotation. In a window of 400 by
  // 960 the logo is 120 wide, the slider 200 high and each picture about 364 wide.
  const { width, height } = useWindowDimensions();
  return (
    <View>
      <View style={styles.logoRow}>
        {/* The logo is white; on the white feed it is drawn in the primary blue. */}
        <Image
          source={logo}
          style={[styles.logo, { width: width * 0.3 }]}
          resizeMode="contain"
          tintColor={colors.primary}
          testID="home-logo"
          accessibilityLabel="Quillora"
        />
        <Pressable
          style={styles.categories}
          onPress={onTogglePanel}
          accessibilityRole="button"
          hitSlop={hitSlopFor(48, 35)}
          testID="categories-button"
        >
          <Text style={styles.categoriesText}>Categories</Text>
          <Ionicons name="list" size={20} color={colors.primary} />
        </Pressable>
      </View>
      {slides.length > 0 ? (
        <PictureSlider
          images={slides}
          width={width}
          height={height / 4.8}
          itemWidth={width / 1.1}
          radius={12}
          autoPlay
          loop
          animationDuration={SLIDE_ANIMATION_MS}
          onSnapToItem={onSlide}
        />
      ) : null}
      <SlideDots count={slides.length} current={currentSlide} />
      {children}
    </View>
  );
}

/**
 * The row takes its height from the exported constant, which HomeScreen also passes to the
 * category panel as its top. A separate number here would let the row and the panel drift apart.
 */
const styles = StyleSheet.create({
  logoRow: {
    height: LOGO_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[3.5],
  },
  logo: { height: 45, tintColor: colors.primary },
  categories: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[1.5],
    paddingVertical: spacing[1.5],
  },
  categoriesText: { fontSize: typography.size.base, color: colors.primary, fontWeight: '600' },
});
