import { StyleSheet, View } from 'react-native';

export function SlideDots({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.row} testID="slide-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === current ? '#0047AB' : '#C4C4C4' }]}
          testID={i === current ? 'slide-dot-current' : 'slide-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
