import type { FastifyReply } from 'fastify';
import type { AppContext } from '../../app-context.js';
import type { RequestQuery } from './request-query.js';

/** Someone has prayed for a request on the wall: its counter goes up by one. */
export async function countPrayed(
  { repository }: AppContext,
  query: RequestQuery,
  reply: FastifyReply,
) {
  const count = await repository.addPrayed(Number(query.id));
  if (count === undefined) {
    reply
      .code(404)
      .send({ message: 'There is no prayer request with this id on the Prayer Wall.' });
    return;
  }
  return { message: 'Thank you for praying for this request.', count };
}
