import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { shadows } from './shadows';

interface Props {
  children: ReactNode;
  /** Its place and room on the page (margins, padding, corners). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card raised over the page. */
export function Card({ children, style, testID }: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: colors.white, ...shadows.raised } });
