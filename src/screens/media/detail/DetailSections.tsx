import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Text } from '@/components/Text';
import type { Book } from '@/service/book/Book';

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
    marginHorizontal: 20,
    marginTop: 22,
    marginBottom: 6,
  },
  section: { paddingHorizontal: 24, marginTop: 14 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.black, marginBottom: 6 },
  body: { fontSize: 14, lineHeight: 21, color: colors.textSoft, textAlign: 'justify' },
});
