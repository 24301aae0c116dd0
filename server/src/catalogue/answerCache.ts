// Serialised catalogue answers kept in memory while the catalogue version stands (migration 070:
// the triggers move it in the transaction of every write that changes what the answers show). A
// request reads the version, one row, and finds its answer ready as bytes.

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

/** Serialised JSON with holes for the few members that differ between requests, so that the rest
 * is serialised once. A key is found as `"key":placeholder`, which only a member can be: a quote
 * inside a JSON string is escaped. Each must occur exactly once, in the order of the holes. */
export class JsonTemplate {
  private readonly parts: Buffer[] = [];

  constructor(json: string, holes: readonly Hole[]) {
    let from = 0;
    for (const { key, placeholder } of holes) {
      const member = `"${key}":${placeholder}`;
      const at = json.indexOf(member);
      if (at < from || at !== json.lastIndexOf(member)) {
        throw new Error(`The answer does not hold ${member} once, after the holes before it`);
      }
      const valueAt = at + member.length - placeholder.length;
      this.parts.push(Buffer.from(json.slice(from, valueAt)));
      from = valueAt + placeholder.length;
    }
    this.parts.push(Buffer.from(json.slice(from)));
  }

  /** The answer with the holes' values, already serialised, in the order of the holes. */
  fill(values: readonly string[]): Buffer {
    const pieces: Buffer[] = [this.parts[0]];
    values.forEach((value, index) => pieces.push(Buffer.from(value), this.parts[index + 1]));
    return Buffer.concat(pieces);
  }
}
