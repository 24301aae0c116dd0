import type { Texts } from '../ui/i18n/useText';
import { postCartAddLines } from './cartApi';
import type { CartOwner } from './cartOwner';
import type { AddedLine, LineToAdd } from './cartRecords';
import { ensureCartSession } from './cartSession';

/**
 * Puts several products into the cart in one call (an order bought again, a saved list, a quick
 * order): each at the tier its quantity reaches, at today's price. The cart's owner takes the new
 * count and learns that the lines changed; answers the lines that did not go in whole, so that
 * the caller lists them rather than dropping them. Fails by rejection, with nothing added.
 */
export async function addLinesToCart(
  lines: readonly LineToAdd[],
  owner: Pick<CartOwner, 'takeCount'>,
): Promise<AddedLine[]> {
  await ensureCartSession();
  const answer = await postCartAddLines(lines);
  owner.takeCount(answer.count);
  return answer.lines.filter((line) => line.status !== 'added');
}

/** The lines that did not go in whole, one a line: the product and what became of it. */
export function notAddedText(t: Texts, lines: readonly AddedLine[]): string {
  return lines
    .map((line) => `${line.title || t.productNotFound}: ${line.error ?? t.addFailed}`)
    .join('\n');
}
