/*
 * Wraps the bottom tabs, its single screen, in a side drawer whose content is CustumDrawer. The
 * front type slides the drawer over the tabs, and the hidden overflow clips its content to the
 * rounded right corners.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { DrawerParamList } from '@/app/routes';
import { Bottom } from './Bottom';
import { CustumDrawer } from './CustumDrawer';

const Side = createDrawerNavigator<DrawerParamList>();

export function Drawer() {
  return (
    <Side.Navigator
      initialRouteName="Bottom"
      drawerContent={(props) => <CustumDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: {
          width: '70%',
          borderTopRightRadius: 20,
          borderBottomRightRadius: 20,
          overflow: 'hidden',
        },
      }}
    >
      <Side.Screen name="Bottom" component={Bottom} />
    </Side.Navigator>
  );
}
