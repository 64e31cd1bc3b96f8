import type { DailyKind } from '../data/repository.js';

export interface DailyRecordRef {
  kind: DailyKind;
  id: number;
}

const PREFIX: Record<DailyKind, string> = { quote: 'q', prayer: 'p' };

/** The id an operator types: q12 for quote 12, p12 for prayer 12 (they are numbered apart). */
export function formatRecordId(record: DailyRecordRef): string {
  return `${PREFIX[record.kind]}${record.id}`;
}

export function parseRecordId(raw: string): DailyRecordRef | undefined {
  const match = /^([qp])([0-9]{1,15})$/i.exec(raw.trim());
  if (!match?.[1] || !match[2]) return undefined;
  return { kind: match[1].toLowerCase() === 'q' ? 'quote' : 'prayer', id: Number(match[2]) };
}
