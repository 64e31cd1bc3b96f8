import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import { formatLocalTime } from './local-time.js';
import type { PrayerRequest, RequestStatus } from '../data/repository.js';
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

const LISTS: Record<RequestStatus, { tab: string; title: string; none: string }> = {
  pending: { tab: 'Waiting', title: 'Waiting requests', none: 'No prayer requests are waiting.' },
  approved: { tab: 'Published', title: 'Published requests', none: 'The Prayer Wall is empty.' },
  rejected: { tab: 'Rejected', title: 'Rejected requests', none: 'No requests were rejected.' },
};

const DONE: Record<RequestAction, string> = {
  approve: 'Approved',
  reject: 'Rejected',
  redact: 'E-mail and phone blanked',
  delete: 'Deleted',
};

interface ListQuery {
  status?: RequestStatus;
  q?: string;
  page?: number;
}

const listQuerySchema = {
  type: 'object',
  properties: {
    status: { type: 'string', enum: Object.keys(LISTS) },
    q: { type: 'string', maxLength: 200 },
    page: { type: 'integer', minimum: 1, maximum: 100000 },
  },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

function matches(request: PrayerRequest, search: string): boolean {
  const needle = search.toLocaleLowerCase('en-GB');
  return [request.name, request.message, request.email, request.phone].some((text) =>
    text.toLocaleLowerCase('en-GB').includes(needle),
  );
}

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

function itemButtons(status: RequestStatus, id: number): Html {
  const button = (action: RequestAction, text: string, extra = '') =>
    html`<button
      type="submit"
      name="item"
      value="${action} ${id}"
      class="${action === 'delete' ? 'danger' : 'quiet'}"
      ${extra ? html`data-confirm="${extra}"` : ''}
    >
      ${text}
    </button>`;
  return html`<div class="actions">
    ${status === 'approved' ? '' : button('approve', 'Approve')}
    ${status === 'rejected' ? '' : button('reject', 'Reject')} ${button('redact', 'Redact')}
    ${button('delete', 'Delete', `Delete request #${id} for good?`)}
    <a class="button quiet" href="/admin/requests/${id}">Edit</a>
  </div>`;
}

function requestItem(request: PrayerRequest, timeZone: string): Html {
  const showContact = request.status !== 'approved';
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
    </div>
    <p class="message">${request.message}</p>
    ${showContact ? contact(request) : ''} ${itemButtons(request.status, request.id)}
  </article>`;
}

function summarise(action: RequestAction, outcomes: Map<number, ActionOutcome>): string {
  const ids = (outcome: ActionOutcome) =>
    [...outcomes].filter(([, one]) => one === outcome).map(([id]) => `#${id}`);
  const parts: string[] = [];
  const done = ids('done');
  const unchanged = ids('unchanged');
  const missing = ids('missing');
  if (done.length > 0) parts.push(`${DONE[action]}: ${done.join(', ')}.`);
  if (unchanged.length > 0) {
    parts.push(
      `${action === 'redact' ? 'Without e-mail or phone already' : 'Already so'}: ${unchanged.join(', ')}.`,
    );
  }
  if (missing.length > 0) parts.push(`No longer there: ${missing.join(', ')}.`);
  return parts.join(' ') || 'Nothing was chosen.';
}

export const requestPages: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { repository } = context;

  app.get<{ Querystring: ListQuery }>(
    '/requests',
    { config: { access: 'moderator' }, schema: { querystring: listQuerySchema } },
    async (request, reply) => {
      const status = request.query.status ?? 'pending';
      const search = request.query.q?.trim() ?? '';
      const all = await repository.listPrayerRequests({
        status,
        // The queue is worked oldest first; the lists read newest first.
        order: status === 'pending' ? 'asc' : 'desc',
      });
      const found = search ? all.filter((one) => matches(one, search)) : all;
      const pages = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
      const page = Math.min(request.query.page ?? 1, pages);
      const shown = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      const list = LISTS[status];
      const token = reply.generateCsrf();
      const here = { status, q: search, page };
      const body = html` <nav class="tabs" aria-label="Lists">
          ${(Object.keys(LISTS) as RequestStatus[]).map(
            (one) =>
              html`<a
                href="${listAddress({ status: one })}"
                ${one === status ? html`aria-current="page"` : ''}
                >${LISTS[one].tab}</a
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
                  ${status === 'approved' ? '' : html`<button type="submit" name="action" value="approve">Approve chosen</button>`}
                  ${status === 'rejected' ? '' : html`<button type="submit" name="action" value="reject" class="quiet">Reject chosen</button>`}
                  <button type="submit" name="action" value="redact" class="quiet">
                    Redact chosen
                  </button>
                  <button
                    type="submit"
                    name="action"
                    value="delete"
                    class="danger"
                    data-confirm="Delete the chosen requests for good?"
                  >
                    Delete chosen
                  </button>
                </div>
                ${shown.map((each) => requestItem(each, context.settings.timeZone))}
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
        return reply.redirect(back, 303);
      }
      const operator = consoleOperator(context, request);
      const outcomes = new Map<number, ActionOutcome>();
      for (const id of new Set(ids)) {
        outcomes.set(id, await actOnRequest(operator, action, id));
      }
      await leaveNotice(context, request, summarise(action, outcomes));
      return reply.redirect(back, 303);
    },
  );

  const editPage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    prayerRequest: PrayerRequest,
    typed: { name: string; message: string },
    problems: string[] = [],
  ) => {
    const token = reply.generateCsrf();
    const id = prayerRequest.id;
    return sendConsolePage(context, request, reply, {
      title: `Request #${id}`,
      csrfToken: token,
      section: 'requests',
      problems,
      body: html`<p class="muted">
          ${LISTS[prayerRequest.status].tab}, received
          ${formatLocalTime(prayerRequest.receivedAt, context.settings.timeZone)}${prayerRequest.status === 'approved' ? `, ${prayerRequest.count} prayed` : ''}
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
          ${itemButtons(prayerRequest.status, id)}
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
      return editPage(request, reply, found, found);
    },
  );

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
      const typed = {
        name: fieldText(request.body, 'name') ?? '',
        message: fieldText(request.body, 'message') ?? '',
      };
      const problems = checkCorrection(typed, { name: 'The name', message: 'The message' });
      if (problems.length > 0) return editPage(request, reply.code(400), found, typed, problems);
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
      return reply.redirect(
        outcome === 'missing' ? '/admin/requests' : `/admin/requests/${id}`,
        303,
      );
    },
  );
};
