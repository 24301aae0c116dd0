import type { ListAnswer, ListSummary, NewListBody } from '../../contract/savedLists';

/** A saved list as the lists screen shows it. */
export type { ListSummary };

/** A saved list with its products and quantities. */
export type SavedList = ListAnswer['list'];

/** Where a new list comes from: the cart, one of the customer's orders, or given lines. */
export type NewList = NewListBody;
