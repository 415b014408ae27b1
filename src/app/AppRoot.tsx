import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals } from './AppGlobals';
import { container } from './di';
import { navigationRef } from './navigation';
import { appRoutes, type RouteEntry } from './routes';
import { themeColor } from './settings';

const Stack = createStackNavigator();

const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
    ],
  },
});

function timing(ms: number) {
  return { animation: 'timing' as const, config: { duration: ms } };
}

/** iOS: the platform's own transition in 180 ms; elsewhere a slide in from the right in 160 ms. */
export function transitionOptions(isIOS: boolean): StackNavigationOptions {
  const ms = isIOS ? 180 : 160;
  return {
    headerShown: false,
    cardStyleInterpolator: isIOS ? CardStyleInterpolators.forHorizontalIOS : slideFromRight,
    transitionSpec: { open: timing(ms), close: timing(ms) },
    gestureEnabled: isIOS,
  };
}

/** Runs the route's binding once for this route instance; releases its controllers when it leaves. */
function routeScreen(entry: RouteEntry) {
  const Page = entry.page;
  function RouteScreen({ route }: { route: { key: string; params?: { args?: unknown } } }) {
    useState(() => entry.binding(route.key, route.params?.args));
    useEffect(() => () => container.release(route.key), [route.key]);
    return <Page />;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

const screens = appRoutes.map((entry) => ({ entry, component: routeScreen(entry) }));

const theme = {
  dark: false,
  colors: {
    primary: themeColor,
    background: '#F5F5F5',
    card: '#FFFFFF',
    text: '#1C1C1E',
    border: '#E0E0E0',
    notification: themeColor,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '900' as const },
  },
};

export function AppRoot({ overlays }: { overlays?: React.ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        {/* no linking: a typed address must not get past the login guard */}
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => '青禾健康' }}>
          <Stack.Navigator initialRouteName="/app" screenOptions={transitionOptions(AppGlobals.isIOS)}>
            {screens.map(({ entry, component }) => (
              <Stack.Screen key={entry.name} name={entry.name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {overlays}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
