/*
 * Draws a back glyph in a labelled button and goes back in the surrounding navigation when
 * pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from './IconButton';
import { Ionicons } from './icons';

interface Props {
  testID: string;
  /**
   * Goes to both the glyph and the button, which works out its touch area from it.
   */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The white back arrow of the pushed screens' headers: pops the current screen. */
export function BackArrow({ testID, size = 24, color = colors.white, style }: Props) {
  const navigation = useNavigation();
  return (
    <IconButton label="Back" onPress={() => navigation.goBack()} size={size} testID={testID} style={style}>
      <Ionicons name="arrow-back" size={size} color={color} />
    </IconButton>
  );
}
