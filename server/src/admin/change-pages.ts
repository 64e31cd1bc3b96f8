/*
 * Serves the console's table of recorded changes to admins. The handler asks the repository for
 * one entry more than it will show, and that spare entry decides whether a link to a longer table
 * follows. There is no paging: each link reloads the page with a larger limit, so the table grows
 * from the top. Times are written in the configured zone, which the column heading names, and the
 * `html` template escapes the stored text.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app-context.js';
import { consolePage } from './console-layout.js';
import { signedIn } from './console-session.js';
import { formatLocalTime } from './local-time.js';
import { html } from './html.js';

/**
 * Both the length of the table when the query gives no limit and the number of rows each "Show
 * older changes" link adds.
 */
const STEP = 100;

/** The record of changes, newest first: who did what to which record, from any front end. */
export const changePages: FastifyPluginAsync<AppContext> = async (app, context) => {
  app.get<{ Querystring: { limit?: number } }>(
    '/changes',
    {
      config: { access: 'admin' },
      schema: {
        querystring: {
          type: 'object',
          properties: { limit: { type: 'integer', minimum: 1, maximum: 10000 } },
        },
      },
    },
    async (request, reply) => {
      const limit = request.query.limit ?? STEP;
      // With no limit in the query this asks for 101 entries. If all 101 come back, 100 are shown
      // and the link leads to limit=200; with 100 or fewer there is no link.
      const entries = await context.repository.listChangeEntries({ limit: limit + 1 });
      const shown = entries.slice(0, limit);
      const body =
        shown.length === 0
          ? html`<p>No changes have been recorded.</p>`
          : html`<table>
                <thead>
                  <tr>
                    <th>When (${context.settings.timeZone})</th>
                    <th>Who</th>
                    <th>What</th>
                    <th>Details</th>
                  </tr>
                </thead>
                <tbody>
                  ${shown.map(
                    (entry) =>
                      html`<tr>
                        <td>
                          ${formatLocalTime(entry.at, context.settings.timeZone, { seconds: true })}
                        </td>
                        <td>${entry.actor}</td>
                        <td>
                          ${entry.action}
                          ${entry.subject}${entry.subjectId === null ? '' : ` ${entry.subjectId}`}
                        </td>
                        <td>${entry.details}</td>
                      </tr>`,
                  )}
                </tbody>
              </table>
              ${
                entries.length > limit
                  ? html`<p>
                      <a href="/admin/changes?limit=${Math.min(limit + STEP, 10000)}"
                        >Show older changes</a
                      >
                    </p>`
                  : ''
              }`;
      return reply.type('text/html; charset=utf-8').send(
        consolePage({
          title: 'Changes',
          account: signedIn(request).account,
          csrfToken: reply.generateCsrf(),
          section: 'changes',
          body,
        }),
      );
    },
  );
};
