import type { ReactNode } from 'react';
import { View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';
import { TextInput } from './TextInput';

export interface FieldLook {
  field?: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  box: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
}

interface Props extends Omit<TextInputProps, 'style'> {
  label: string;
  /** The form's look of its fields. */
  look: FieldLook;
  /** At the end of the box, for example a show/hide toggle. */
  trailing?: ReactNode;
  /** Under the box: the field's message line. */
  below?: ReactNode;
}

/** A text field with its label above it; the label also names the input for screen readers. */
export function LabelledField({ label, look, trailing, below, ...input }: Props) {
  return (
    <View style={look.field}>
      <Text style={look.label}>{label}</Text>
      <View style={look.box}>
        <TextInput
          style={look.input}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={label}
          {...input}
        />
        {trailing}
      </View>
      {below}
    </View>
  );
}
