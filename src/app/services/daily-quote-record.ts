import type { RecordAsRead } from '../../../contract/records';

/** One quote of the daily-quotes list; fields the app does not read are carried along. */
export type DailyQuoteRecord = RecordAsRead<'dailyQuote'>;
