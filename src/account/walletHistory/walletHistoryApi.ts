import { ApiClient } from '../../core/apiClient';
import type { Page } from '../../core/data/page';
import {
  amountOf,
  countOf,
  idOf,
  listOf,
  recordOf,
  textOf,
  textOrNull,
} from '../../core/data/wireValues';
import type { WalletEntry } from '../accountRecords';

// The wallet history's call, beside its screen so that it loads with it rather than with the app.

/** An entry as the history shows it; a kind it does not know keeps its name, and shows as a
 * change of another kind. */
function readWalletEntry(value: unknown): WalletEntry {
  const entry = recordOf(value);
  return {
    id: idOf(entry.id),
    amount: amountOf(entry.amount),
    balance_after: amountOf(entry.balance_after),
    kind: textOf(entry.kind) as WalletEntry['kind'],
    order_no: textOrNull(entry.order_no),
    note: textOf(entry.note),
    created_at: textOf(entry.created_at),
  };
}

/** A page of the wallet's history, newest first. */
export async function fetchWalletHistory(page: number): Promise<Page<WalletEntry>> {
  const body = recordOf(await ApiClient.get(`/mobile/wallet/history?page=${page}`));
  return {
    items: listOf(body.entries).map(readWalletEntry),
    page,
    totalPages: countOf(body.totalPages),
    total: countOf(body.total),
  };
}
