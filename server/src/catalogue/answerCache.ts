// Serialised catalogue answers kept in memory while the catalogue version stands (migrations 070
// and 140: the triggers move it in the transaction of every write that changes what the answers
// show, the counts that orders change aside). A request finds its answer ready as bytes, with the
// counts filled in as they now stand.
import type { LiveCounts } from './catalogueState';

/** Entries of one catalogue version, the least recently used dropped beyond `limit`. */
export class AnswerCache<V> {
  private version: number | null = null;
  private readonly entries = new Map<string, V>();

  constructor(private readonly limit: number) {}

  /** The entry of `key` at `version`, built (and kept, unless undefined) when missing. A version
   * other than the one held drops every entry: each was built from the catalogue as it was. */
  get(version: number, key: string, build: () => V): V;
  get(version: number, key: string, build: () => V | undefined): V | undefined;
  get(version: number, key: string, build: () => V | undefined): V | undefined {
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    const found = this.entries.get(key);
    if (found !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const built = build();
    if (built === undefined) return undefined;
    if (this.entries.size >= this.limit) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    this.entries.set(key, built);
    return built;
  }
}

/** A member of a serialised answer whose value changes from request to request: the template is
 * serialised with `placeholder` as its value, and `fill` puts the request's own in its place. */
export interface Hole {
  key: string;
  placeholder: string;
}

function splitAtHoles(json: string, holes: readonly Hole[]): Buffer[] {
  const parts: Buffer[] = [];
  let from = 0;
  for (const { key, placeholder } of holes) {
    const member = `"${key}":${placeholder}`;
    const at = json.indexOf(member);
    if (at < from || at !== json.lastIndexOf(member)) {
      throw new Error(`The answer does not hold ${member} once, after the holes before it`);
    }
    const valueAt = at + member.length - placeholder.length;
    parts.push(Buffer.from(json.slice(from, valueAt)));
    from = valueAt + placeholder.length;
  }
  parts.push(Buffer.from(json.slice(from)));
  return parts;
}

/** Serialised JSON with holes for the few members that differ between requests, so that the rest
 * is serialised once. A key is found as `"key":placeholder`, which only a member can be: a quote
 * inside a JSON string is escaped. Each must occur exactly once, in the order of the holes. */
export class JsonTemplate<H extends Hole = Hole> {
  private readonly parts: Buffer[];

  /** `split`: the parts between the holes, already found (see `partly`). */
  constructor(
    json: string,
    readonly holes: readonly H[],
    split?: Buffer[],
  ) {
    this.parts = split ?? splitAtHoles(json, holes);
  }

  /** The answer with the holes' values, already serialised, in the order of the holes. */
  fill(values: readonly string[]): Buffer {
    if (this.holes.length === 0) return this.parts[0];
    const pieces: Buffer[] = [this.parts[0]];
    values.forEach((value, index) => pieces.push(Buffer.from(value), this.parts[index + 1]));
    return Buffer.concat(pieces);
  }

  /** The template with the holes that `value` answers filled and the others left open. */
  partly<R extends H>(value: (hole: H) => string | undefined): JsonTemplate<R> {
    const parts: Buffer[] = [];
    const open: R[] = [];
    let pending: Buffer[] = [this.parts[0]];
    this.holes.forEach((hole, index) => {
      const filled = value(hole);
      if (filled === undefined) {
        parts.push(Buffer.concat(pending));
        open.push(hole as R);
        pending = [this.parts[index + 1]];
      } else {
        pending.push(Buffer.from(filled), this.parts[index + 1]);
      }
    });
    parts.push(Buffer.concat(pending));
    return new JsonTemplate('', open, parts);
  }
}

/** A product's count that an answer shows and that orders change. */
export interface CountHole extends Hole {
  product: number;
  count: 'stock' | 'sales_count';
}

// Stand-ins for counts while an answer is serialised: whole numbers no count reaches, each used
// once in an answer, so that its member is found again however the serialiser orders them.
const FIRST_STAND_IN = 9_000_000_000_000_000;

/** The counts an answer shows, marked while its records are built. */
export class CountMarks {
  readonly holes: CountHole[] = [];

  /** The number to write in the count's place. */
  mark(product: number, count: CountHole['count']): number {
    const standIn = FIRST_STAND_IN + this.holes.length;
    this.holes.push({ key: count, placeholder: String(standIn), product, count });
    return standIn;
  }

  /** The template of the answer `json`, with `others` (holes of other kinds) as well as the
   * counts marked, each in the order the answer holds them. */
  template<O extends Hole = never>(
    json: string,
    others: readonly O[] = [],
  ): JsonTemplate<CountHole | O> {
    const holes = [...this.holes, ...others];
    const at = new Map(
      holes.map((hole) => [hole, json.indexOf(`"${hole.key}":${hole.placeholder}`)]),
    );
    holes.sort((a, b) => (at.get(a) as number) - (at.get(b) as number));
    return new JsonTemplate(json, holes);
  }
}

/** What a count hole holds: the product's count as `counts` has it now. */
export function countText(hole: CountHole, counts: LiveCounts): string {
  const { stock, salesCount } = counts.of(hole.product);
  return String(hole.count === 'stock' ? stock : salesCount);
}

/** A kept answer with the counts of its products filled in, filled again only when one of them
 * has changed; what is left open (the visit's own members of a product page) stays a template. */
export class CountedAnswer<O extends Hole = never> {
  private readonly products: number[];
  private filled: JsonTemplate<O>;
  private filledAt: number;

  constructor(
    private readonly template: JsonTemplate<CountHole | O>,
    counts: LiveCounts,
  ) {
    this.products = [
      ...new Set(template.holes.flatMap((hole) => ('product' in hole ? [hole.product] : []))),
    ];
    this.filledAt = counts.seq;
    this.filled = this.fillCounts(counts);
  }

  private fillCounts(counts: LiveCounts): JsonTemplate<O> {
    return this.template.partly<O>((hole) =>
      'product' in hole ? countText(hole as CountHole, counts) : undefined,
    );
  }

  /** The answer with every count as it now stands. */
  current(counts: LiveCounts): JsonTemplate<O> {
    if (counts.seq !== this.filledAt) {
      if (counts.changedAfter(this.products, this.filledAt)) this.filled = this.fillCounts(counts);
      this.filledAt = counts.seq;
    }
    return this.filled;
  }
}
