/*
 * Renders the outline as a scrolling list inside a floating panel. Entries arrive already
 * flattened, and their level alone gives the look of a tree. A press hands the chosen entry to the
 * owner, which does the page turn and decides whether the list stays open.
 */
import { FlatList, Pressable, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { PdfOutlineEntry } from '@/platform/pdf/types';
import { FloatingPanel } from './FloatingPanel';

interface Props {
  entries: readonly PdfOutlineEntry[];
  onChoose(entry: PdfOutlineEntry): void;
}

/**
 * One step of indentation per outline level.
 */
const INDENT = spacing[4];

/** The document's contents, indented by level, each line opening its page. */
export function PdfContentsList({ entries, onChoose }: Props) {
  // Level 0 starts at the base padding and is bold; level 2 starts two INDENT steps further in and
  // isn't.
  const renderEntry = ({ item, index }: ListRenderItemInfo<PdfOutlineEntry>) => (
    <Pressable
      style={[styles.row, { paddingLeft: spacing[3] + INDENT * item.level }]}
      onPress={() => onChoose(item)}
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, page ${item.page}`}
      testID={`pdf-contents-${index}`}
    >
      <Text style={[styles.title, item.level === 0 && styles.top]} numberOfLines={2}>
        {item.title}
      </Text>
      <Text style={styles.page}>{item.page}</Text>
    </Pressable>
  );

  // Keys are positions, because titles and pages may repeat within an outline.
  return (
    <FloatingPanel style={styles.panel} testID="pdf-contents-list" accessibilityLabel="Contents">
      <FlatList data={entries} keyExtractor={(_, index) => String(index)} renderItem={renderEntry} />
    </FloatingPanel>
  );
}

/**
 * The title takes the free width, which keeps page numbers at the right edge; a two-line title can
 * grow the row past its minimum height.
 */
const styles = StyleSheet.create({
  panel: { left: spacing[2], right: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: spacing[3] },
  title: { flex: 1, fontSize: typography.size.md, color: colors.black },
  top: { fontWeight: 'bold' },
  page: { marginLeft: spacing[2], fontSize: typography.size.md, color: colors.black },
});
