/*
 * Renders the parts as a scrolling list in a floating panel, with a press handing the chosen part
 * to the owner. It keeps no state: the part on show comes in as a name, and the owner changes it
 * and closes the list.
 */
import { FlatList, Pressable, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { BookPart } from '@/service/book/Book';
import { FloatingPanel } from './FloatingPanel';

interface Props {
  parts: readonly BookPart[];
  /** The name of the part on show. */
  current: string;
  /**
   * Receives the whole part, so the owner needn't look it up again by name or position.
   */
  onChoose(part: BookPart): void;
}

/** The floating list of the book's parts, over the right side of the reader. */
export function PdfPartsList({ parts, current, onChoose }: Props) {
  // The row whose name equals `current` is announced as selected to screen readers; its drawing is
  // the same as the others.
  const renderPdfFiles = ({ item, index }: ListRenderItemInfo<BookPart>) => (
    <Pressable
      style={styles.row}
      onPress={() => onChoose(item)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${item.name}`}
      accessibilityState={{ selected: item.name === current }}
      testID={`pdf-part-${index}`}
    >
      <Ionicons name="chevron-forward" size={16} color={colors.primary} />
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );

  // Positions serve as keys, so parts with equal names still get distinct rows.
  return (
    <FloatingPanel style={styles.panel} testID="pdf-parts-list">
      <FlatList data={parts} keyExtractor={(_, index) => String(index)} renderItem={renderPdfFiles} />
    </FloatingPanel>
  );
}

/**
 * The panel is narrow, so the name may shrink and wrap beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  panel: { right: spacing[2], width: '40%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[2.5],
  },
  name: { marginLeft: spacing[1.5], fontSize: typography.size.md, color: colors.black, flexShrink: 1 },
});
