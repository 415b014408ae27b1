import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { backKey } from '../platform/backKey';
import { browserHistory } from '../platform/browserHistory';
import { GestureRoot } from '../platform/gestureRoot';
import { hiddenPages } from '../platform/hiddenPages';
import { setInputBlocked } from '../platform/inputBlock';
import { KeyboardRoot } from '../platform/keyboard/root';
import { dialogStack } from '@/ui/dialog';
import { DialogHost } from '@/ui/DialogHost';
import { loadingState } from '@/ui/loadingStore';
import { LoadingHost } from '@/ui/LoadingHost';
import { SuccessNoticeHost } from '@/ui/SuccessNoticeHost';
import { ToastHost } from '@/ui/ToastHost';
import { forgetPushedPage, navigationRef, PAGE_SCREEN, pushedPage, stackKeys } from '@/core/navigation';
import { WithPages } from './lazyPages';
import { appRoutes, type RouteEntry, type RouteParts } from './routes';
import { themeColor } from '@/core/settings';

const Stack = createStackNavigator();

const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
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
    // no header is drawn; 'float' keeps each page as high as the screen on the web build too, as on the
    // phones, instead of letting a long page grow and scroll the browser document
    headerMode: 'float',
    cardStyleInterpolator: isIOS ? CardStyleInterpolators.forHorizontalIOS : slideFromRight,
    transitionSpec: { open: timing(ms), close: timing(ms) },
    gestureEnabled: isIOS,
  };
}

/** Every page's options: its transition, and a covered page that keeps its place (offsets, header). */
function stackScreenOptions(): StackNavigationOptions {
  return {
    ...transitionOptions(AppGlobals.isIOS),
    detachPreviousScreen: hiddenPages.stackDetachesCoveredPages,
  };
}

/** Runs the route's binding once for this route instance, then shows its page. */
function BoundPage({ parts, routeKey, args }: { parts: RouteParts; routeKey: string; args: unknown }) {
  useState(() => parts.binding(routeKey, args));
  const Page = parts.page;
  return <Page />;
}

/** A route's screen: its page, from the pages chunk unless it is the first screen's; releases its controllers when it leaves. */
function routeScreen(entry: RouteEntry) {
  const { parts } = entry;
  function RouteScreen({ route }: { route: { key: string; params?: { args?: unknown } } }) {
    useEffect(() => () => container.release(route.key), [route.key]);
    const args = route.params?.args;
    if (typeof parts !== 'function') return <BoundPage parts={parts} routeKey={route.key} args={args} />;
    return (
      <WithPages>{(pages) => <BoundPage parts={parts(pages)} routeKey={route.key} args={args} />}</WithPages>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

/** Pages pushed by `pushPage`: no binding, no guard; the props are dropped when the page leaves. */
function PushedPageScreen({ route }: { route: { params?: { pageId?: number } } }) {
  const pageId = route.params?.pageId ?? 0;
  const [page] = useState(() => pushedPage(pageId));
  useEffect(() => () => forgetPushedPage(pageId), [pageId]);
  if (!page) return null;
  const Page = page.component as React.ComponentType<object>;
  return <Page {...page.props} />;
}

/** While the loading overlay or a dialog shows, the pages under it take no input (dialogs none while loading). */
function useModalBlocking(pages: React.RefObject<View | null>, dialogs: React.RefObject<View | null>) {
  useEffect(() => {
    const apply = () => {
      const loading = loadingState.value.visible;
      setInputBlocked(pages.current, loading || dialogStack.value.length > 0);
      setInputBlocked(dialogs.current, loading);
    };
    apply();
    const offLoading = loadingState.subscribe(apply);
    const offDialogs = dialogStack.subscribe(apply);
    return () => {
      offLoading();
      offDialogs();
    };
  }, [pages, dialogs]);
}

/**
 * The browser's Back on the web build, as the system back on a phone: the back key's listeners first (the
 * overlay holds it, the top dialog or an open menu closes, the shell answers with its double back), else
 * one back step through the navigator (whose guards, the web page's among them, may refuse it). Answers
 * whether a page was left.
 */
function stepBack(): boolean {
  if (backKey.press()) return false;
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  const before = stackKeys().length;
  navigationRef.goBack();
  return stackKeys().length < before;
}

const followStack = () => browserHistory.follow(stackKeys().length - 1);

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
  const pagesRef = useRef<View>(null);
  const dialogsRef = useRef<View>(null);
  useModalBlocking(pagesRef, dialogsRef);
  useEffect(() => browserHistory.setBackHandler(stepBack), []);
  return (
    <GestureRoot>
      <KeyboardRoot>
        <SafeAreaProvider>
          <View ref={pagesRef} style={{ flex: 1 }}>
            {/* no linking: a typed address must not get past the login guard; the browser's history
              gets one entry per pushed page without an address (platform/browserHistory) */}
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ formatter: () => '青禾健康' }}
              onReady={followStack}
              onStateChange={followStack}
            >
              <Stack.Navigator initialRouteName="/app" screenOptions={stackScreenOptions()}>
                {screens.map(({ entry, component }) => (
                  <Stack.Screen key={entry.name} name={entry.name} component={component} />
                ))}
                <Stack.Screen name={PAGE_SCREEN} component={PushedPageScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </View>
          <View ref={dialogsRef} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <DialogHost />
          </View>
          {overlays}
          <LoadingHost />
          <SuccessNoticeHost />
          <ToastHost />
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}
