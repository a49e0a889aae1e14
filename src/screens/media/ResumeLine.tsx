import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  text: string;
  /** A second, smaller line: where the offer comes from. */
  detail?: string;
  color: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** One line offered after the book resumed at the reader's place: back to its start. */
export function ResumeLine({ text, detail, color, onPress, testID, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.line, { borderColor: color }, style]}
      accessibilityRole="button"
      accessibilityLabel={detail ? `${text} ${detail}` : text}
      testID={testID}
    >
      <MaterialCommunityIcons name="play-circle-outline" size={22} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.text, { color }]} numberOfLines={1} testID={`${testID}-text`}>
          {text}
        </Text>
        {detail ? (
          <Text style={[styles.detail, { color }]} numberOfLines={1} testID={`${testID}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing[3],
    borderWidth: 1,
    borderRadius: 8,
  },
  texts: { flex: 1, marginLeft: spacing[2], paddingVertical: spacing[1] },
  text: { fontSize: typography.size.base, fontWeight: '600' },
  detail: { fontSize: typography.size.sm, marginTop: spacing[0.25] },
});
