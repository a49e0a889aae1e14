import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

/** The app's text input, with font scaling off like `Text`. */
export function TextInput({ ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
