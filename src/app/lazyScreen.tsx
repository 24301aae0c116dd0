import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '../core/onDemand';
import { COLORS, SPACING } from '../ui/theme';
import { ListSkeleton } from '../ui/widgets/ListSkeleton';

type AnyScreen = React.ComponentType<object>;
type Loaded = { default: AnyScreen };

/** Resolves in the same call: React draws a part that is already there without suspending. */
function already(loaded: Loaded): PromiseLike<Loaded> {
  return { then: (take) => (take ? take(loaded) : loaded) } as PromiseLike<Loaded>;
}

/** What a screen shows while its script is still on the way: the outline of a list. */
function ScreenSkeleton({ layout }: { layout: 'row' | 'grid' }) {
  return (
    <View style={styles.frame} testID="screen-loading">
      <ListSkeleton variant={layout} count={layout === 'grid' ? 6 : 5} />
    </View>
  );
}

/**
 * A screen fetched when first shown, for the registry:
 * `CartScreen: lazyScreen(() => import('../orders/cart/CartScreen'), 'CartScreen')`. Its type
 * is the screen's own, so the registry still checks its props against its routes.
 */
export function lazyScreen<M, K extends keyof M>(
  fetchModule: () => Promise<M>,
  name: K,
  layout: 'row' | 'grid' = 'row',
): M[K] {
  const part = onDemand(() => fetchModule().then((module) => module[name] as AnyScreen));
  const Lazy = React.lazy<AnyScreen>(() => {
    const screen = part.peek();
    return (
      screen ? already({ default: screen }) : part.load().then((s) => ({ default: s }))
    ) as Promise<Loaded>;
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenSkeleton layout={layout} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.bg, paddingTop: SPACING.md },
});
