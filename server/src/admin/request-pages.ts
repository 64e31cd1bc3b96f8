/*
 * Serves the moderators' pages for prayer requests: the five lists with search and paging, the
 * page of one request, and the two form handlers behind them. A list is read whole from the
 * repository, then searched and cut into pages in memory. Buttons in the lists and on a request's
 * page post to one handler, which runs the chosen action on each id, leaves a summary as a session
 * notice and redirects back, where the next page shows it. Corrections have their own handler,
 * which draws the form again when the text has problems.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import type { PrayerRequest, ReportedRequest, ReportReason } from '../data/repository.js';
import { formatLocalTime } from './local-time.js';
import {
  actOnRequest,
  checkCorrection,
  correctRequest,
  REQUEST_ACTIONS,
  type ActionOutcome,
  type RequestAction,
} from '../moderation/moderation-actions.js';
import { fieldLimits } from '../contract/submission-fields.js';
import { hiddenCsrf } from './console-layout.js';
import { consoleOperator, leaveNotice, sendConsolePage } from './console-session.js';
import { labelledInput } from './form-controls.js';
import { fieldList, fieldText, formBody } from './form-fields.js';
import { html, type Html } from './html.js';

const PAGE_SIZE = 25;

/** The lists of the page: the three queues, then the published and the rejected requests. */
type ListKey = 'pending' | 'notes' | 'reported' | 'approved' | 'rejected';

/**
 * The key order here is the order of the tabs. The keys are also the values the `status` query
 * accepts, and `pending`, `approved` and `rejected` double as the status of a stored request,
 * which is how the request's own page looks up its tab name.
 */
const LISTS: Record<ListKey, { tab: string; title: string; none: string }> = {
  pending: { tab: 'Waiting', title: 'Waiting requests', none: 'No prayer requests are waiting.' },
  notes: {
    tab: 'Answered notes',
    title: 'Answered notes waiting',
    none: 'No answered notes are waiting.',
  },
  reported: {
    tab: 'Reported',
    title: 'Reported requests',
    none: 'No requests on the Prayer Wall have been reported.',
  },
  approved: { tab: 'Published', title: 'Published requests', none: 'The Prayer Wall is empty.' },
  rejected: { tab: 'Rejected', title: 'Rejected requests', none: 'No requests were rejected.' },
};
const LIST_KEYS = Object.keys(LISTS) as ListKey[];

/** The reasons as the app offers them to the wall's readers. */
const REASONS: Record<ReportReason, string> = {
  spam: 'Spam or advertising',
  unkind: 'Unkind or harmful',
  private: "Shares someone's private details",
  other: 'Something else',
};

/** A request in a list, with the reasons it was reported for in the reported list. */
interface Entry {
  request: PrayerRequest;
  /**
   * Filled only for the reported list; the other lists wrap a bare request and leave it out.
   */
  reasons?: ReportedRequest['reasons'];
}

/**
 * The opening words of the notice for an action that took effect; `summarise` puts a colon and the
 * ids after them.
 */
const DONE: Record<RequestAction, string> = {
  approve: 'Approved',
  reject: 'Rejected',
  redact: 'E-mail and phone blanked',
  delete: 'Deleted',
  'approve-note': 'Answered notes published',
  'reject-note': 'Answered notes not published',
  'clear-reports': 'Kept on the wall, reports cleared',
  keep: 'Kept on the wall however long',
  unkeep: 'Leaving the wall after the usual time',
};

interface ListQuery {
  status?: ListKey;
  q?: string;
  page?: number;
}

/**
 * The page number is limited only loosely here, since the last page depends on how many requests
 * are found; the list handler brings a number past the end back to the last page.
 */
const listQuerySchema = {
  type: 'object',
  properties: {
    status: { type: 'string', enum: Object.keys(LISTS) },
    q: { type: 'string', maxLength: 200 },
    page: { type: 'integer', minimum: 1, maximum: 100000 },
  },
} as const;

