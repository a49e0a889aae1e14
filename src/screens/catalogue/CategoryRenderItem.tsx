import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { CategoryEntry, Id } from '@/service/records';
import {
  categoryIdOf,
  categoryNameOf,
  sameId,
  showsSubMark,
  subCategoriesOf,
  subNameOf,
  type SubCategory,
} from './categoryRules';

interface Props {
  entry: CategoryEntry;
  expanded: Id | null;
  onCategory(entry: CategoryEntry): void;
  onSubCategory(sub: SubCategory): void;
}

export function CategoryRenderItem({ entry, expanded, onCategory, onSubCategory }: Props) {
  const open = sameId(categoryIdOf(entry), expanded);
  const subs = open ? subCategoriesOf(entry) : [];
  const name = categoryNameOf(entry);
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => onCategory(entry)}
        accessibilityRole="button"
        // The " >" mark is drawn, not read; whether the sub-categories show is.
        accessibilityLabel={name}
        aria-expanded={showsSubMark(entry) ? open : undefined}
        testID="category-row"
      >
        <Ionicons name="arrow-forward" size={16} color={colors.primary} />
        <Text style={styles.name}>
          {name}
          {showsSubMark(entry) ? ' >' : ''}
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
          <Text style={styles.subName}>{subNameOf(sub)}</Text>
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
