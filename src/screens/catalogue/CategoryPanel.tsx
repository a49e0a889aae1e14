/*
 * Lists the store's categories in a floating panel and passes presses on them up through two
 * callbacks. The entries come from the store, while position and the expanded entry come from the
 * parent, so the panel keeps no state of its own. Each row gets the same expanded id and
 * callbacks.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { Category, SubCategory } from '@/service/catalogue/Category';
import { selectCategories } from '@/service/catalogue/catalogueSelectors';
import type { Id } from '@/service/records';
import { useAppSelector } from '@/store/useAppSelector';
import { CategoryRenderItem } from './CategoryRenderItem';

interface Props {
  top: number;
  /**
   * Handed unchanged to each row; null matches the case where no entry is expanded.
   */
  expanded: Id | null;
  onCategory(entry: Category): void;
  onSubCategory(sub: SubCategory): void;
}

/** Floats over the slider; touches on it are its own, not background touches. */
export function CategoryPanel({ top, expanded, onCategory, onSubCategory }: Props) {
  // Caps the panel at half the window, so an 800-high window allows 400 and longer lists scroll
  // inside it.
  const { height } = useWindowDimensions();
  const entries = useAppSelector(selectCategories);
  return (
    <View
      style={[styles.panel, { top, maxHeight: height * 0.5 }]}
      onStartShouldSetResponder={() => true}
      testID="category-panel"
    >
      <Text style={styles.heading}>Categories</Text>
      <ScrollView style={styles.list}>
        {entries.length === 0 ? (
          <ListEmptyComponent />
        ) : (
          entries.map((entry) => (
            <CategoryRenderItem
              key={entry.key}
              entry={entry}
              expanded={expanded}
              onCategory={onCategory}
              onSubCategory={onSubCategory}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The list's flexGrow of 0 keeps a short list at its content height instead of stretching.
 * Elevation draws the shadow on Android, while shadow opacity, radius and offset do so on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 8,
    width: '60%',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: spacing[2],
    zIndex: 30,
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  heading: {
    fontSize: typography.size.lg,
    fontWeight: '700',
    color: colors.primary,
    paddingHorizontal: spacing[3],
    paddingBottom: spacing[1],
  },
  list: { flexGrow: 0 },
});