/**
 * Fifteen digits at most keep the id below 2^53, so `Number()` turns it into exactly the integer
 * that was written.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

/**
 * True when any one field holds the search text, whatever the case of either. Fields are compared
 * one by one, so a search cannot match across the end of the name and the start of the message.
 */
function matches({ request }: Entry, search: string): boolean {
  const needle = search.toLocaleLowerCase('en-GB');
  return [
    request.name,
    request.message,
    request.email,
    request.phone,
    request.answer?.note ?? '',
  ].some((text) => text.toLocaleLowerCase('en-GB').includes(needle));
}

/**
 * Leaves out whatever equals the default, so the waiting list's first page is plain
 * `/admin/requests`. For status approved, search "Ann Lee" and page 2 it gives
 * `/admin/requests?status=approved&q=Ann+Lee&page=2`. The encoding by URLSearchParams matters: the
 * `back` field of the action form accepts printable ASCII without spaces only.
 */
function listAddress(query: ListQuery): string {
  const params = new URLSearchParams();
  if (query.status && query.status !== 'pending') params.set('status', query.status);
  if (query.q) params.set('q', query.q);
  if (query.page && query.page > 1) params.set('page', String(query.page));
  const text = params.toString();
  return `/admin/requests${text ? `?${text}` : ''}`;
}

function contact(request: PrayerRequest): Html {
  return html`<dl class="contact">
    <dt>E-mail</dt>
    <dd>${request.email || '(none)'}</dd>
    <dt>Phone</dt>
    <dd>${request.phone || '(none)'}</dd>
  </dl>`;
}

/**
 * Action and id travel together in the button's value, such as "approve 12", because a browser
 * sends only the button that was pressed. The name `item` sets it apart from the bulk buttons,
 * which send `action` and rely on the ticked boxes. A `confirm` text becomes the attribute that
 * the console script turns into a question before sending.
 */
function itemButton(id: number, action: RequestAction, text: string, confirm = ''): Html {
  return html`<button
    type="submit"
    name="item"
    value="${action} ${id}"
    class="${action === 'delete' ? 'danger' : 'quiet'}"
    ${confirm ? html`data-confirm="${confirm}"` : ''}
  >
    ${text}
  </button>`;
}

/**
 * The choice follows the status: a waiting request can be approved or rejected, a published one
 * loses Approve and gains the switch between expiring and staying, and a rejected one loses
 * Reject. Redact, Delete and Edit are offered in every status.
 */
