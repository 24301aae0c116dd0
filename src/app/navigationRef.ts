import { createNavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from './routeTypes';

/** The one handle on the navigation root; only the session-loss reaction drives it. */
export const navigationRef = createNavigationContainerRef<TabParamList>();
