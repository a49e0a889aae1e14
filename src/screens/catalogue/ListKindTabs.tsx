/*
 * Shows a sideways-scrolling strip of tabs, "All" first and then the list kinds, and reports
 * presses to its owner. The selection is held outside: a press calls `onAll` or `onKind`, and the
 * highlight moves only when a new `selected` comes back.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { LIST_KINDS } from './listKindFlag';

interface Props {
  /**
   * Null stands for "All"; a text that matches no tab leaves every tab unhighlighted.
   */
  selected: string | null;
  onAll(): void;
  onKind(kind: string): void;
}

/** "All" is highlighted while no list kind is selected. */
export function ListKindTabs({ selected, onAll, onKind }: Props) {
  // Each text serves as key, test id and visible label, so the texts must differ from one another.
  const tabs = ['All', ...LIST_KINDS];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="list-kind-tabs"
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        // With `selected` null only "All" is on; with "New Books" only that tab is.
        const on = selected === null ? tab === 'All' : selected === tab;
        return (
          <Pressable
            key={tab}
            style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
            onPress={() => (tab === 'All' ? onAll() : onKind(tab))}
            accessibilityRole="tab"
            // Up and down only: the tabs sit close side by side.
            hitSlop={TAB_SLOP}
            aria-selected={on}
            testID={`list-kind-${tab}`}
          >
            <Text style={[styles.text, { color: on ? colors.white : colors.black }]}>{tab}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Read when the component renders, after the module has loaded, so it can stand below it.
 */
const TAB_SLOP = { top: 9, bottom: 9, left: 4, right: 4 };

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing[2.5], paddingVertical: spacing[2], gap: spacing[2] },
  tab: {
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[1.75],
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  tabOn: { backgroundColor: colors.primary },
  tabOff: { backgroundColor: colors.white },
  text: { fontSize: typography.size.sm },
});
