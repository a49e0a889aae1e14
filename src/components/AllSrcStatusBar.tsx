import { StatusBar } from 'react-native';

import { colors } from '@/components/colors';

/** The same primary-blue system bar on every screen that shows it. */
export function AllSrcStatusBar() {
  return <StatusBar backgroundColor={colors.primary} barStyle="default" animated />;
}
