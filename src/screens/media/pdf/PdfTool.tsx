import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';

interface ToolProps {
  label: string;
  /** What a screen reader says the tool does, where the label alone does not. */
  name?: string;
  expanded?: boolean;
  /** A switch (on or off) or one of a choice (radio); a plain button otherwise. */
  role?: 'button' | 'switch' | 'radio';
  checked?: boolean;
  color: string;
  testID: string;
  onPress(): void;
  children: ReactNode;
}

/** One tool of the reader's bars: an icon over a one-line label, at least 48 dp to press. */
export function PdfTool(props: ToolProps) {
  return (
    <Pressable
      style={styles.tool}
      onPress={props.onPress}
      accessibilityRole={props.role ?? 'button'}
      accessibilityLabel={props.name ?? props.label}
      hitSlop={hitSlopFor(48, 38)}
      aria-expanded={props.expanded}
      aria-checked={props.checked}
      testID={props.testID}
    >
      {props.children}
      <Text style={[styles.label, { color: props.color }]} numberOfLines={1} testID={`${props.testID}-label`}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: typography.size.xs, marginTop: spacing[0.5] },
});
