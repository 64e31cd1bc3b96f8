/*
 * Registers the GET endpoint that gives the app its list of daily quotes. The schema checks the
 * query first, then the handler asks the repository for quotes up to the current day and reshapes
 * each one. Settings supply the time zone, the list limit and the public address for pictures.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../AppContext.js';
import type { SortOrder } from '../data/Repository.js';
import { errorReplies, sortDirection, sortKey } from '../schemas/commonSchemas.js';
import { formatLongDate } from '../time/britishDate.js';
import { todayIn } from '../time/calendarDay.js';
import { imageUrl } from './imageUrl.js';
import { apis } from './knownApis.js';

interface Query {
  api: string;
  orderby?: 'id';
  sort?: SortOrder;
}

/**
 * A 200 reply is written by its schema, so a new key in the handler's records must be listed here
 * too or it is dropped.
 */
const schema = {
  querystring: {
    type: 'object',
    required: ['api'],
    properties: {
      api: { type: 'string', enum: [apis.dailyQuotes] },
      orderby: sortKey,
      sort: sortDirection,
    },
  },
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'title', 'date', 'imageurl'],
        properties: {
          id: { type: 'integer' },
          title: { type: 'string' },
          date: { type: 'string' },
          imageurl: { type: 'string' },
        },
      },
    },
    ...errorReplies,
  },
} as const;

/** The daily quotes published up to today. */
export const dailyQuotesRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, repository, clock } = context;
  app.get<{ Querystring: Query }>('/daily-quotes/eng/restapi.php', { schema }, async (request) => {
    // The day is worked out per request, so a new quote appears after midnight in
    // settings.timeZone without a restart.
    const quotes = await repository.listDailyQuotes({
      publishedBy: todayIn(settings.timeZone, clock()),
      order: request.query.sort ?? 'desc',
      limit: settings.listLimit,
    });
    return quotes.map((quote) => ({
      id: quote.id,
      title: quote.title,
      date: formatLongDate(quote.publishOn),
      imageurl: imageUrl(settings.publicUrl, quote.image),
    }));
  });
};
