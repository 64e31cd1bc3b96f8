/*
 * Sets up the shared daily list route for quotes: rows read from the repository leave as records
 * with a long-form date and a picture address.
 */
import { PATHS } from '../contract/endpoints.js';
import { RECORDS } from '../contract/records.js';
import { recordSchema } from './common-schemas.js';
import { formatLongDate } from '../calendar/british-date.js';
import { dailyListRoute } from './daily-list-route.js';
import { imageUrl } from './image-url.js';
import { apis } from './known-apis.js';

/** One quote as the app reads it. */
export const quoteRecord = recordSchema(RECORDS.dailyQuote);

/** The daily quotes published up to today. */
export const dailyQuotesRoute = dailyListRoute({
  url: PATHS.dailyQuotes,
  api: apis.dailyQuotes,
  list: 'dailyQuotes',
  read: (repository, query) => repository.listDailyQuotes(query),
  record: quoteRecord,
  // A quote without a picture still carries imageurl, as an empty string, because imageUrl turns
  // null into "".
  toRecord: ({ id, title, publishOn, image }, publicUrl) => ({
    id,
    title,
    date: formatLongDate(publishOn),
    imageurl: imageUrl(publicUrl, image),
  }),
});
