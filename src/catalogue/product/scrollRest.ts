import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type RestHandler = (offsetX: number) => void;

/** The pager props that report where a swipe came to rest: the end of its momentum. */
export function onScrollRest(handler: RestHandler): Partial<ScrollViewProps> {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      handler(event.nativeEvent.contentOffset.x),
  };
}
