/*
 * Draws the toast queue's current message, and draws again whenever the queue tells its listeners
 * of a new message or an expiry.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { typography } from '@/components/typography';
import { toastQueue } from './toastQueue';

/** The web's stand-in for Android toasts: a dark pill near the bottom that ignores touches. */
export function ToastHost() {
  // React compares snapshots by identity, so `current` must return the same object until something
  // changes, as the queue does; a new object per call would render without end.
  const state = useSyncExternalStore(toastQueue.subscribe, toastQueue.current, toastQueue.current);
  if (!state) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.pill} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{state.message}</Text>
      </View>
    </View>
  );
}

/**
 * The layer spans the full width so that `alignItems` can centre the pill.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    zIndex: 1000,
  },
  pill: {
    maxWidth: '85%',
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2.5],
  },
  text: { color: colors.white, fontSize: typography.size.md, textAlign: 'center' },
});
