/*
 * Pins how words are split, folded and stemmed, which the index and the queries must do alike to
 * meet.
 */
import { searchTerm, searchWords } from './search-terms';

describe('searchTerm', () => {
  it.each([
    ['word endings', ['pray', 'prays', 'prayed', 'praying', 'prayer', 'prayers']],
    ['a misspelling of the stem', ['forgiveness', 'forgivness', 'forgive', 'forgiving']],
    ['case and accents', ['Élie', 'elie', 'ÉLIE', 'Elie']],
    ['doubled consonants', ['sin', 'sinning', 'sinned']],
    ['-ies and -y', ['glory', 'glories']],
    ['-iness and -y', ['holy', 'holiness']],
  ])('folds %s to one term', (_, words) => {
    // For example, "sinning" loses "ing" and then one n of "sinn", while "glories" turns "ies"
    // into "y".
    expect(new Set(words.map(searchTerm)).size).toBe(1);
  });

  it.each(['Jesus', 'grass', 'Genesis'])('keeps the s that belongs to %j', (word) => {
    expect(searchTerm(word)).toBe(word.toLowerCase());
  });

  it.each(['the', 'And', 'a', '16', 's'])('leaves %j out of the index', (word) => {
    expect(searchTerm(word)).toBeNull();
  });

  it('splits at blanks and punctuation, typographic ones too', () => {
    // The lone "s" and "t" are still words here; searchTerm is what drops them.
    expect(searchWords('God’s love—“amazing”, isn’t it?')).toEqual([
      'God',
      's',
      'love',
      'amazing',
      'isn',
      't',
      'it',
    ]);
  });
});
