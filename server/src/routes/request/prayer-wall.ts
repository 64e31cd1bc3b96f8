import type { FastifyReply } from 'fastify';
import type { Static } from 'typebox';
import type { AppContext } from '../../app-context.js';
import { ReadyAnswer } from '../ready-answer.js';
import { RECORDS } from '../../contract/records.js';
import type { SortOrder } from '../../data/repository.js';
import { recordSchema } from '../common-schemas.js';
import type { RequestQuery } from './request-query.js';

/** One request as the wall shows it. */
export const wallRecord = recordSchema(RECORDS.prayerRequest);

export type PrayerWall = (query: RequestQuery, reply: FastifyReply) => Promise<void> | void;

/**
 * The Prayer Wall: approved requests only, and never the sender's e-mail or phone. Each order is
 * kept ready until a request is published, taken down, deleted or prayed for.
 */
export function prayerWall({ settings, repository }: AppContext): PrayerWall {
  // Built once per order rather than per request: most requests only send the kept answer.
  const kept = (order: SortOrder) => ({
    answer: new ReadyAnswer(),
    read: async () => {
      const requests = await repository.listPublishedRequests({ order, limit: settings.wallLimit });
      return requests.map(({ id, name, message, count }): Static<typeof wallRecord> => ({
        id,
        name,
        message,
        count,
      }));
    },
  });
  const orders = { asc: kept('asc'), desc: kept('desc') };
  return (query, reply) => {
    const { answer, read } = orders[query.sort ?? 'desc'];
    return answer.send(reply, repository.listVersion('prayerWall'), '', read);
  };
}
