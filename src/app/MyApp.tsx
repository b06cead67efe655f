/*
 * Assembles the running app: root controllers are registered, then the providers wrap a single
 * native stack holding one screen per key of the `screens` map. Navigation state changes are
 * passed to the shared `navigation` object, which in turn supplies each route's transition by its
 * key. The overlay and banner hosts sit beside the navigation container, so they stay mounted
 * while screens change.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigation } from '../core/navigation/NavigationService';
import { OverlayHost } from '../core/navigation/OverlayHost';
import type { RootStackParamList, RouteName, Transition } from '../core/navigation/routes';
import { navigationTheme } from '../theme';
import { BannerHost } from '../utils/banners/BannerHost';
import { AppPageContainer } from './AppPageContainer';
import { BreakpointsProvider } from './breakpoints';
import { registerRootControllers } from './rootControllers';
import { screens } from './screens';
import { ScrollBehaviorProvider } from './scrollBehavior';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Maps the app's transition kinds to native stack animations: 'ios' slides in from the right,
 * 'fade' fades, and any other kind takes the platform default.
 */
function transitionOptions(transition: Transition): NativeStackNavigationOptions {
  const animation =
    transition.kind === 'ios'
      ? 'slide_from_right'
      : transition.kind === 'fade'
        ? 'fade'
        : 'default';
  return { animation, animationDuration: transition.durationMs };
}

/**
 * Shares the service's ref with the container, so code outside React can navigate through the
 * service.
 */
const navigationRef = navigation.ref;

/** The application root: permanent controllers, routes, theme and the wrappers of every screen. */
export function MyApp({ initialRoute = '/splash' }: { initialRoute?: RouteName }) {
  // Passed as a lazy initializer, so registration runs during the first render, before any screen
  // below is rendered, and is not repeated on re-renders.
  useState(registerRootControllers);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppPageContainer>
        <BreakpointsProvider>
          <ScrollBehaviorProvider>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              documentTitle={{ formatter: () => 'Zolvan' }}
              onStateChange={(state) => navigation.handleStateChange(state)}
            >
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={({ route }) => ({
                  headerShown: false,
                  contentStyle: { backgroundColor: navigationTheme.colors.background },
                  ...transitionOptions(navigation.transitionFor(route.key)),
                })}
              >
                {(Object.keys(screens) as RouteName[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <OverlayHost />
            <BannerHost />
            <StatusBar style="light" />
          </ScrollBehaviorProvider>
        </BreakpointsProvider>
      </AppPageContainer>
    </SafeAreaProvider>
  );
}
