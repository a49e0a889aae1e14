import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Text } from '@/components/Text';
import type { Connected } from '@/platform/network/types';

/** Shown only when the network says false; null (undecided) shows nothing. */
export function NetworkBanner({ connected }: { connected: Connected }) {
  if (connected !== false) return null;
  return (
    <View style={styles.band} pointerEvents="none" testID="network-banner">
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.error, paddingVertical: 4 },
  text: { color: colors.white, fontSize: 18, textAlign: 'center' },
});
