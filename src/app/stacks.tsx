import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLang } from '../ui/i18n/LanguageProvider';
import { COLORS } from '../ui/theme';
import { STACK_ROUTES } from './routeTable';
import type { TabName } from './routeTypes';
import { SCREENS } from './screens';

function makeStack(tab: TabName, displayName: string) {
  const Stack = createNativeStackNavigator();
  const routes = STACK_ROUTES[tab];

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
            component={SCREENS[route.screen] as React.ComponentType<object>}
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
