/*
 * Draws the two main actions of a book page, reading and listening, as a bar fixed to the bottom
 * edge. The book's hasPdf and hasAudio flags decide which button can be pressed, and both columns
 * show the same listen value under their button. What a press leads to is left to the parent's
 * callbacks. The bar lies over the page instead of taking room in its layout, so the page has to
 * leave space for it.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { Book } from '@/service/book/Book';

interface ColumnProps {
  label: string;
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * False greys the button, blocks its press and puts "0" in the count box, whatever count holds.
   */
  available: boolean;
  /** The book's listen value; "0" stands for a missing format. */
  count: string;
  /**
   * Also the stem of the count's id: "detail-read" gives "detail-read-count".
   */
  testID: string;
  onPress(): void;
}

function Column({ label, icon, available, count, testID, onPress }: ColumnProps) {
  // One flag drives the colour, the disabled press, the accessibility state and the count, so
  // these cannot disagree.
  const missing = !available;
  return (
    <View style={styles.column}>
      <Pressable
        style={[styles.button, { backgroundColor: missing ? colors.disabled : colors.brand }]}
        disabled={missing}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: missing }}
        testID={testID}
      >
        <Ionicons name={icon} size={20} color={colors.white} />
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
      <View style={styles.countBox}>
        <Text style={styles.count} testID={`${testID}-count`}>
          {missing ? '0' : count}
        </Text>
      </View>
    </View>
  );
}

/** Read and Listen, pinned over the bottom of the page. */
export function DetailButtons(props: { book: Book; onRead(): void; onListen(): void }) {
  const { book } = props;
  // Above the system's navigation bar where the app draws edge to edge.
  const { bottom } = useSafeAreaInsets();
  // With a bottom inset of 24 the bar is 124 high, and the padding keeps the buttons in the upper
  // 100. The box-none setting lets touches between the buttons reach the page beneath.
  return (
    <View
      style={[styles.bar, { height: DETAIL_BUTTONS_HEIGHT + bottom, paddingBottom: bottom }]}
      pointerEvents="box-none"
      testID="detail-buttons"
    >
      <Column
        label="Read"
        icon="reader-outline"
        available={book.hasPdf}
        count={book.listens}
        testID="detail-read"
        onPress={props.onRead}
      />
      <Column
        label="Listen"
        icon="headset-outline"
        available={book.hasAudio}
        count={book.listens}
        testID="detail-listen"
        onPress={props.onListen}
      />
    </View>
  );
}

/** The bar's height over the bottom inset: the room the page leaves under its text. */
export const DETAIL_BUTTONS_HEIGHT = 100;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.buttonBar,
  },
  column: { width: '45%', alignItems: 'center' },
  button: {
    width: '100%',
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: colors.white,
    fontSize: typography.size.lg,
    fontWeight: 'bold',
    marginLeft: spacing[2],
  },
  countBox: {
    marginTop: spacing[1.5],
    minWidth: 44,
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[0.5],
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
    alignItems: 'center',
  },
  count: { color: colors.black, fontSize: typography.size.sm },
});
