import type { DailyQuoteRecord } from '../../services/daily-quote-record';
import type { CardPicture } from '../../shell/daily-card/card-picture';
import { markupAsPlainText } from '../../shell/text/plain-text';

/** A quote card as a picture: its date and the quote, without markup. */
export function quoteCardPicture(quote: DailyQuoteRecord): CardPicture {
  const date = markupAsPlainText(quote.date ?? '');
  const title = markupAsPlainText(quote.title ?? '');
  return {
    label: 'Quote of the Day',
    picture: quote.imageurl || undefined,
    texts: [
      ...(date ? [{ text: date, size: 14 }] : []),
      ...(title ? [{ text: title, size: 20 }] : []),
    ],
  };
}
