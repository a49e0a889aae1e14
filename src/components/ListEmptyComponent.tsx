import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Text } from './Text';

export function ListEmptyComponent() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>No Data Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', alignSelf: 'center', marginVertical: 24 },
  text: { textAlign: 'center', fontSize: 15, color: colors.textMuted },
});
