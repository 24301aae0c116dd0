import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { TOUCH_MIN } from '../ui/touchArea';
import { Text } from '../ui/widgets/Text';
import { followShellRules } from './navigationRules';
import type { ShellTarget } from './routes';
import { ALL_ROUTES, TABS } from './routeTable';

type Props = { route: { name: string; params?: object } };

/**
 * Stands in for a screen that is not built yet: shows which route opened it and with what, and
 * offers every route and tab so that the shell's navigation can be walked by hand.
 */
export function PlaceholderScreen({ route }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Any route may be walked to from here, so the parameters are only a note of where from.
  const open = (name: ShellTarget) => followShellRules(navigation, name, { from: route.name });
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
            accessibilityRole="button"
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
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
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
