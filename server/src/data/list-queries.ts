import type { SortOrder } from './repository.js';
import { DAILY_TABLES } from './rows.js';

/** Both kinds of daily record as one relation, in the shape of a DailyRecord. */
export const CALENDAR = Object.entries(DAILY_TABLES)
  .map(
    ([kind, { table, text }]) =>
      `SELECT CAST('${kind}' AS text) AS kind, id, title, ${text} AS text, image, publish_on AS "publishOn" FROM ${table}`,
  )
  .join(' UNION ALL ');

/**
 * A "newest N, in the order asked" list: newest first is a plain descending read; oldest first
 * reverses that read, so that the limit still keeps the newest records. `newest` names the
 * columns that decide what is newest, most significant first.
 */
function newestFirstAndLast(
  select: string,
  where: string,
  newest: readonly string[],
  limit: string,
): Record<SortOrder, string> {
  const by = (direction: string) => newest.map((column) => `${column} ${direction}`).join(', ');
  const newestFirst = `SELECT ${select} ${where} ORDER BY ${by('DESC')} LIMIT ${limit}`;
  return {
    desc: newestFirst,
    asc: `SELECT * FROM (${newestFirst}) AS newest ORDER BY ${by('ASC')}`,
  };
}

/** A request the wall shows: approved, not held after reports (taken down ones are rejected). */
export const ON_WALL = "status = 'approved' AND held_at IS NULL";

/**
 * The note the wall shows with an answered request: the approved one; "" when answered without
 * a note or with one the moderators rejected; null (not shown as answered) while the first
 * note sent waits.
 */
const ANSWER_NOTE = `CASE
    WHEN answered_at IS NULL THEN NULL
    WHEN shown_note IS NOT NULL THEN shown_note
    WHEN note_state = 'waiting' THEN NULL
    ELSE '' END`;

// A daily record belongs to its publication day, whenever it was added; the id only breaks ties.
const BY_DAY = ['"publishOn"', 'id'] as const;

/**
 * The public lists' queries, the same on both engines but for how a parameter is written:
 * `param(n)` writes the n-th. The daily lists take the last day and the limit, the wall the limit.
 */
export function listQueries(param: (n: number) => string) {
  return {
    quotes: newestFirstAndLast(
      'id, title, image, publish_on AS "publishOn"',
      `FROM daily_quotes WHERE publish_on <= ${param(1)}`,
      BY_DAY,
      param(2),
    ),
    readings: newestFirstAndLast(
      'id, title, reading, image, publish_on AS "publishOn"',
      `FROM daily_readings WHERE publish_on <= ${param(1)}`,
      BY_DAY,
      param(2),
    ),
    wall: newestFirstAndLast(
      `id, name, message, count, anonymous, ${ANSWER_NOTE} AS answer_note`,
      `FROM prayer_requests WHERE ${ON_WALL}`,
      ['id'],
      param(1),
    ),
  };
}
