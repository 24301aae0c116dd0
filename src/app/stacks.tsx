import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLang } from '../ui/i18n/LanguageProvider';
import { COLORS } from '../ui/theme';
import { STACK_ROUTES, type RouteEntry } from './routeTable';
import type { TabName } from './routeTypes';
import { SCREENS } from './screens';

type AnyScreen = React.ComponentType<object>;

/**
 * Each route's screen sits in a frame named after the route, so that tests and browser journeys
 * can tell which route is showing whatever the screen draws.
 */
function framedScreen(route: RouteEntry): AnyScreen {
  const Inner = SCREENS[route.screen] as AnyScreen;
  function RouteFrame(props: object) {
    return (
      <View style={styles.frame} testID={`route-${route.name}`}>
        <Inner {...props} />
      </View>
    );
  }
  RouteFrame.displayName = `Route(${route.name})`;
  return RouteFrame;
}

function makeStack(tab: TabName, displayName: string) {
  const Stack = createNativeStackNavigator();
  const routes = STACK_ROUTES[tab].map((route) => ({ ...route, component: framedScreen(route) }));

  function TabStack() {
    const { t } = useLang();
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

const styles = StyleSheet.create({ frame: { flex: 1 } });
