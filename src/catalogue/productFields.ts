/** The stock as an upper bound, or undefined when stock is not tracked (a stock of 0 is tracked). */
export function trackedStock(product: { stock?: number | null }): number | undefined {
  return product.stock ?? undefined;
}
