import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app-context.js';
import { ReadyAnswer } from '../cache/ready-answer.js';
import type { SortOrder } from '../data/repository.js';
import { errorReplies, sortDirection, sortKey } from '../schemas/common-schemas.js';
import { calendarLeaf, formatLongDate } from '../time/british-date.js';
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
      api: { type: 'string', enum: [apis.dailyReading] },
      orderby: sortKey,
      sort: sortDirection,
    },
  },
  response: errorReplies,
} as const;

/** The daily prayers ("Prayer of the Day") published up to today, kept ready like the quotes. */
export const dailyReadingRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, repository, clock } = context;
  const answers = { asc: new ReadyAnswer(), desc: new ReadyAnswer() };
  app.get<{ Querystring: Query }>(
    '/daily-bible-reading/cat-eng/restapi.php',
    { schema },
    (request, reply) => {
      const order = request.query.sort ?? 'desc';
      const today = todayIn(settings.timeZone, clock());
      const version = repository.listVersion('dailyReadings');
      return answers[order].send(reply, version, today, async () => {
        const readings = await repository.listDailyReadings({
          publishedBy: today,
          order,
          limit: settings.listLimit,
        });
        return readings.map((reading) => ({
          id: reading.id,
          title: reading.title,
          reading: reading.reading,
          date: formatLongDate(reading.publishOn),
          ...calendarLeaf(reading.publishOn),
          imageurl: imageUrl(settings.publicUrl, reading.image),
        }));
      });
    },
  );
};
