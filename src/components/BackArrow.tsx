import { useNavigation } from '@react-navigation/native';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from './icons';
import { hitSlopFor } from './touchTarget';

interface Props {
  testID: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The white back arrow of the pushed screens' headers: pops the current screen. */
export function BackArrow({ testID, size = 24, color = colors.white, style }: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={style}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={hitSlopFor(size)}
      testID={testID}
    >
      <Ionicons name="arrow-back" size={size} color={color} />
    </Pressable>
  );
}
