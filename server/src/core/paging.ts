/** Pages of `perPage` that `total` records fill. */
export function pageCount(total: number, perPage: number): number {
  return Math.ceil(total / perPage);
}

/** The rows a page starts after. */
export function pageOffset(page: number, perPage: number): number {
  return (page - 1) * perPage;
}
