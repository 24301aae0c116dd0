import { createNavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from './routes';

/** The one handle on the navigation root; only the session-loss reaction drives it. */
export const navigationRef = createNavigationContainerRef<TabParamList>();
