import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** One line offered after the book resumed at the reader's place: back to its start. */
export function ResumeLine({ text, color, onPress, testID, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.line, { borderColor: color }, style]}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <MaterialCommunityIcons name="play-circle-outline" size={22} color={color} />
      <Text style={[styles.text, { color }]} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </Text>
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
  text: { flex: 1, marginLeft: spacing[2], fontSize: typography.size.base, fontWeight: '600' },
});
