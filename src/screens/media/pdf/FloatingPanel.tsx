import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';

interface Props {
  /** Where it floats: its sides and width over the page. */
  style: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A raised card over the top of the reader's page, holding one of its lists. */
export function FloatingPanel({ style, testID, accessibilityLabel, children }: Props) {
  return (
    <View style={[styles.panel, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    maxHeight: '70%',
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: spacing[1.5],
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
