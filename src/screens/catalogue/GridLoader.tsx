import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { spacing } from '@/components/spacing';

/** The loading view in place of the grid, with a gap above it. */
export function GridLoader() {
  return (
    <View style={styles.loader}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({ loader: { marginTop: spacing[10], height: 80 } });
