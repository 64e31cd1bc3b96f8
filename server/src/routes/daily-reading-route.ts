import { PATHS } from '../contract/endpoints.js';
import { RECORDS } from '../contract/records.js';
import { recordSchema } from './common-schemas.js';
import { calendarLeaf, formatLongDate } from '../calendar/british-date.js';
import { dailyListRoute } from './daily-list-route.js';
import { imageUrl } from './image-url.js';
import { apis } from './known-apis.js';

/** One prayer as the app reads it. */
export const readingRecord = recordSchema(RECORDS.dailyReading);

/** The daily prayers ("Prayer of the Day") published up to today, with their calendar leaf. */
export const dailyReadingRoute = dailyListRoute({
  url: PATHS.dailyReading,
  api: apis.dailyReading,
  list: 'dailyReadings',
  read: (repository, query) => repository.listDailyReadings(query),
  record: readingRecord,
  toRecord: (row, publicUrl) => ({
    id: row.id,
    title: row.title,
    reading: row.reading,
    date: formatLongDate(row.publishOn),
    ...calendarLeaf(row.publishOn),
    imageurl: imageUrl(publicUrl, row.image),
  }),
});
