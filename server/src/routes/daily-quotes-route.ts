import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app-context.js';
import { ReadyAnswer } from '../cache/ready-answer.js';
import type { SortOrder } from '../data/repository.js';
import { errorReplies, sortDirection, sortKey } from '../schemas/common-schemas.js';
import { formatLongDate } from '../time/british-date.js';
import { todayIn } from '../time/calendar-day.js';
import { imageUrl } from './image-url.js';
import { apis } from './known-apis.js';

interface Query {
  api: string;
  orderby?: 'id';
  sort?: SortOrder;
}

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
  response: errorReplies,
} as const;

/** The daily quotes published up to today, kept ready until a quote is added or the day turns. */
export const dailyQuotesRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, repository, clock } = context;
  const answers = { asc: new ReadyAnswer(), desc: new ReadyAnswer() };
  app.get<{ Querystring: Query }>('/daily-quotes/eng/restapi.php', { schema }, (request, reply) => {
    const order = request.query.sort ?? 'desc';
    const today = todayIn(settings.timeZone, clock());
    const version = repository.listVersion('dailyQuotes');
    return answers[order].send(reply, version, today, async () => {
      const quotes = await repository.listDailyQuotes({
        publishedBy: today,
        order,
        limit: settings.listLimit,
      });
      return quotes.map((quote) => ({
        id: quote.id,
        title: quote.title,
        date: formatLongDate(quote.publishOn),
        imageurl: imageUrl(settings.publicUrl, quote.image),
      }));
    });
  });
};
