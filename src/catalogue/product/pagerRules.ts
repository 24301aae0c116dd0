/** The page a sideways pager rests on: the offset in whole page widths, rounded. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(0, Math.round(offset / pageWidth)) : 0;
}

/**
 * The viewer's "current / count" text. An index past the end still reads as the last picture,
 * and an empty list reads 0 / 0.
 */
export function viewerCounter(index: number, count: number): string {
  return `${Math.min(index, count - 1) + 1} / ${count}`;
}
