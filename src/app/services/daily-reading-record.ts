import type { RecordAsRead } from '../../../contract/records';

/** One prayer of the daily-reading list, with its calendar leaf; fields the app does not read are carried along. */
export type DailyReadingRecord = RecordAsRead<'dailyReading'>;
