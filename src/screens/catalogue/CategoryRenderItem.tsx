/*
 * Draws one category as a pressable row and, while that category is the expanded one, its
 * sub-categories as indented rows below it. The component holds no state: the parent passes in the
 * expanded id and gets the tapped entry or sub-category back through the two callbacks, so a row
 * unfolds or folds only when the parent changes that id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { Category, SubCategory } from '@/service/catalogue/Category';
import type { Id } from '@/service/records';
import { sameId } from './sameId';

interface Props {
  entry: Category;
  expanded: Id | null;
  onCategory(entry: Category): void;
  onSubCategory(sub: SubCategory): void;
}

export function CategoryRenderItem({ entry, expanded, onCategory, onSubCategory }: Props) {
  const open = sameId(entry.id, expanded);
  // A closed entry maps over an empty list, so none of its sub-category rows are mounted. A row
  // without an id takes its key from its position: the first entry would get "#0", while an id of
  // 21 gives "21".
  const subs = open ? entry.subCategories : [];
  const { name } = entry;
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => onCategory(entry)}
        accessibilityRole="button"
        // The " >" mark is drawn, not read; whether the sub-categories show is.
        accessibilityLabel={name}
        aria-expanded={entry.showsSubMark ? open : undefined}
        testID="category-row"
      >
        <Ionicons name="arrow-forward" size={16} color={colors.primary} />
        <Text style={styles.name}>
          {name}
          {entry.showsSubMark ? ' >' : ''}
        </Text>
      </Pressable>
      {subs.map((sub, i) => (
        <Pressable
          key={sub.id === undefined ? `#${i}` : String(sub.id)}
          style={[styles.row, styles.sub]}
          onPress={() => onSubCategory(sub)}
          accessibilityRole="button"
          testID="sub-category-row"
        >
          <MaterialCommunityIcons name="circle-medium" size={16} color={colors.primary} />
          <Text style={styles.subName}>{sub.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[3],
  },
  sub: { paddingLeft: spacing[8], paddingVertical: spacing[1.5] },
  name: { fontSize: typography.size.md, color: colors.text, flexShrink: 1 },
  subName: { fontSize: typography.size.sm, color: colors.textDark, flexShrink: 1 },
});
