import type { SearchHit } from '../../services/search/search-catalogue';
import type { TextRun } from '../../services/search/snippet';

/** One result as its row shows it. */
export interface ResultRow {
  readonly hit: SearchHit;
  readonly title: string;
  /** The chapter's category, or "Letter F". */
  readonly group: string;
  readonly snippet: readonly TextRun[];
}
