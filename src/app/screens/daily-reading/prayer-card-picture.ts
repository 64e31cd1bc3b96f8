import type { DailyReadingRecord } from '../../services/daily-reading-record';
import type { CardPicture } from '../../shell/daily-card/card-picture';
import { markupAsPlainText } from '../../shell/text/plain-text';

/** A prayer card as a picture: its leaf, then title and reading as the reader sees them. */
export function prayerCardPicture(prayer: DailyReadingRecord): CardPicture {
  const title = markupAsPlainText(prayer.title ?? '');
  const reading = markupAsPlainText(prayer.reading ?? '');
  return {
    label: 'Prayer of the Day',
    picture: prayer.imageurl || undefined,
    leaf: { month: prayer.mm ?? '', day: prayer.dd ?? '', weekday: prayer.ddd ?? '' },
    texts: [
      ...(title ? [{ text: title, size: 22, weight: 500 }] : []),
      ...(reading ? [{ text: reading, size: 16 }] : []),
    ],
  };
}
