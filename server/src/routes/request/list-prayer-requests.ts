import type { FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AppContext } from '../../app-context.js';
import { ReadyAnswer } from '../../cache/ready-answer.js';
import type { SortOrder } from '../../data/repository.js';
import type { RequestQuery } from './request-query.js';

/** One request as the wall shows it. */
export const wallRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  message: Type.String(),
  count: Type.Integer(),
});

export type WallAnswers = Record<SortOrder, ReadyAnswer>;

export function wallAnswers(): WallAnswers {
  return { asc: new ReadyAnswer(), desc: new ReadyAnswer() };
}

/**
 * The Prayer Wall: approved requests only, and never the sender's e-mail or phone. Kept ready
 * until a request is published, taken down, deleted or prayed for.
 */
export function listPrayerRequests(
  { settings, repository }: AppContext,
  answers: WallAnswers,
  query: RequestQuery,
  reply: FastifyReply,
) {
  const order = query.sort ?? 'desc';
  const version = repository.listVersion('prayerWall');
  return answers[order].send(reply, version, '', async () => {
    const requests = await repository.listPublishedRequests({ order, limit: settings.wallLimit });
    return requests.map(({ id, name, message, count }): Static<typeof wallRecord> => ({
      id,
      name,
      message,
      count,
    }));
  });
}
