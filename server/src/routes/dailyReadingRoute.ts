/*
 * Registers the GET endpoint that gives the app its list of daily prayers. A query that passes the
 * schema leads to one repository read, limited to prayers due by the current day in the configured
 * time zone. Each row is then rebuilt as a flat record with its text, its date in several forms
 * and a picture address.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../AppContext.js';
import type { SortOrder } from '../data/Repository.js';
import { errorReplies, sortDirection, sortKey } from '../schemas/commonSchemas.js';
import { calendarLeaf, formatLongDate } from '../time/britishDate.js';
import { todayIn } from '../time/calendarDay.js';
import { imageUrl } from './imageUrl.js';
import { apis } from './knownApis.js';

interface Query {
  api: string;
  orderby?: 'id';
  sort?: SortOrder;
}

/**
 * Any api value but this route's own fails validation, so the handler need not check it.
 */
const schema = {
  querystring: {
    type: 'object',
    required: ['api'],
    properties: {
      api: { type: 'string', enum: [apis.dailyReading] },
      orderby: sortKey,
      sort: sortDirection,
    },
  },
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'title', 'reading', 'date', 'dd', 'ddd', 'mm', 'imageurl'],
        properties: {
          id: { type: 'integer' },
          title: { type: 'string' },
          reading: { type: 'string' },
          date: { type: 'string' },
          dd: { type: 'string' },
          ddd: { type: 'string' },
          mm: { type: 'string' },
          imageurl: { type: 'string' },
        },
      },
    },
    ...errorReplies,
  },
} as const;

/** The daily prayers ("Prayer of the Day") published up to today. */
export const dailyReadingRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, repository, clock } = context;
  app.get<{ Querystring: Query }>(
    '/daily-bible-reading/cat-eng/restapi.php',
    { schema },
    async (request) => {
      // Without a sort in the query the order is 'desc'; the number of rows comes from settings,
      // not from the caller.
      const readings = await repository.listDailyReadings({
        publishedBy: todayIn(settings.timeZone, clock()),
        order: request.query.sort ?? 'desc',
        limit: settings.listLimit,
      });
      // The spread supplies dd, ddd and mm, which the schema requires; they come from the same
      // publishOn as date, so they agree.
      return readings.map((reading) => ({
        id: reading.id,
        title: reading.title,
        reading: reading.reading,
        date: formatLongDate(reading.publishOn),
        ...calendarLeaf(reading.publishOn),
        imageurl: imageUrl(settings.publicUrl, reading.image),
      }));
    },
  );
};
