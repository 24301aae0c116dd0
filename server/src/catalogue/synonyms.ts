// Synonyms the shop keeps, applied to what a customer types: a query that holds the words of one
// entry is searched as typed and also with each of the entry's other words in their place. A
// two-way entry (thermos, vacuum flask) works from each of its words; a one-way entry works from
// its root only (a customer's "kettle" finds the flasks, a flask's page never says kettle). An
// entry belongs to a language and works on queries written in it.

import type { Lang } from '../core/i18n';
import { foldText, type Token, tokensOf } from '../core/searchText';

export interface SynonymEntry {
  id: number;
  lang: Lang;
  /** One-way: what the customer types; null: each word finds every other. */
  root: string | null;
  words: string[];
}

/** A query's token; `complete` when it came from a synonym, whose words are never a prefix of
 * something still being typed. */
export interface QueryToken extends Token {
  complete?: boolean;
}

/** One way an entry works: the tokens it looks for and the tokens it puts in their place. */
export interface SynonymRule {
  lang: Lang;
  from: Token[];
  to: Token[][];
}

const phrase = (text: string) => tokensOf(foldText(text));

/** The rules of the entries. */
export function synonymRules(entries: SynonymEntry[]): SynonymRule[] {
  return entries.flatMap(({ lang, root, words }) => {
    const phrases = words.map(phrase).filter((tokens) => tokens.length > 0);
    if (root !== null) {
      const from = phrase(root);
      return from.length > 0 && phrases.length > 0 ? [{ lang, from, to: phrases }] : [];
    }
    return phrases.map((from, index) => ({
      lang,
      from,
      to: phrases.filter((_, other) => other !== index),
    }));
  });
}

/** What it costs to take the query's token for the rule's, as the caller counts it (0 as it is,
 * more for a word begun or mistyped); null when it is another word. `last` when it is the
 * query's last token, still being typed. */
export type SameToken = (query: QueryToken, rule: Token, last: boolean) => number | null;

/** The query with a synonym in place, and what taking its words for the entry's cost. */
export interface SynonymVariant {
  tokens: QueryToken[];
  cost: number;
}

/** The query with a synonym in place of words of it, one replacement a variant, at most `limit`.
 * A Chinese word is found inside a run of Chinese, which has no spaces to stop at. */
export function synonymVariants(
  tokens: QueryToken[],
  rules: SynonymRule[],
  lang: Lang,
  same: SameToken,
  limit: number,
): SynonymVariant[] {
  const variants: SynonymVariant[] = [];
  const seen = new Set([key(tokens)]);
  const add = (variant: QueryToken[], cost = 0) => {
    const id = key(variant);
    if (variants.length < limit && !seen.has(id)) {
      seen.add(id);
      variants.push({ tokens: variant, cost });
    }
  };
  for (const rule of rules) {
    if (rule.lang !== lang) continue;
    for (let at = 0; at < tokens.length; at += 1) {
      const within =
        rule.from.length === 1 && rule.from[0].kind === 'han' && tokens[at].kind === 'han';
      if (within) {
        const { text } = tokens[at];
        const found = text.indexOf(rule.from[0].text);
        if (found < 0) continue;
        const before = text.slice(0, found);
        const after = text.slice(found + rule.from[0].text.length);
        for (const to of rule.to) {
          add([
            ...tokens.slice(0, at),
            ...hanPart(before),
            ...complete(to),
            ...hanPart(after),
            ...tokens.slice(at + 1),
          ]);
        }
        continue;
      }
      const end = at + rule.from.length;
      if (end > tokens.length) break;
      let cost: number | null = 0;
      for (const [index, token] of rule.from.entries()) {
        const one: number | null = same(
          tokens[at + index],
          token,
          at + index === tokens.length - 1,
        );
        cost = one === null || cost === null ? null : cost + one;
      }
      if (cost === null) continue;
      for (const to of rule.to) {
        add([...tokens.slice(0, at), ...complete(to), ...tokens.slice(end)], cost);
      }
    }
  }
  return variants;
}

const key = (tokens: Token[]) => tokens.map((token) => token.text).join(' ');
const complete = (tokens: Token[]): QueryToken[] =>
  tokens.map((token) => ({ ...token, complete: true }));
const hanPart = (text: string): QueryToken[] => (text ? [{ text, kind: 'han' }] : []);
