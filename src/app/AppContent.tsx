/*
 * Draws the tab bar and the stack behind each tab inside a single navigation container, and brings
 * the shopper to the Profile tab when the session is lost. The tabs, their icons and their label
 * keys come from the route table, while the map here supplies the stack for each name. The auth
 * listener sits outside the container's own context, so it moves the app through the shared
 * navigation ref that the container fills in. Language drives both the labels and the layout
 * direction.
 */
import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { onAuthLost } from '../core/authLost';
import { StatusBar } from '../core/platform/statusBar';
import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import { COLORS } from '../ui/theme';
import { useToast } from '../ui/toast/ToastProvider';
import { Icon } from '../ui/widgets/Icon';
import { LINKING } from './linking';
import { navigationRef } from './navigationRef';
import type { TabName, TabParamList } from './routes';
import { TABS } from './routeTable';
import { CartStack, CategoryStack, HomeStack, MessageStack, ProfileStack } from './stacks';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Keyed by every TabName, so a tab added to that type without a stack here does not compile.
 */
const STACK_OF_TAB: Record<TabName, React.ComponentType> = {
  Home: HomeStack,
  Category: CategoryStack,
  Messages: MessageStack,
  Cart: CartStack,
  Profile: ProfileStack,
};

const NAVIGATION_THEME: Theme = {
  dark: false,
  colors: {
    primary: COLORS.primary,
    background: COLORS.bg,
    card: COLORS.surface,
    text: COLORS.text,
    border: COLORS.border,
    notification: COLORS.danger,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: 'normal' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: 'bold' },
    heavy: { fontFamily: 'System', fontWeight: '900' },
  },
};

/**
 * Swapped whole for the hidden style while a tab's focused screen is ImageViewer. Until a tab's
 * stack has state of its own the focused name is undefined, which counts as the bar being shown.
 */
const TAB_BAR_STYLE = {
  backgroundColor: COLORS.surface,
  borderTopColor: COLORS.borderLight,
  height: 56,
};
// A full-screen picture covers the tab bar too; the web draws stack modals inside the tab.
const TAB_BAR_HIDDEN = { display: 'none' } as const;

/** The browser tab reads the shop's name, after the screen's title where it has one. */
const DOCUMENT_TITLE = {
  // A screen titled "Cart" reads "Cart · " and then the shop's name; a missing or empty title
  // leaves the shop's name alone.
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · TAVRIN` : 'TAVRIN',
};

/** The tab bar is the app's navigation landmark, so that a browser's reader can jump to it. */
function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function AppContent() {
  const t = useText();
  const { dir } = useLang();
  const { show } = useToast();
  // Taken out as a plain string so that the effect below depends on the wording alone, not on the
  // whole table of texts.
  const sessionExpired = t.sessionExpired;

  // The inner arrow returns what onAuthLost returns, and React runs that as the cleanup before
  // listening again with new wording and on unmount.
  useEffect(
    () =>
      onAuthLost(() => {
        show(sessionExpired, { type: 'error' });
        // The ref cannot navigate before the container and its navigator are mounted; a session
        // lost that early still gets its toast.
        if (navigationRef.isReady()) {
          // A reset rather than a navigate, so no screen opened under the lost session stays
          // behind to go back to. The index counts within this one-route list, not in the order of
          // the tabs.
          navigationRef.reset({ index: 0, routes: [{ name: 'Profile' }] });
        }
      }),
    [sessionExpired, show],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NAVIGATION_THEME}
      linking={LINKING}
      documentTitle={DOCUMENT_TITLE}
      direction={dir}
    >
      <StatusBar style="dark" />
      <Tab.Navigator
        tabBar={NavigationBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: COLORS.primary,
          tabBarInactiveTintColor: COLORS.textMuted,
          tabBarLabelStyle: { fontSize: 10 },
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={STACK_OF_TAB[tab.name]}
            options={({ route }) => ({
              tabBarStyle:
                getFocusedRouteNameFromRoute(route) === 'ImageViewer'
                  ? TAB_BAR_HIDDEN
                  : TAB_BAR_STYLE,
              tabBarLabel: t[tab.labelKey],
              tabBarButtonTestID: `tab-${tab.name}`,
              // The colour arrives already chosen from the two tints above; only the filled or
              // outlined glyph is picked here.
              tabBarIcon: ({ focused, color, size }) => (
                <Icon name={focused ? tab.icon : tab.iconOutline} size={size} color={color} />
              ),
            })}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
