import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/app/routes';
import { Text } from '@/components/Text';
import { configurestore, type AppStore } from '@/store/configurestore';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

type RouteName = keyof RootStackParamList;

interface Options<R extends RouteName> {
  store?: AppStore;
  /** The route the screen is mounted as; other routes show their name. */
  route?: R;
  params?: RootStackParamList[R];
  /** Real components for other routes, where a test needs them. */
  screens?: Partial<Record<RouteName, ComponentType>>;
}

const ALL_ROUTES: RouteName[] = [
  'SplashScreen',
  'IntroScreen',
  'LoginScreen',
  'Drawer',
  'SingleBookDiscription',
  'MusicScreen',
  'PdfScreen',
  'ProfileScreen',
  'NotificationScreen',
  'ContackUs',
  'HelpDeskScreen',
  'KeptBooksScreen',
];

function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Wraps a tree in the store, safe-area and navigation providers. */
export function renderWithProviders(ui: ReactElement, store: AppStore = configurestore()) {
  const navigation = navigationRef;
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store, navigation };
}

/** Mounts one screen as a route of a root stack, the way the app shows it. */
export function renderScreen<R extends RouteName>(Screen: ComponentType, options: Options<R> = {}) {
  const route = options.route ?? ('SplashScreen' as R);
  const stack = (
    <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
      {ALL_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(name === route ? Screen : (options.screens?.[name] ?? Placeholder)) as ComponentType}
          initialParams={name === route ? (options.params as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  const rendered = renderWithProviders(stack, options.store);
  /** The name of the route on top of the stack now. */
  const currentRoute = () => rendered.navigation.getCurrentRoute()?.name;
  return { ...rendered, currentRoute };
}
