import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';

interface Props {
  /** Text and icon colour on the screen's own background. */
  color: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** In place of a loader that would never end: the book is not on this phone. */
export function NotAvailableOffline({ color, testID, style }: Props) {
  const navigation = useNavigation();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[styles.title, { color }]} accessibilityRole="header" testID={`${testID}-title`}>
        This book is not available offline
      </Text>
      <Text style={[styles.detail, { color }]}>
        It is not kept on this phone. Connect to a network to open it, or keep it for offline next time.
      </Text>
      <Pressable
        style={[styles.back, { borderColor: color }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID={`${testID}-back`}
      >
        <Text style={[styles.backText, { color }]}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  back: {
    marginTop: 20,
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 20,
    borderWidth: 1.5,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 16, fontWeight: '600' },
});
