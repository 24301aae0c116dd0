/** One page of a paged list, as an endpoint module reads it from the backend's answer. */
export type Page<T> = {
  items: T[];
  /** The page these items are, counted from 1. */
  page: number;
  totalPages: number;
  /** How many items the whole list holds, where the backend says. */
  total?: number;
};
