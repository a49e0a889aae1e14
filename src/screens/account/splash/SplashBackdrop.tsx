import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';

/**
 * The splash route's place in the root stack. The splash itself draws above the
 * navigator (from the first bundle, before the navigator's code arrives) for as long
 * as this route is on top, so the route only keeps its colour beneath it.
 */
export function SplashBackdrop() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.primary } });
