// @ts-check

/**
 * A data file's JSON: an array with one record per line, small and with readable diffs.
 *
 * @param {object[]} records
 */
export function formatRecords(records) {
  return `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
}
