import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { COLORS } from '../ui/theme';
import { useShellNavigation } from './navigationRules';
import { STACK_ROUTES, TABS } from './routeTable';
import type { RouteName } from './routeTypes';

const ALL_ROUTES = [
  ...new Set(Object.values(STACK_ROUTES).flatMap((routes) => routes.map((r) => r.name))),
];

/**
 * Stands in for a screen that is not built yet: shows which route opened it and with what, and
 * offers every route and tab so that the shell's navigation can be walked by hand.
 */
export function PlaceholderScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const shell = useShellNavigation();
  const open = (name: RouteName | (typeof TABS)[number]['name']) =>
    shell.navigateTo(name, { from: route.name });
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID="placeholder-params">
        {JSON.stringify(route.params ?? {})}
      </Text>
      <View style={styles.links}>
        {[...TABS.map((tab) => tab.name), ...ALL_ROUTES].map((name, index) => (
          <Pressable
            key={`${name}-${index}`}
            testID={index < TABS.length ? `open-tab-${name}` : `open-${name}`}
            onPress={() => open(name)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{index < TABS.length ? `[${name}]` : name}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 24, paddingTop: 48, backgroundColor: COLORS.bg },
  name: { fontSize: 22, fontWeight: 'bold', color: COLORS.text, marginBottom: 8 },
  params: { fontSize: 12, color: COLORS.textLight, marginBottom: 16 },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  link: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    margin: 4,
    backgroundColor: COLORS.surface,
  },
  linkText: { fontSize: 12, color: COLORS.primary },
});
