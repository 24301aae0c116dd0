import { ApiClient } from '../core/apiClient';
import { countOf, idOf, listOf, recordOf, textOf, textOrNull } from '../core/data/wireValues';
import { type AddedLines, type LineToAdd, readAddedLine } from './cartRecords';
import type { ListSummary, NewList, SavedList } from './savedListRecords';

// The saved lists' calls: every path under /mobile/lists. The cart, an order and a product page
// save to lists; the lists screens read them and put them into the cart.

function readSummary(value: unknown): ListSummary {
  const list = recordOf(value);
  return {
    id: idOf(list.id),
    name: textOf(list.name),
    line_count: countOf(list.line_count),
    updated_at: textOf(list.updated_at),
  };
}

export async function fetchLists(): Promise<ListSummary[]> {
  return listOf(recordOf(await ApiClient.get('/mobile/lists')).lists).map(readSummary);
}

export async function fetchList(id: number): Promise<SavedList> {
  const list = recordOf(
    recordOf(await ApiClient.get(`/mobile/lists/${encodeURIComponent(id)}`)).list,
  );
  return {
    id: idOf(list.id),
    name: textOf(list.name),
    updated_at: textOf(list.updated_at),
    lines: listOf(list.lines).map((value) => {
      const line = recordOf(value);
      return {
        product_id: idOf(line.product_id),
        title: textOf(line.title),
        image: textOrNull(line.image),
        qty: countOf(line.qty),
      };
    }),
  };
}

export async function createList(list: NewList): Promise<ListSummary> {
  return readSummary(recordOf(await ApiClient.post('/mobile/lists', list)).list);
}

/** Puts a product on a list at `qty` (a product already there takes the new quantity). */
export async function putListLine(id: number, line: LineToAdd): Promise<ListSummary> {
  const path = `/mobile/lists/${encodeURIComponent(id)}/lines`;
  return readSummary(recordOf(await ApiClient.post(path, line)).list);
}

export async function deleteList(id: number): Promise<void> {
  await ApiClient.delete(`/mobile/lists/${encodeURIComponent(id)}`);
}

/** Every line of the list into the cart at today's prices, in one call, each answered. */
export async function postListToCart(id: number): Promise<AddedLines> {
  const path = `/mobile/lists/${encodeURIComponent(id)}/to-cart`;
  const body = recordOf(await ApiClient.post(path));
  return { count: countOf(body.count), lines: listOf(body.lines).map(readAddedLine) };
}
