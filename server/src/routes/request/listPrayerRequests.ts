/*
 * Reads the wall's published requests from the repository, up to settings.wallLimit and in 'desc'
 * order unless the query says otherwise.
 */
import type { AppContext } from '../../AppContext.js';
import type { RequestQuery } from './requestQuery.js';

/**
 * Used as a response schema, this lets only these four keys through.
 */
export const prayerRequestListSchema = {
  type: 'array',
  items: {
    type: 'object',
    required: ['id', 'name', 'message', 'count'],
    properties: {
      id: { type: 'integer' },
      name: { type: 'string' },
      message: { type: 'string' },
      count: { type: 'integer' },
    },
  },
} as const;

/** The Prayer Wall: approved requests only, and never the sender's e-mail or phone. */
export function listPrayerRequests({ settings, repository }: AppContext, query: RequestQuery) {
  return repository.listPublishedRequests({
    order: query.sort ?? 'desc',
    limit: settings.wallLimit,
  });
}
