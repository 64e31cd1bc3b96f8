/**
 * True when some percent-escape of the query does not decode to valid UTF-8 (or is no escape at
 * all, like "%zz"). The query parser would quietly keep such text undecoded.
 */
export function hasMalformedEscape(query: string): boolean {
  if (!query.includes('%')) return false;
  for (const pair of query.split('&')) {
    try {
      decodeURIComponent(pair);
    } catch {
      return true;
    }
  }
  return false;
}
