import type { DailyQuoteRecord } from '../../services/daily-quote-record';

/** The text every share button of a quote card passes on; a missing field adds nothing. */
export function quoteShareText(quote: DailyQuoteRecord): string {
  return `Quote of the Day (${quote.date ?? ''}) - ${quote.title ?? ''}`;
}
