/*
 * Lists calendar changes that still hold a record's earlier values and lets an editor put one of
 * them back. Page and form post share one rendering function, so a refused restore comes back as
 * the same list with its problems on top. A successful restore leaves a notice and redirects to
 * the record's own page.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import { formatRecordId, parseRecordId } from '../calendar/daily-record-id.js';
import { restoreDailyRecord } from '../calendar/restore-daily-record.js';
import type { ChangeEntry } from '../data/repository.js';
import { formatLocalTime } from './local-time.js';
import { plain } from './calendar-pages.js';
import { hiddenCsrf } from './console-layout.js';
import { consoleOperator, leaveNotice, sendConsolePage } from './console-session.js';
import { checkBox } from './form-controls.js';
import { formBody } from './form-fields.js';
import { html } from './html.js';

/** How many of the newest restorable changes the page lists. */
const SHOWN = 50;

/**
 * The letter is followed by at most fifteen digits, which keeps the number below the largest
 * integer a JavaScript number holds exactly.
 */
const refParams = {
  type: 'object',
  required: ['ref'],
  properties: { ref: { type: 'string', pattern: '^[qp][0-9]{1,15}$' } },
} as const;

/**
 * The calendar's removed and changed records, each with the values it had before, and a way to
 * put it back: the console's side of `content restore`.
 */
export const calendarHistoryPages: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { repository, settings } = context;

  // Fastify calls this with request and reply alone on the GET route, so `problems` is then empty;
  // the restore handler passes its own.
  const historyPage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    problems: string[] = [],
  ) => {
    // Entries without earlier values are dropped only after the read, so up to 500 are asked for
    // per kind to fill a list of 50. Sorting by id, highest first, mixes the two kinds before the
    // cut.
    const entries = [
      ...(await repository.listChangeEntries({ subject: 'quote', limit: 10 * SHOWN })),
      ...(await repository.listChangeEntries({ subject: 'prayer', limit: 10 * SHOWN })),
    ]
      .filter((entry): entry is ChangeEntry & { previous: NonNullable<ChangeEntry['previous']> } =>
        Boolean(entry.previous),
      )
      .sort((a, b) => b.id - a.id)
      .slice(0, SHOWN);
    // One token serves the restore forms and the page frame. It has to be made before the reply is
    // sent, because making it may set the secret's cookie.
    const token = reply.generateCsrf();
    const body =
      entries.length === 0
        ? html`<p>No removed or changed quotes or prayers are recorded.</p>`
        : entries.map((entry) => {
            const ref = formatRecordId(entry.previous);
            // A record changed several times appears several times under the same ref, so the
            // hidden `change` field tells the restore which entry is meant.
            return html`<article class="item" aria-labelledby="change-${entry.id}">
              <div class="head">
                <span class="who" id="change-${entry.id}">#${entry.id} ${entry.action} ${ref}</span>
                <span class="when"
                  >${formatLocalTime(entry.at, settings.timeZone)} by ${entry.actor}</span
                >
              </div>
              <p class="muted">${entry.details}</p>
              <p>Before: ${entry.previous.publishOn}, ${plain(entry.previous.title)}</p>
              <form method="post" action="/admin/calendar/${ref}/restore">
                ${hiddenCsrf(token)}
                <input type="hidden" name="change" value="${entry.id}" />
                ${checkBox('replace', false, 'Remove what that day has now')}
                <div class="actions">
                  <button type="submit" class="quiet">Restore ${ref} as it was</button>
                </div>
              </form>
            </article>`;
          });
    return sendConsolePage(context, request, reply, {
      title: 'Removed and changed',
      csrfToken: token,
      section: 'calendar',
      problems,
      body: html`${body}
        <p><a href="/admin/calendar">Back to the calendar</a></p>`,
    });
  };

  app.get('/calendar/history', { config: { access: 'editor' } }, historyPage);

  // An unticked checkbox is not sent at all, so `replace` is optional and can only be "on".
  app.post<{ Params: { ref: string }; Body: { change: string; replace?: string } }>(
    '/calendar/:ref/restore',
    {
      config: { access: 'editor' },
      preHandler: app.csrfProtection,
      schema: {
        params: refParams,
        body: formBody(
          {
            change: { type: 'string', pattern: '^[0-9]{1,15}$' },
            replace: { type: 'string', enum: ['on'] },
          },
          ['change'],
        ),
      },
    },
    async (request, reply) => {
      const ref = parseRecordId(request.params.ref);
      if (!ref) return reply.callNotFound();
      const result = await restoreDailyRecord(consoleOperator(context, request), ref, {
        changeId: Number(request.body.change),
        replace: request.body.replace === 'on',
      });
      if (!result.done) {
        // The problem texts speak of command-line options, so they are reworded for the form: ";
        // see: history q12." at the end of a problem becomes just ".".
        const problems = result.problems.map((problem) =>
          problem
            .replace('give --replace to remove it', 'tick the box to remove it')
            .replace(/; see: history \S+\./, '.'),
        );
        return historyPage(request, reply.code(400), problems);
      }
      // The notice and the redirect go by the record the restore returned, not by the ref in the
      // address.
      const id = formatRecordId(result.record);
      await leaveNotice(context, request, `${id}: ${result.summary}.`);
      return reply.redirect(`/admin/calendar/${id}`, 303);
    },
  );
};
