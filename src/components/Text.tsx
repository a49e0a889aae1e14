import { Text as NativeText, type TextProps } from 'react-native';

/**
 * The app's text. Font scaling is off everywhere: screens are laid out at the sizes
 * they give, whatever the device's font scale. (React 19 ignores defaultProps on
 * function components, so a wrapper is the one switch that really holds.)
 */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
