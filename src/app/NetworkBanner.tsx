/*
 * Shows a band and speaks its message while the network is reported as gone. The connection state
 * is reduced to one boolean that drives both.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { assistive } from '@/platform/assistive';
import type { Connected } from '@/platform/network/types';

const MESSAGE = 'No Internet Connection';

/** Shown only when the network says false; null (undecided) shows nothing. */
export function NetworkBanner({ connected }: { connected: Connected }) {
  const offline = connected === false;
  // The effect depends on the boolean, so a repeated false stays silent and a move between null
  // and true does nothing.
  useEffect(() => {
    if (offline) assistive.announce(MESSAGE);
  }, [offline]);
  // This return must stay below the effect, since hooks have to run on every render.
  if (!offline) return null;
  return (
    <View style={styles.band} pointerEvents="none" testID="network-banner" accessibilityRole="alert">
      <Text style={styles.text}>{MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.offline, paddingVertical: spacing[1] },
  text: { color: colors.white, fontSize: typography.size.xxl, textAlign: 'center' },
});
