/*
 * Draws a fixed-height bar whose arrow goes back one step in the navigator around it.
 */
import { Ionicons } from '../../components/icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';

/** The blue bar with a back arrow and a title over the pushed support and profile screens. */
export function ScreenHeader({ title }: { title: string }) {
  // Taken from context, so the header must be rendered inside a navigator.
  const navigation = useNavigation();
  // The arrow is 24 wide plus 4 padding on both sides, 32 in all; a `hitSlop` of 12 makes the
  // touch area 56, the full height of the bar.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: '#0047AB',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: { padding: 4, marginRight: 16 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
