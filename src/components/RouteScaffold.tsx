import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RouteScaffold() {
  const route = useRoute();
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, color: '#0047AB' },
});
