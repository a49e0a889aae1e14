import { StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';

const BLUE = '#0047AB';

/** Title centred between a back arrow and a same-colour arrow that only keeps it centred. */
export function TabHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackArrow testID="header-back" />
      <Text style={styles.title}>{title}</Text>
      <Ionicons name="arrow-back" size={24} color={BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
