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

/** A request its sender marked answered, once its note was approved (or sent without one). */
export const answeredWallRecord = recordSchema(RECORDS.answeredPrayerRequest);

type WallRecord = Static<typeof wallRecord> | Static<typeof answeredWallRecord>;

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
      return requests.map(({ id, name, message, count, answerNote }): WallRecord =>
        answerNote === undefined
          ? { id, name, message, count }
          : { id, name, message, count, answered: 1, answer_note: answerNote },
      );
    },
  });
  const orders = { asc: kept('asc'), desc: kept('desc') };
  return (query, reply) => {
    const { answer, read } = orders[query.sort ?? 'desc'];
    return answer.send(reply, repository.listVersion('prayerWall'), '', read);
  };
}
