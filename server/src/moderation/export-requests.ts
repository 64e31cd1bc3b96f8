import type { PrayerRequest } from '../data/repository.js';

export type ExportFormat = 'json' | 'csv';

const COLUMNS = ['id', 'status', 'count', 'receivedAt', 'retiredAt', 'name', 'message'] as const;
const CONTACT_COLUMNS = ['email', 'phone'] as const;

type Exported = Partial<
  Record<(typeof COLUMNS)[number] | (typeof CONTACT_COLUMNS)[number], unknown>
>;

function pick(request: PrayerRequest, withContact: boolean): Exported {
  const columns = withContact ? [...COLUMNS, ...CONTACT_COLUMNS] : COLUMNS;
  return Object.fromEntries(columns.map((column) => [column, request[column] ?? null]));
}

/**
 * A CSV field. A text starting with =, +, - or @ (or a tab or carriage return) is read as a
 * formula by spreadsheet programs, so it gets a leading apostrophe.
 */
function csvField(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) || text !== text.trim() ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Every request with its status and count; e-mail and phone only when asked for. */
export function exportRequests(
  requests: readonly PrayerRequest[],
  format: ExportFormat,
  withContact: boolean,
): string {
  const rows = requests.map((request) => pick(request, withContact));
  if (format === 'json') return `${JSON.stringify(rows, null, 2)}\n`;
  const columns = withContact ? [...COLUMNS, ...CONTACT_COLUMNS] : [...COLUMNS];
  const lines = [
    columns.join(','),
    ...rows.map((row) => columns.map((c) => csvField(row[c])).join(',')),
  ];
  return `${lines.join('\r\n')}\r\n`;
}
