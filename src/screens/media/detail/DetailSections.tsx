/*
 * Lays out the long texts of a book page: a thin divider, then a heading and a paragraph each for
 * the book, its author, its publisher and its credit. The texts are shown as the book holds them,
 * with no state and no callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import type { Book } from '@/service/book/Book';

/**
 * Holds the spacing and type styles in one place, so the paragraphs look alike.
 */
function Section({ heading, body }: { heading: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/** The four paragraphs under the divider. */
export function DetailSections({ book }: { book: Book }) {
  // The headings are fixed and nothing tests the bodies, so an empty text still leaves its heading
  // on the page.
  return (
    <View testID="detail-sections">
      <View style={styles.divider} />
      <Section heading="About Book" body={book.description} />
      <Section heading="About Author" body={book.author} />
      <Section heading="About Publisher" body={book.publisher} />
      <Section heading="Credit" body={book.credit} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: 1,
    backgroundColor: colors.lightGrey,
    marginHorizontal: spacing[5],
    marginTop: spacing[5.5],
    marginBottom: spacing[1.5],
  },
  section: { paddingHorizontal: spacing[6], marginTop: spacing[3.5] },
  heading: {
    fontSize: typography.size.xl,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: spacing[1.5],
  },
  body: {
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.body,
    color: colors.textSoft,
    textAlign: 'justify',
  },
});
