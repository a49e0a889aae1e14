/*
 * Fills the space its parent gives it and centres one small image, tinted in the loader colour and
 * announced to screen readers as "Loading".
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';

const loader = require('@/assets/Images/loadergif.gif');

export function Loader() {
  return (
    <View style={styles.fill} testID="loader">
      <Image source={loader} style={styles.gif} tintColor={colors.loader} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gif: { width: 35, height: 35, tintColor: colors.loader },
});
