// @ts-check
import { bcv_parser } from 'bible-passage-reference-parser/esm/bcv_parser.js';
import * as english from 'bible-passage-reference-parser/esm/lang/en.js';

/**
 * The reference parser as every tool here uses it: KJV versification (the World English
 * Bible module's own outside Romans 16, 3 John 1 and Revelation 12), every verse spelt out,
 * existence of book, chapter and verse checked, invalid passages reported instead of dropped.
 */
export const referenceParser = new bcv_parser(english);
referenceParser.set_options({
  versification_system: 'kjv',
  osis_compaction_strategy: 'bcv',
  passage_existence_strategy: 'bcv',
  invalid_passage_strategy: 'include',
  invalid_sequence_strategy: 'include',
  testaments: 'on',
});
