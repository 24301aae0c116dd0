/*
 * Builds one native stack navigator for each tab, once, as the module loads. `makeStack` joins a
 * tab's route names from `STACKS` with their `ROUTE_OPTIONS` and a framed screen, and the
 * component it returns turns those entries into `Stack.Screen` elements. With no initial route
 * named, each stack opens on the first route of its list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '../ui/i18n/useText';
import { COLORS } from '../ui/theme';
import { ScreenSkeleton } from './lazyScreen';
import { ROUTE_SCREENS, type RouteName, STACKS, type TabName } from './routes';
import { ROUTE_OPTIONS } from './routeTable';
import { SCREENS } from './screens';
import { StackBackButton } from './StackBackButton';

type AnyScreen = React.ComponentType<object>;

/**
 * Each route's screen sits in a frame named after the route, so that tests and browser journeys
 * can tell which route is showing whatever the screen draws. A screen fetched on demand shows a
 * skeleton in place of the frame until its script has arrived.
 */
function framedScreen(name: RouteName): AnyScreen {
  // The cast drops the screen's own props, so a mismatch between route and screen goes unnoticed
  // here; the `satisfies` clause on `SCREENS` is what checks it.
  const Inner = SCREENS[ROUTE_SCREENS[name]] as AnyScreen;
  function RouteFrame(props: object) {
    return (
      <Suspense fallback={<ScreenSkeleton />}>
        <View style={styles.frame} testID={`route-${name}`}>
          <Inner {...props} />
        </View>
      </Suspense>
    );
  }
  RouteFrame.displayName = `Route(${name})`;
  return RouteFrame;
}

function makeStack(tab: TabName, displayName: string) {
  const Stack = createNativeStackNavigator();
  // Built outside `TabStack` because a frame created during rendering would be a new component
  // type each time, and React would remount the screen and lose its state. A route without options
  // spreads `undefined`, which adds nothing.
  const routes = STACKS[tab].map((name: RouteName) => ({
    name,
    ...ROUTE_OPTIONS[name],
    component: framedScreen(name),
  }));

  function TabStack() {
    // Titles are looked up while rendering, since a hook cannot run in `makeStack`; `routes`
    // therefore holds only their keys.
    const t = useText();
    return (
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          headerStyle: { backgroundColor: COLORS.primary },
          headerTintColor: COLORS.white,
          headerTitleStyle: { color: COLORS.white },
        }}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{
              title: route.titleKey ? t[route.titleKey] : undefined,
              headerShown: route.headerShown ?? false,
              headerLeft: route.headerShown ? StackBackButton : undefined,
              presentation: route.presentation,
            }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}

export const HomeStack = makeStack('Home', 'HomeStack');
export const CategoryStack = makeStack('Category', 'CategoryStack');
export const MessageStack = makeStack('Messages', 'MessageStack');
export const CartStack = makeStack('Cart', 'CartStack');
export const ProfileStack = makeStack('Profile', 'ProfileStack');

/**
 * The stacks above are made before this line runs, which works because a frame reads `styles` only
 * when it renders.
 */
const styles = StyleSheet.create({ frame: { flex: 1 } });