function itemButtons(request: PrayerRequest): Html {
  const { id, status } = request;
  const button = (action: RequestAction, text: string, confirm = '') =>
    itemButton(id, action, text, confirm);
  // A request its sender took down cannot be published again.
  const approvable = status !== 'approved' && request.takenDownAt === undefined;
  return html`<div class="actions">
    ${approvable ? button('approve', 'Approve') : ''}
    ${status === 'rejected' ? '' : button('reject', 'Reject')} ${button('redact', 'Redact')}
    ${button('delete', 'Delete', `Delete request #${id} for good?`)}
    ${
      status === 'approved'
        ? request.keep
          ? button('unkeep', 'Expire as usual')
          : button('keep', 'Never expire')
        : ''
    }
    <a class="button quiet" href="/admin/requests/${id}">Edit</a>
  </div>`;
}

/** The buttons of an item in the answered notes' or the reported queue. */
function queueButtons(key: 'notes' | 'reported', id: number, open = true): Html {
  // `open` is false on the request's own page, where the link would lead back to the same page.
  return html`<div class="actions">
    ${
      key === 'notes'
        ? [
            itemButton(id, 'approve-note', 'Publish the note'),
            itemButton(id, 'reject-note', 'Do not publish'),
          ]
        : [itemButton(id, 'clear-reports', 'Keep on the wall'), itemButton(id, 'reject', 'Reject')]
    }
    ${open ? html`<a class="button quiet" href="/admin/requests/${id}">Open</a>` : ''}
  </div>`;
}

/** What waits for a moderator's word on the request's own page, with its buttons. */
function decisionsOn(
  request: PrayerRequest,
  timeZone: string,
  reasons: ReportedRequest['reasons'] = {},
): Html {
  // The note has three cases: one still waiting is shown with its blocked words and buttons, an
  // answer with nothing waiting gets one line with the note the wall shows, if any, and an
  // unanswered request adds nothing.
  const answer = request.answer;
  // Either a report count or a hold marks the request as reported, but the summary and its buttons
  // appear only while its status is approved.
  const reported = request.reports !== undefined || request.heldAt !== undefined;
  return html`${heldFor(request.blockedWords)}
  ${
    answer?.noteState === 'waiting'
      ? html`<p class="muted">Answered; its note waits:</p>
          <blockquote class="message">${answer.note ?? ''}</blockquote>
          ${heldFor(answer.noteBlockedWords)} ${queueButtons('notes', request.id, false)}`
      : answer
        ? html`<p class="muted">
            Answered${answer.shownNote ? html`; the wall shows its note: ${answer.shownNote}` : ''}.
          </p>`
        : ''
  }
  ${
    reported && request.status === 'approved'
      ? html`${reportsSummary(request, timeZone, reasons)}
        ${queueButtons('reported', request.id, false)}`
      : ''
  }`;
}

/**
 * Returns an empty string when no words are given, so callers can place the result in a template
 * without a check of their own.
 */
function heldFor(words: readonly string[] | undefined): Html | '' {
  return words
    ? html`<p class="warning">
        Held for blocked words: ${words.map((word) => `“${word}”`).join(', ')}
      </p>`
    : '';
}

/** What sets the request apart, in a few words. */
function marks(request: PrayerRequest): Html[] {
  // Each mark that does not apply is an empty string, which the filter drops before the rest are
  // wrapped, so no empty span reaches the page.
  return [
    request.anonymous ? 'shown as Anonymous' : '',
    request.keep ? 'never expires' : '',
    request.answer ? 'answered' : '',
    request.takenDownAt ? 'taken down by its sender' : '',
    request.retiredAt ? 'off the wall by age' : '',
  ]
    .filter(Boolean)
    .map((mark) => html`<span class="muted">${mark}</span>`);
}

function reportsSummary(
  request: PrayerRequest,
  timeZone: string,
  reasons: ReportedRequest['reasons'] = {},
): Html {
  // The reasons are listed in the order of REASONS, and those without a count are skipped. Three
  // reports, two for spam and one for something else, read "3 reports (Spam or advertising: 2;
  // Something else: 1)."
  const reports = request.reports ?? 0;
  const why = (Object.keys(REASONS) as ReportReason[])
    .filter((reason) => reasons[reason])
    .map((reason) => `${REASONS[reason]}: ${reasons[reason]}`)
    .join('; ');
  return html`<p class="${request.heldAt ? 'warning' : 'muted'}">
    ${reports} ${reports === 1 ? 'report' : 'reports'} (${why}).
    ${
      request.heldAt
        ? `Off the Prayer Wall since ${formatLocalTime(request.heldAt, timeZone)}, until you decide.`
        : 'Still on the Prayer Wall.'
    }
  </p>`;
}

/**
 * One entry of a list, drawn inside the list's single form: its checkbox feeds the bulk buttons,
 * while its own buttons name this request directly. The key of the list, not the status of the
 * request, decides which details and which set of buttons appear.
 */
function requestItem(key: ListKey, { request, reasons }: Entry, timeZone: string): Html {
  // E-mail and phone are printed only in the waiting and rejected lists; for the other lists they
  // are on the request's own page, which prints them in any status.
  const showContact = key === 'pending' || key === 'rejected';
  const answer = request.answer;
  return html`<article class="item" aria-labelledby="request-${request.id}">
    <div class="head">
      <input
        type="checkbox"
        name="ids"
        value="${request.id}"
        id="pick-${request.id}"
        aria-label="Choose request #${request.id}"
      />
      <span class="who" id="request-${request.id}">#${request.id} ${request.name}</span>
      <span class="when">received ${formatLocalTime(request.receivedAt, timeZone)}</span>
      ${request.status === 'approved' ? html`<span class="muted">${request.count} prayed</span>` : ''}
      ${marks(request)}
    </div>
    <p class="message">${request.message}</p>
    ${key === 'pending' ? heldFor(request.blockedWords) : ''}
    ${
      key === 'notes' && answer
        ? html`<p class="muted">Answered ${formatLocalTime(answer.at, timeZone)}. Its note:</p>
            <blockquote class="message">${answer.note ?? ''}</blockquote>
            ${heldFor(answer.noteBlockedWords)}
            ${answer.shownNote ? html`<p class="muted">Shown now: ${answer.shownNote}</p>` : ''}`
        : ''
    }
    ${key === 'reported' ? reportsSummary(request, timeZone, reasons) : ''}
    ${showContact ? contact(request) : ''}
    ${key === 'notes' || key === 'reported' ? queueButtons(key, request.id) : itemButtons(request)}
  </article>`;
}

/** The buttons at the top of a list, for the requests chosen in it. */
function bulkButtons(key: ListKey): Html {
  // These buttons send the name `action` without an id, so the handler takes the ids from the
  // ticked boxes. An empty `kind` drops the quiet style and makes the list's main action stand
  // out.
  const button = (action: RequestAction, text: string, kind = 'quiet') =>
    html`<button type="submit" name="action" value="${action}" class="${kind}">${text}</button>`;
  if (key === 'notes') {
    return html`${button('approve-note', 'Publish chosen notes', '')}
    ${button('reject-note', 'Reject chosen notes')}`;
  }
  if (key === 'reported') {
    return html`${button('clear-reports', 'Keep chosen on the wall', '')}
    ${button('reject', 'Reject chosen')}`;
  }
  // The waiting, published and rejected lists share this set, leaving out the action that would
  // only repeat the status the list already stands for.
  return html`${key === 'approved' ? '' : button('approve', 'Approve chosen', '')}
    ${key === 'rejected' ? '' : button('reject', 'Reject chosen')}
    ${button('redact', 'Redact chosen')}
    <button
      type="submit"
      name="action"
      value="delete"
      class="danger"
      data-confirm="Delete the chosen requests for good?"
    >
      Delete chosen
    </button>`;
}

/**
 * Groups the ids by outcome and writes one sentence for each group that has any. Approving 4 and
 * 7, where 7 was taken down by its sender, gives "Approved: #4. Taken down by their senders, so
 * kept off the wall: #7."
 */
function summarise(action: RequestAction, outcomes: Map<number, ActionOutcome>): string {
  const ids = (outcome: ActionOutcome) =>
    [...outcomes].filter(([, one]) => one === outcome).map(([id]) => `#${id}`);
  const parts: string[] = [];
  const done = ids('done');
  const unchanged = ids('unchanged');
  const missing = ids('missing');
  const refused = ids('refused');
  if (done.length > 0) parts.push(`${DONE[action]}: ${done.join(', ')}.`);
  if (unchanged.length > 0) {
    parts.push(
      `${action === 'redact' ? 'Without e-mail or phone already' : 'Already so'}: ${unchanged.join(', ')}.`,
    );
  }
  if (missing.length > 0) parts.push(`No longer there: ${missing.join(', ')}.`);
  if (refused.length > 0) {
    parts.push(`Taken down by their senders, so kept off the wall: ${refused.join(', ')}.`);
  }
  return parts.join(' ') || 'Nothing was chosen.';
}

