import type { ViewStyle } from 'react-native';

/**
 * A browser takes a sideways swipe that runs past a list's first item as "back" (and past the
 * last as "forward"), leaving the app; a sideways list keeps its swipes to itself.
 */
export const CONTAINED_SWIPE = { overscrollBehaviorX: 'contain' } as ViewStyle;
