/*
 * Answers GET /health with figures that readHealth gathers from the repository for the current
 * day. The response schema below mirrors the Health interface that readHealth returns. A short
 * runway shows in the body's status and warnings; the handler sets no HTTP error code for it.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app-context.js';
import { readHealth } from './read-health.js';
import { todayIn } from '../data/calendar-day.js';

/**
 * Fastify serialises the answer by this schema: a property not listed here is left out without an
 * error, and a missing required one makes the reply fail. A field added to Health must therefore
 * be added here too.
 */
const schema = {
  response: {
    200: {
      type: 'object',
      required: [
        'status',
        'schemaVersion',
        'database',
        'today',
        'runway',
        'pendingRequests',
        'reminders',
        'warnings',
      ],
      properties: {
        status: { type: 'string', enum: ['ok', 'warning'] },
        schemaVersion: { type: 'integer' },
        database: {
          type: 'object',
          required: ['engine', 'migrations'],
          properties: {
            engine: { type: 'string', enum: ['sqlite', 'postgres'] },
            migrations: { type: 'integer' },
          },
        },
        today: { type: 'string' },
        runway: {
          type: 'object',
          required: ['quotes', 'prayers'],
          properties: { quotes: { type: 'integer' }, prayers: { type: 'integer' } },
        },
        pendingRequests: { type: 'integer' },
        reminders: {
          type: 'object',
          required: ['subscribers', 'lastRound'],
          properties: {
            subscribers: { type: 'integer' },
            lastRound: {
              type: ['object', 'null'],
              required: ['at', 'sent', 'failed', 'removed'],
              properties: {
                at: { type: 'string' },
                sent: { type: 'integer' },
                failed: { type: 'integer' },
                removed: { type: 'integer' },
              },
            },
          },
        },
        warnings: { type: 'array', items: { type: 'string' } },
      },
    },
  },
} as const;

/**
 * For the operator's monitoring: the schema, the content runway, the moderation queue and the
 * web app's daily reminders.
 */
export const healthRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { settings, repository, clock } = context;
  app.get('/health', { schema }, async (_request, reply) => {
    // Keeps caches from storing the answer, so a monitor does not read old figures.
    reply.header('cache-control', 'no-store');
    // The clock is read on each request, so a long-running server does not stay on the day it
    // started.
    return readHealth(repository, todayIn(settings.timeZone, clock()), settings.runwayWarnDays);
  });
};
