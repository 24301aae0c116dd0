/** A list's pull-to-refresh reaches the customer: on a phone it does. */
export const PULL_TO_REFRESH = true;
