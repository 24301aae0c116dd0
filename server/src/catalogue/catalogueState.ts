// What the catalogue's kept answers are built from, held in memory so that a request reads none of
// it from the database: the catalogue version (the answers are rebuilt when it moves), each
// product's stock and sales count (filled into the answers on every request, so that orders leave
// the answers standing), and each product's review summary.
//
// Two counters tell whether anything was committed since the last look. The rows this connection
// changed cost a function call to ask, so every request asks: a write of this process shows in
// its next answer. SQLite's data version moves with every commit of another connection, of this
// process or another; asking it takes the database's shared locks, some microseconds under load,
// so it is asked once per turn of the event loop and again whenever the last answer is older than
// FRESH_MS: a write of another process shows in answers begun that long after it at the latest.
// Only after a commit are the version row and the products whose counts changed read.
import type { ProductCounts } from '../repositories/catalogueRepository';
import type { Repositories } from '../repositories/shopRepositories';

/** The counts of the products a kept answer shows, as this process last saw them. */
export interface LiveCounts {
  /** The latest count change seen; an answer filled at this value needs no look at its
   * products. */
  readonly seq: number;
  of(id: number): ProductCounts;
  /** Whether any of the products changed after `seq`. */
  changedAfter(ids: readonly number[], seq: number): boolean;
}

export interface ReviewSummary {
  avg: number;
  total: number;
}

// A product a kept answer names but the database no longer holds: its removal moved the catalogue
// version too, so the answer is rebuilt at the next look.
const GONE: ProductCounts = { stock: 0, salesCount: 0 };

const FRESH_MS = 0.25;

export function catalogueState({
  catalogue,
  reviews,
}: Pick<Repositories, 'catalogue' | 'reviews'>) {
  let version = 0;
  let listsVersion = 0;
  let countsSeq = 0;
  let reviewsSeq = -1;
  let changesSeen = -1;
  let dataVersionSeen = -1;
  let askedAt = -Infinity;
  let askedThisTurn = false;
  const turnEnded = () => {
    askedThisTurn = false;
  };
  const counts = new Map<number, ProductCounts & { changedAt: number }>();
  const summaries = new Map<number, ReviewSummary>();

  function refresh() {
    const stamps = catalogue.stamps();
    version = stamps.version;
    // Both only rise: their sum moves whenever either does.
    listsVersion = stamps.version + stamps.salesOrder;
    if (stamps.counts !== countsSeq) {
      // A commit between the two reads may show in the second: the later of the two counts.
      let latest = stamps.counts;
      for (const { id, seq, stock, salesCount } of catalogue.countChanges(countsSeq)) {
        latest = Math.max(latest, seq);
        if (salesCount === null) counts.delete(id);
        else if (counts.has(id)) counts.set(id, { stock, salesCount, changedAt: seq });
      }
      countsSeq = latest;
    }
    if (stamps.reviews !== reviewsSeq) {
      reviewsSeq = stamps.reviews;
      summaries.clear();
    }
  }

  /** Brings what is held up to date where the database may have changed; the catalogue
   * version, which product pages are kept under. */
  function look(): number {
    const changes = catalogue.changesHere();
    const now = performance.now();
    if (changes !== changesSeen || !askedThisTurn || now - askedAt > FRESH_MS) {
      if (!askedThisTurn) {
        askedThisTurn = true;
        setImmediate(turnEnded);
      }
      askedAt = now;
      const dataVersion = catalogue.dataVersion();
      if (changes !== changesSeen || dataVersion !== dataVersionSeen) {
        changesSeen = changes;
        dataVersionSeen = dataVersion;
        refresh();
      }
    }
    return version;
  }

  const live: LiveCounts = {
    get seq() {
      return countsSeq;
    },
    of(id) {
      const known = counts.get(id);
      if (known) return known;
      const stored = catalogue.counts(id);
      if (!stored) return GONE;
      counts.set(id, { ...stored, changedAt: countsSeq });
      return stored;
    },
    changedAfter(ids, seq) {
      return ids.some((id) => (counts.get(id)?.changedAt ?? Infinity) > seq);
    },
  };

  return {
    look,
    /** Brings what is held up to date, as `look` does; the version of the lists that follow the
     * best-seller order (the home lists, category pages, searches), which moves with the
     * catalogue version and whenever a sale reorders them. */
    lookAtLists(): number {
      look();
      return listsVersion;
    },
    counts: live,
    /** The product's review summary, read once until a review changes. */
    reviewSummary(id: number): ReviewSummary {
      let summary = summaries.get(id);
      if (!summary) {
        summary = reviews.stats(id);
        summaries.set(id, summary);
      }
      return summary;
    },
  };
}

export type CatalogueState = ReturnType<typeof catalogueState>;
