import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static, type TObject } from 'typebox';
import type { AppContext } from '../app-context.js';
import { ReadyAnswer } from './ready-answer.js';
import type { DailyListQuery, ListName, Repository } from '../data/repository.js';
import { errorReplies, sortDirection, sortKey, textEnum } from './common-schemas.js';
import { todayIn } from '../data/calendar-day.js';

export interface DailyList<Row, Record extends TObject> {
  /** The script path the app calls. */
  url: string;
  /** The one api value this path answers. */
  api: string;
  /** Whose changes make the kept answer stale. */
  list: ListName;
  read: (repository: Repository, query: DailyListQuery) => Promise<Row[]>;
  /** One record as the app reads it. */
  record: Record;
  toRecord: (row: Row, publicUrl: string) => Static<Record>;
}

/**
 * A daily list: the records published up to today, newest first unless asked otherwise, kept
 * ready until one of them changes or the day turns.
 */
export function dailyListRoute<Row, Record extends TObject>(
  list: DailyList<Row, Record>,
): FastifyPluginAsync<AppContext> {
  const schema = {
    querystring: Type.Object({
      api: textEnum([list.api]),
      orderby: Type.Optional(sortKey),
      sort: Type.Optional(sortDirection),
    }),
    response: { 200: Type.Array(list.record), ...errorReplies },
  };
  return async (app, { settings, repository, clock }) => {
    const answers = { asc: new ReadyAnswer(), desc: new ReadyAnswer() };
    app.withTypeProvider<TypeBoxTypeProvider>().get(list.url, { schema }, (request, reply) => {
      const order = request.query.sort ?? 'desc';
      const today = todayIn(settings.timeZone, clock());
      const version = repository.listVersion(list.list);
      return answers[order].send(reply, version, today, async () => {
        const rows = await list.read(repository, {
          publishedBy: today,
          order,
          limit: settings.listLimit,
        });
        return rows.map((row) => list.toRecord(row, settings.publicUrl));
      });
    });
  };
}
