/*
 * Describes the quotes list to dailyListRoute: where to read the rows and how to turn each into
 * the record the app gets.
 */
import { Type } from 'typebox';
import { formatLongDate } from '../time/british-date.js';
import { dailyListRoute } from './daily-list-route.js';
import { imageUrl } from './image-url.js';
import { apis } from './known-apis.js';

/** One quote as the app reads it. */
export const quoteRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  date: Type.String(),
  imageurl: Type.String(),
});

/** The daily quotes published up to today. */
export const dailyQuotesRoute = dailyListRoute({
  url: '/daily-quotes/eng/restapi.php',
  api: apis.dailyQuotes,
  list: 'dailyQuotes',
  read: (repository, query) => repository.listDailyQuotes(query),
  record: quoteRecord,
  // A null image becomes "", so imageurl is text either way; "a b.jpg" ends in /images/a%20b.jpg.
  toRecord: ({ id, title, publishOn, image }, publicUrl) => ({
    id,
    title,
    date: formatLongDate(publishOn),
    imageurl: imageUrl(publicUrl, image),
  }),
});