export const requestPages: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { repository } = context;

  // Brings every list to the same Entry shape, so that search and drawing need no special cases.
  // Reported requests already arrive with their reasons; the others are wrapped here. The three
  // keys handled by the default case are passed on as request statuses.
  const entriesOf = async (key: ListKey): Promise<Entry[]> => {
    switch (key) {
      case 'notes':
        return (await repository.listWaitingNotes()).map((request) => ({ request }));
      case 'reported':
        return repository.listReportedRequests();
      default:
        // The queue is worked oldest first; the lists read newest first.
        return (
          await repository.listPrayerRequests({
            status: key,
            order: key === 'pending' ? 'asc' : 'desc',
          })
        ).map((request) => ({ request }));
    }
  };

  /** How many wait in each queue. */
  const queueCounts = async (): Promise<Partial<Record<ListKey, number>>> => {
    // The three reads do not depend on each other, so they run together. The published and
    // rejected lists get no count, and their tabs therefore show no number.
    const [pending, notes, reported] = await Promise.all([
      repository.countPrayerRequests('pending'),
      repository.listWaitingNotes(),
      repository.listReportedRequests(),
    ]);
    return { pending, notes: notes.length, reported: reported.length };
  };

  app.get<{ Querystring: ListQuery }>(
    '/requests',
    { config: { access: 'moderator' }, schema: { querystring: listQuerySchema } },
    async (request, reply) => {
      const status = request.query.status ?? 'pending';
      const search = request.query.q?.trim() ?? '';
      // The whole list is loaded on every view, because the search looks at fields in memory and
      // the number of pages depends on what it finds.
      const all = await entriesOf(status);
      const found = search ? all.filter((one) => matches(one, search)) : all;
      // An empty result still counts as one page, which keeps the page number at 1 or above. Sixty
      // requests make three pages, and page 3 takes the slice from 50 to 75, which holds the last
      // ten.
      const pages = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
      // A page past the end falls back to the last one. This happens in normal use: deleting
      // everything on the last page sends the moderator back to an address whose page no longer
      // exists.
      const page = Math.min(request.query.page ?? 1, pages);
      const shown = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      const list = LISTS[status];
      // The tab counts cover the whole queues and ignore the search, so they can differ from the
      // number found below them.
      const counts = await queueCounts();
      const token = reply.generateCsrf();
      // Holds the trimmed search and the page really shown, not the raw query, so the pager links
      // and the `back` field start from what the moderator sees.
      const here = { status, q: search, page };
      // The tabs carry no search, and the search form carries the status but no page, so a new
      // search starts at page 1 of the same list. All items and bulk buttons sit in one form,
      // which means ticked boxes are sent along even when a single item's button is pressed.
      const body = html` <nav class="tabs" aria-label="Lists">
          ${LIST_KEYS.map(
            (one) =>
              html`<a
                href="${listAddress({ status: one })}"
                ${one === status ? html`aria-current="page"` : ''}
                >${LISTS[one].tab}${counts[one] === undefined ? '' : ` (${counts[one]})`}</a
              >`,
          )}
        </nav>
        <form class="search" method="get" action="/admin/requests" role="search">
          ${status === 'pending' ? '' : html`<input type="hidden" name="status" value="${status}" />`}
          <input
            type="search"
            name="q"
            value="${search}"
            aria-label="Search name, message, e-mail or phone"
            placeholder="Search name, message, e-mail or phone"
          />
          <button type="submit" class="quiet">Search</button>
        </form>
        <p class="muted">
          ${found.length}
          ${found.length === 1 ? 'request' : 'requests'}${search ? ' found' : ''}${pages > 1 ? `, page ${page} of ${pages}` : ''}.
        </p>
        ${
          shown.length === 0
            ? html`<p>${search ? 'No request matches this search.' : list.none}</p>`
            : html`<form method="post" action="/admin/requests/act">
                ${hiddenCsrf(token)}
                <input type="hidden" name="back" value="${listAddress(here)}" />
                <div class="bulk actions">
                  <label class="checkbox"
                    ><input type="checkbox" data-select-all /> All shown</label
                  >
                  ${bulkButtons(status)}
                </div>
                ${shown.map((entry) => requestItem(status, entry, context.settings.timeZone))}
              </form>`
        }
        ${
          pages > 1
            ? html`<nav class="pager" aria-label="Pages">
                ${page > 1 ? html`<a href="${listAddress({ ...here, page: page - 1 })}">Newer page</a>` : html`<span></span>`}
                ${page < pages ? html`<a href="${listAddress({ ...here, page: page + 1 })}">Next page</a>` : ''}
              </nav>`
            : ''
        }`;
      return sendConsolePage(context, request, reply, {
        title: list.title,
        csrfToken: token,
        section: 'requests',
        body,
      });
    },
  );

  // Takes both kinds of button. The patterns are built from REQUEST_ACTIONS, so an `item` that
  // gets through holds a known action, a space and digits. One ticked box arrives as a string and
  // several as an array, hence the two forms of `ids`. No field is required, because a bulk button
  // pressed with nothing ticked sends no ids and should get a notice instead of a schema error.
  app.post(
    '/requests/act',
    {
      config: { access: 'moderator' },
      preHandler: app.csrfProtection,
      schema: {
        body: formBody({
          action: { type: 'string', enum: REQUEST_ACTIONS },
          item: { type: 'string', pattern: `^(${REQUEST_ACTIONS.join('|')}) [0-9]{1,15}$` },
          ids: {
            anyOf: [
              { type: 'string', pattern: '^[0-9]{1,15}$' },
              {
                type: 'array',
                maxItems: 1000,
                items: { type: 'string', pattern: '^[0-9]{1,15}$' },
              },
            ],
          },
          // Where to go back to: a list of this console, as the list writes it (its search
          // percent-encoded), so that it is a valid Location whatever a forged form holds.
          back: { type: 'string', pattern: '^/admin/requests(\\?[!-~]*)?$', maxLength: 300 },
        }),
      },
    },
    async (request, reply) => {
      // An item's own button wins over the ticked boxes: "approve 12" gives the action `approve`
      // and the ids [12], and any `ids` sent with it are ignored.
      const item = fieldText(request.body, 'item');
      const [action, ids] = item
        ? [item.split(' ')[0] as RequestAction, [Number(item.split(' ')[1])]]
        : [
            fieldText(request.body, 'action') as RequestAction | undefined,
            fieldList(request.body, 'ids').map(Number),
          ];
      const back = fieldText(request.body, 'back') ?? '/admin/requests';
      if (!action || ids.length === 0) {
        await leaveNotice(context, request, 'Nothing was chosen: tick one or more requests first.');
        // Status 303 makes the browser fetch the list with GET, so reloading it does not send the
        // form again.
        return reply.redirect(back, 303);
      }
      const operator = consoleOperator(context, request);
      const outcomes = new Map<number, ActionOutcome>();
      // The Set drops repeated ids, so each request is acted on once. They are handled one after
      // another, and an error stops the loop before the remaining ids and before any summary is
      // left.
      for (const id of new Set(ids)) {
        outcomes.set(id, await actOnRequest(operator, action, id));
      }
      // The notice has to be stored before the redirect is sent, since the page the browser then
      // opens is the one that takes and shows it.
      await leaveNotice(context, request, summarise(action, outcomes));
      return reply.redirect(back, 303);
    },
  );

  // Draws the page both for a first visit and after a refused correction. `prayerRequest` is the
  // stored record behind the facts and buttons, while `typed` fills the fields, so a moderator's
  // rejected text is not lost.
  const editPage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    prayerRequest: PrayerRequest,
    typed: { name: string; message: string },
    problems: string[] = [],
  ) => {
    const token = reply.generateCsrf();
    const id = prayerRequest.id;
    // The record itself holds only the number of reports; the reasons come from the reported list,
    // which is read only when there is a count. If the request is not in that list the result is
    // undefined, and `decisionsOn` falls back to no reasons.
    const reasons =
      prayerRequest.reports === undefined
        ? undefined
        : (await repository.listReportedRequests()).find((one) => one.request.id === id)?.reasons;
    // The page has two separate forms: one saves the correction, the other posts decisions to
    // `/requests/act`. The second goes back to the list of the request's status and not to this
    // page, which would be gone after a deletion.
    return sendConsolePage(context, request, reply, {
      title: `Request #${id}`,
      csrfToken: token,
      section: 'requests',
      problems,
      body: html`<p class="muted">
          ${LISTS[prayerRequest.status].tab}, received
          ${formatLocalTime(prayerRequest.receivedAt, context.settings.timeZone)}${prayerRequest.status === 'approved' ? `, ${prayerRequest.count} prayed` : ''}
          ${marks(prayerRequest)}
        </p>
        ${contact(prayerRequest)}
        <form method="post" action="/admin/requests/${id}">
          ${hiddenCsrf(token)}
          ${labelledInput({
            id: 'name',
            label: 'Name',
            value: typed.name,
            maxlength: fieldLimits.name * 2,
          })}
          <label for="message">Message</label>
          <textarea id="message" name="message" rows="8">${typed.message}</textarea>
          <div class="actions"><button type="submit">Save the correction</button></div>
        </form>
        <form method="post" action="/admin/requests/act">
          ${hiddenCsrf(token)}
          <input
            type="hidden"
            name="back"
            value="/admin/requests${prayerRequest.status === 'pending' ? '' : `?status=${prayerRequest.status}`}"
          />
          ${decisionsOn(prayerRequest, context.settings.timeZone, reasons)}
          ${itemButtons(prayerRequest)}
        </form>
        <p><a href="${listAddress({ status: prayerRequest.status })}">Back to the list</a></p>`,
    });
  };

  app.get<{ Params: { id: string } }>(
    '/requests/:id',
    { config: { access: 'moderator' }, schema: { params: idParams } },
    async (request, reply) => {
      const found = await repository.getPrayerRequest(Number(request.params.id));
      if (!found) return reply.callNotFound();
      // The stored request is passed twice: as the record and as the starting text of the two
      // fields.
      return editPage(request, reply, found, found);
    },
  );

  // The schema's lengths are only an outer bound on the body. The rules for the text itself are
  // checked in the handler, so that a breach comes back as a message above the form with the typed
  // text kept.
  app.post<{ Params: { id: string } }>(
    '/requests/:id',
    {
      config: { access: 'moderator' },
      preHandler: app.csrfProtection,
      schema: {
        params: idParams,
        body: formBody(
          {
            name: { type: 'string', maxLength: 10000 },
            message: { type: 'string', maxLength: 20000 },
          },
          ['name', 'message'],
        ),
      },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const found = await repository.getPrayerRequest(id);
      if (!found) return reply.callNotFound();
      // `fieldText` turns the CRLF line breaks that browsers send from a textarea into \n;
      // otherwise a message stored with \n would look changed without any edit.
      const typed = {
        name: fieldText(request.body, 'name') ?? '',
        message: fieldText(request.body, 'message') ?? '',
      };
      const problems = checkCorrection(typed, { name: 'The name', message: 'The message' });
      // Nothing is stored in this case. The form returns with status 400, and any waiting notice
      // stays for the next page without problems.
      if (problems.length > 0) return editPage(request, reply.code(400), found, typed, problems);
      // The request was found a moment ago but may have been deleted since, so the outcome can
      // still be `missing`.
      const outcome = await correctRequest(consoleOperator(context, request), id, typed);
      await leaveNotice(
        context,
        request,
        outcome === 'done'
          ? `Request #${id} corrected.`
          : outcome === 'unchanged'
            ? `Request #${id} already reads so.`
            : `Request #${id} is no longer there.`,
      );
      // A request that has vanished leads to the waiting list, because its own address would
      // answer "not found"; otherwise the moderator returns to the request and sees the saved
      // text.
      return reply.redirect(
        outcome === 'missing' ? '/admin/requests' : `/admin/requests/${id}`,
        303,
      );
    },
  );
};
