import { StatusBar } from 'react-native';

/** The same primary-blue system bar on every screen that shows it. */
export function AllSrcStatusBar() {
  return <StatusBar backgroundColor="#0047AB" barStyle="default" animated />;
}
