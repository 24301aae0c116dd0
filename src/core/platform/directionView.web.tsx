import type React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * react-native-web resolves start and end styles from the nearest direction it was given, not from
 * the document's, so the language owner's subtree carries its direction itself.
 */
export function DirectionView({
  dir,
  children,
}: {
  dir: 'ltr' | 'rtl';
  children: React.ReactNode;
}) {
  return (
    // `dir` is a react-native-web prop that the native View types do not declare.
    <View style={styles.fill} {...({ dir } as object)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
