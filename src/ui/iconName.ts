import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

/** A glyph of the app's icon font, by name ("cart", "chevron-back", ...). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
