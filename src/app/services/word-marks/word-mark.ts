/**
 * One marked word of a chapter: the first `word` of its `paragraph`-th paragraph (from 0,
 * outside bold text) names the `term`-th term (from 0) of the dictionary letter `letter`.
 */
export type WordMark = readonly [paragraph: number, word: string, letter: number, term: number];
