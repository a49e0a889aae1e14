import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';

/** The loading view in place of the grid, with a gap above it. */
export function GridLoader() {
  return (
    <View style={styles.loader}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({ loader: { marginTop: 40, height: 80 } });
