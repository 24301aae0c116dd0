/** A browser has no pull-to-refresh on the app's lists, so screens offer a button for it. */
export const PULL_TO_REFRESH = false;
