/*
 * Serves the editors' calendar: a fourteen-day view, a form for a new quote or prayer, and a page
 * per record to preview, edit, move or remove it. Posts hand what was typed to the calendar
 * operations; a refusal draws the same form again with status 400 and the typed values, while
 * success leaves a notice and redirects with 303, so that a reload does not send the form twice.
 * Wording passes between stored markup and the form's written text on the way to the editor, and
 * edits are found by comparing in that written form.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context.js';
import { changeDailyRecord, removeDailyRecord } from '../calendar/change-daily-record.js';
import { checkDay, contentLimits } from '../calendar/content-rules.js';
import { formatRecordId, parseRecordId, type DailyRecordRef } from '../calendar/daily-record-id.js';
import { countDays, DAILY_KINDS, measureRunway } from '../calendar/measure-runway.js';
import { scheduleDailyRecord } from '../calendar/schedule-daily-record.js';
import type { DailyKind, DailyRecord } from '../data/repository.js';
import { calendarLeaf, formatLongDate } from '../calendar/british-date.js';
import { addDays, todayIn, type CalendarDay } from '../data/calendar-day.js';
import { hiddenCsrf } from './console-layout.js';
import { formatLocalTime } from './local-time.js';
import { consoleOperator, leaveNotice, sendConsolePage } from './console-session.js';
import { checkBox, labelledInput, pictureInput } from './form-controls.js';
import { fieldFile, fieldText, formBody } from './form-fields.js';
import { html, shownMarkup, type Html, type HtmlPart } from './html.js';
import { checkUpload, uploadBodyLimit } from './picture-upload.js';
import { writtenFromMarkup } from './written-text.js';

/**
 * Also the step of the pager links, so neighbouring views meet without a gap or an overlap: days 1
 * to 14, then 15 to 28.
 */
const SHOWN_DAYS = 14;

/**
 * `one` is capitalised for labels and the start of a notice; `many` is lower case for use inside a
 * sentence.
 */
const NAMES: Record<DailyKind, { one: string; many: string }> = {
  quote: { one: 'Quote', many: 'quotes' },
  prayer: { one: 'Prayer', many: 'prayers' },
};

/**
 * An address of another shape fails validation before a handler runs. The fixed paths
 * `/calendar/new` and `/calendar/history` do not meet this pattern, since Fastify prefers a static
 * path to a parameter.
 */
const refParams = {
  type: 'object',
  required: ['ref'],
  properties: { ref: { type: 'string', pattern: '^[qp][0-9]{1,15}$' } },
} as const;

/**
 * Multipart fields are attached to the body as part objects, not as plain strings, so the schema
 * asks only for an object and the handlers read each value through `fieldText` and `fieldFile`.
 */
const multipartBody = { type: 'object' } as const;

function weekday(day: CalendarDay): string {
  const { ddd } = calendarLeaf(day);
  return `${ddd} ${formatLongDate(day)}`;
}

/** A record's text on one line, without markup, cut to `longest` characters. */
export function plain(markup: string, longest = 80): string {
  // Tags go first and white space is collapsed afterwards, so line breaks and gaps left between
  // removed tags end up as single spaces.
  const text = writtenFromMarkup(markup)
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  // Spreading counts whole code points, so the cut never splits a surrogate pair. The ellipsis
  // counts towards the limit: 81 characters become 79 plus "…", which makes 80.
  return [...text].length > longest ? `${[...text].slice(0, longest - 1).join('')}…` : text;
}

/**
 * A null or empty image name gives undefined, and the preview then has no picture. Encoding keeps
 * a name with a slash or a space within one path segment.
 */
function pictureAddress(image: string | null): string | undefined {
  return image ? `/images/${encodeURIComponent(image)}` : undefined;
}

/** The record as the app's card shows it. */
export function cardPreview(
  record: Pick<DailyRecord, 'kind' | 'title' | 'text' | 'image' | 'publishOn'>,
): Html {
  const picture = pictureAddress(record.image);
  const image = picture ? html`<img src="${picture}" alt="" />` : '';
  // A quote keeps its wording in `title`, which goes into the card as a plain value; `text` is not
  // shown. A prayer's title and text go through `shownMarkup` instead, because they may carry
  // markup.
  if (record.kind === 'quote') {
    return html`<div class="card" aria-label="Card preview">
      ${image}
      <div class="band">
        <p class="label">Quote of the Day</p>
        <p class="date">${formatLongDate(record.publishOn)}</p>
        <h2 class="title">${record.title}</h2>
      </div>
    </div>`;
  }
  const leaf = calendarLeaf(record.publishOn);
  return html`<div class="card" aria-label="Card preview">
    ${image}
    <div class="band">
      <p class="label">Prayer of the Day</p>
      <div class="leaf">
        <span class="month">${leaf.mm}</span><span class="day">${leaf.dd}</span
        ><span class="weekday">${leaf.ddd}</span>
      </div>
      <h2 class="title">${shownMarkup(record.title)}</h2>
      <div class="reading">${shownMarkup(record.text)}</div>
    </div>
  </div>`;
}

/**
 * The form as the editor left it, before any check: `day` may be no date at all. Keeping it apart
 * from the record lets a refused form be shown again with nothing typed lost. For a quote the
 * wording is in `text`, although the record stores it as its title.
 */
interface Typed {
  kind: DailyKind;
  day: string;
  title: string;
  text: string;
  replace: boolean;
}

function recordFields(typed: Typed): Html {
  // The title input accepts twice the title limit, so the browser does not cut a title that is
  // slightly too long. The line break right after the opening textarea tag is dropped by HTML
  // parsers; without it, a text that itself starts with a line break would lose that one.
  // Indenting `typed.text` would put the spaces into the field.
  return html`${
      typed.kind === 'prayer'
        ? labelledInput({
            id: 'title',
            label: 'Title',
            value: typed.title,
            maxlength: contentLimits.prayerTitle * 2,
          })
        : ''
    }
    <label for="text">${typed.kind === 'quote' ? 'Quote' : 'Prayer'}</label>
    <textarea id="text" name="text" rows="${typed.kind === 'quote' ? 4 : 10}">
${typed.text}</textarea>
    <p class="muted">
      ${
        typed.kind === 'quote'
          ? `Plain text, at most ${contentLimits.quote} characters.`
          : `A blank line starts a new paragraph. <em>, <strong>, <i> and <b> may be used. At most ${contentLimits.prayer} characters.`
      }
    </p>`;
}

/**
 * The console must register its CSRF plugin before these pages, since `app.csrfProtection` is read
 * while the routes are being declared.
 */
export const calendarPages: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { repository, settings } = context;
  // Builds the options argument for the calendar operations; `replace` says whether a record
  // already on the day may give way.
  const options = (replace: boolean) => ({ imagesDir: settings.imagesDir, replace });
  const uploadLimit = settings.admin.uploadLimitBytes;

  // The token is passed in rather than made here, because the body has usually been built with the
  // same token in its forms.
  const page = (
    request: FastifyRequest,
    reply: FastifyReply,
    title: string,
    token: string,
    body: HtmlPart,
    problems: string[] = [],
  ) =>
    sendConsolePage(context, request, reply, {
      title,
      csrfToken: token,
      section: 'calendar',
      problems,
      body,
    });

  // The pattern checks only the shape of `from`; a day such as 31 February gets past it and is
  // left to `checkDay`.
  app.get<{ Querystring: { from?: string } }>(
    '/calendar',
    {
      config: { access: 'editor' },
      schema: {
        querystring: {
          type: 'object',
          properties: { from: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } },
        },
      },
    },
    async (request, reply) => {
      // The day turns at midnight in the configured time zone, not in the server's own.
      const today = todayIn(settings.timeZone, context.clock());
      // A day that `checkDay` does not accept falls back to today, so the calendar still opens
      // instead of showing an error.
      const asked = request.query.from ? checkDay(request.query.from) : { value: today };
      const from = 'value' in asked ? asked.value : today;
      // The last day shown is `from` plus 13, since `from` itself counts as one of the fourteen.
      // The `days` array below ends on the same day.
      const to = addDays(from, SHOWN_DAYS - 1);
      const records = await repository.listCalendar({ from, to });
      // Measured from today and not from `from`, so the runway figures and warnings stay the same
      // while the editor pages through other weeks.
      const runway = await measureRunway(repository, today);
      // The comparison is strict: with a threshold of 7, six days ahead brings a warning and seven
      // do not.
      const short = DAILY_KINDS.filter((kind) => runway[kind].daysAhead < settings.runwayWarnDays);
      // Built from the dates and not from the records, so a day with nothing scheduled still gets
      // its section and its links for adding.
      const days = Array.from({ length: SHOWN_DAYS }, (_, index) => addDays(from, index));
      const subscribers = await repository.push.countSubscribers();
      const lastRound = await repository.push.lastRound();
      // Within a day the records are split by kind. A kind without a record shows "none" and a
      // link that opens the new form with kind and day filled in; several records of one kind are
      // listed one below the other.
      const body = html` <section class="runway" aria-label="Runway">
          ${DAILY_KINDS.map((kind) => {
            const { daysAhead, through } = runway[kind];
            return html`<p>
              <strong>${NAMES[kind].one}s:</strong> ${countDays(daysAhead)}
              ahead${through ? `, to ${through}` : ''}
            </p>`;
          })}
          <p>
            <strong>Daily reminders (web app):</strong> ${String(subscribers)}
            subscribed${
              lastRound
                ? `; last sent ${formatLocalTime(lastRound.at, settings.timeZone)}: ${lastRound.sent} sent, ${lastRound.failed} to try again, ${lastRound.removed} gone`
                : ''
            }
          </p>
        </section>
        ${short.map(
          (kind) =>
            html`<p class="warning" role="alert">
              Only ${countDays(runway[kind].daysAhead)} of ${NAMES[kind].many} scheduled ahead,
              fewer than ${settings.runwayWarnDays}: add more.
            </p>`,
        )}
        <nav class="pager" aria-label="Weeks">
          <a href="/admin/calendar?from=${addDays(from, -SHOWN_DAYS)}">Earlier days</a>
          ${from === today ? '' : html`<a href="/admin/calendar">Today</a>`}
          <a href="/admin/calendar?from=${addDays(from, SHOWN_DAYS)}">Later days</a>
          <a href="/admin/calendar/history">Removed and changed</a>
        </nav>
        ${days.map((day) => {
          const ofDay = records.filter((record) => record.publishOn === day);
          return html`<section
            class="day ${day === today ? 'today' : ''}"
            aria-label="${weekday(day)}"
          >
            <h2>${weekday(day)}${day === today ? ' (today)' : ''}</h2>
            ${DAILY_KINDS.map((kind) => {
              const ofKind = ofDay.filter((record) => record.kind === kind);
              if (ofKind.length === 0) {
                return html`<div class="slot">
                  <span class="kind">${NAMES[kind].one}</span>
                  <span class="missing">none</span>
                  <a href="/admin/calendar/new?kind=${kind}&amp;day=${day}"
                    >Add a ${kind} for ${day}</a
                  >
                </div>`;
              }
              return ofKind.map(
                (record) =>
                  html`<div class="slot">
                    <span class="kind">${NAMES[kind].one}</span>
                    <a href="/admin/calendar/${formatRecordId(record)}"
                      >${formatRecordId(record)}: ${plain(record.title)}</a
                    >
                  </div>`,
              );
            })}
          </section>`;
        })}`;
      // The body holds no post form, so here the token is for the page frame alone.
      return page(request, reply, 'Calendar', reply.generateCsrf(), body);
    },
  );

  // Draws both the empty form and a refused one. A chosen picture cannot be put back, since
  // browsers do not let a page fill in a file input, so the editor has to pick it again.
  const newPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    typed: Typed,
    problems: string[] = [],
  ) => {
    const token = reply.generateCsrf();
    // The form must be sent as multipart for the picture to travel with it. The size shown is the
    // upload limit turned back into megabytes: 10 * 1024 * 1024 bytes reads as 10 MB.
    return page(
      request,
      reply,
      `New ${typed.kind}`,
      token,
      html`<form method="post" action="/admin/calendar/new" enctype="multipart/form-data">
          ${hiddenCsrf(token)}
          <input type="hidden" name="kind" value="${typed.kind}" />
          <label for="day">Day</label>
          <input type="date" id="day" name="day" value="${typed.day}" required />
          ${recordFields(typed)} ${pictureInput('Picture')}
          <p class="muted">
            JPEG, PNG, WebP, GIF, AVIF or TIFF, at most ${Math.round(uploadLimit / 1024 / 1024)} MB;
            cropped to the app's card.
          </p>
          ${checkBox('replace', typed.replace, 'Put it in the place of what the day already has')}
          <div class="actions"><button type="submit">Add the ${typed.kind}</button></div>
        </form>
        <p>
          <a href="/admin/calendar?from=${'value' in checkDay(typed.day) ? typed.day : ''}"
            >Back to the calendar</a
          >
        </p>`,
      problems,
    );
  };

  // The calendar's "Add a" links supply both values. Opened without them, the form starts as a
  // prayer for tomorrow in the configured time zone.
  app.get<{ Querystring: { kind?: DailyKind; day?: string } }>(
    '/calendar/new',
    {
      config: { access: 'editor' },
      schema: {
        querystring: {
          type: 'object',
          properties: {
            kind: { type: 'string', enum: DAILY_KINDS },
            day: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          },
        },
      },
    },
    async (request, reply) =>
      newPage(request, reply, {
        kind: request.query.kind ?? 'prayer',
        day: request.query.day ?? addDays(todayIn(settings.timeZone, context.clock()), 1),
        title: '',
        text: '',
        replace: false,
      }),
  );

  // `upload: true` is what lets a multipart body past the console's access hook, which answers 415
  // otherwise. The route sets its own body limit because the console's default of 64 KiB would
  // refuse most pictures. The token check runs as a preHandler, when the body has been parsed and
  // its token field can be read.
  app.post(
    '/calendar/new',
    {
      config: { access: 'editor', upload: true },
      bodyLimit: uploadBodyLimit(uploadLimit),
      preHandler: app.csrfProtection,
      schema: { body: multipartBody },
    },
    async (request, reply) => {
      // Anything but "quote", a missing field included, is taken as a prayer.
      const kind = fieldText(request.body, 'kind') === 'quote' ? 'quote' : 'prayer';
      // Missing fields become empty strings, so the form can be drawn again from this object
      // whatever was sent.
      const typed: Typed = {
        kind,
        day: fieldText(request.body, 'day') ?? '',
        title: fieldText(request.body, 'title') ?? '',
        text: fieldText(request.body, 'text') ?? '',
        replace: fieldText(request.body, 'replace') === 'on',
      };
      // The picture is checked before anything is scheduled, so a refused upload leaves the
      // calendar as it was.
      const upload = checkUpload(fieldFile(request.body, 'picture'), uploadLimit);
      if ('problem' in upload) return newPage(request, reply.code(400), typed, [upload.problem]);
      // For a quote the title is overridden with undefined, even if the post carried one, because
      // its wording is in `text`. The spread has to come after `...typed` to take effect.
      const result = await scheduleDailyRecord(
        consoleOperator(context, request),
        { ...typed, ...(kind === 'quote' ? { title: undefined } : {}), picture: upload.picture },
        options(typed.replace),
      );
      if (!result.done) return newPage(request, reply.code(400), typed, result.problems);
      const id = formatRecordId(result.record);
      await leaveNotice(
        context,
        request,
        `${NAMES[kind].one} ${id} added for ${result.record.publishOn}.`,
      );
      return reply.redirect(`/admin/calendar/${id}`, 303);
    },
  );

  // `record` and `typed` are separate on purpose: the preview and heading show what is stored,
  // while the forms show what the editor typed. After a refused edit the two can differ.
  const recordPage = (
    request: FastifyRequest,
    reply: FastifyReply,
    record: DailyRecord,
    typed: Typed,
    problems: string[] = [],
  ) => {
    const token = reply.generateCsrf();
    const id = formatRecordId(record);
    // Only the edit form is multipart. The move and remove routes lack the `upload` flag, so a
    // multipart post to them would be refused. The replace box belongs to the move form alone.
    return page(
      request,
      reply,
      `${NAMES[record.kind].one} ${id}, ${weekday(record.publishOn)}`,
      token,
      html`<div class="split">
          <section aria-label="Preview">
            <h2>As the app shows it</h2>
            ${cardPreview(record)}
          </section>
          <section aria-label="Edit">
            <h2>Edit</h2>
            <form method="post" action="/admin/calendar/${id}/edit" enctype="multipart/form-data">
              ${hiddenCsrf(token)} ${recordFields(typed)}
              ${pictureInput('New picture (leave empty to keep the one shown)')}
              <div class="actions"><button type="submit">Save the changes</button></div>
            </form>
            <h2>Move to another day</h2>
            <form method="post" action="/admin/calendar/${id}/move">
              ${hiddenCsrf(token)}
              <label for="move-day">Day</label>
              <input type="date" id="move-day" name="day" value="${typed.day}" required />
              ${checkBox('replace', typed.replace, 'Remove what that day already has')}
              <div class="actions"><button type="submit" class="quiet">Move</button></div>
            </form>
            <h2>Remove</h2>
            <form method="post" action="/admin/calendar/${id}/remove">
              ${hiddenCsrf(token)}
              <div class="actions">
                <button
                  type="submit"
                  class="danger"
                  data-confirm="Remove ${id} from the calendar for good?"
                >
                  Remove ${id}
                </button>
              </div>
            </form>
          </section>
        </div>
        <p><a href="/admin/calendar?from=${record.publishOn}">Back to the calendar</a></p>`,
      problems,
    );
  };

  // Turns a stored record into the form's starting values, and serves as the baseline the edit
  // handler compares with. A quote's wording moves from the record's `title` to `text` here, and
  // its form title stays empty.
  const typedFrom = (record: DailyRecord): Typed => ({
    kind: record.kind,
    day: record.publishOn,
    title: record.kind === 'prayer' ? writtenFromMarkup(record.title) : '',
    text: writtenFromMarkup(record.kind === 'quote' ? record.title : record.text),
    replace: false,
  });

  // Gives undefined both for a ref that does not parse and for a record that does not exist, so
  // callers need a single not-found check. The repository is not asked when the ref is unreadable.
  const found = async (raw: string): Promise<[DailyRecordRef, DailyRecord] | undefined> => {
    const ref = parseRecordId(raw);
    const record = ref && (await repository.getDailyRecord(ref.kind, ref.id));
    return ref && record ? [ref, record] : undefined;
  };

  app.get<{ Params: { ref: string } }>(
    '/calendar/:ref',
    { config: { access: 'editor' }, schema: { params: refParams } },
    async (request, reply) => {
      const hit = await found(request.params.ref);
      if (!hit) return reply.callNotFound();
      return recordPage(request, reply, hit[1], typedFrom(hit[1]));
    },
  );

  app.post<{ Params: { ref: string } }>(
    '/calendar/:ref/edit',
    {
      config: { access: 'editor', upload: true },
      bodyLimit: uploadBodyLimit(uploadLimit),
      preHandler: app.csrfProtection,
      schema: { params: refParams, body: multipartBody },
    },
    async (request, reply) => {
      const hit = await found(request.params.ref);
      if (!hit) return reply.callNotFound();
      const [ref, record] = hit;
      // The comparison below uses the written text that the form was filled from, not the stored
      // markup, which can differ from it even when the wording is the same.
      const before = typedFrom(record);
      // The edit form sends neither day nor replace, so those keep the stored values. A missing
      // title or text counts as unchanged, whereas one sent empty counts as a change.
      const typed: Typed = {
        ...before,
        title: fieldText(request.body, 'title') ?? before.title,
        text: fieldText(request.body, 'text') ?? before.text,
      };
      const upload = checkUpload(fieldFile(request.body, 'picture'), uploadLimit);
      if ('problem' in upload)
        return recordPage(request, reply.code(400), record, typed, [upload.problem]);
      // Holds only what differs: with just the text altered it is `{ text }`, and the title and
      // picture are left out. A title posted for a quote is ignored, and an empty picture field
      // keeps the present picture.
      const edit = {
        ...(record.kind === 'prayer' && typed.title !== before.title ? { title: typed.title } : {}),
        ...(typed.text !== before.text ? { text: typed.text } : {}),
        ...(upload.picture ? { picture: upload.picture } : {}),
      };
      // Saving an untouched form ends here, without calling `changeDailyRecord`.
      if (Object.keys(edit).length === 0) {
        await leaveNotice(context, request, 'Nothing was changed.');
        return reply.redirect(`/admin/calendar/${formatRecordId(ref)}`, 303);
      }
      // `replace` is false because an edit never carries a day, so no other record has to give
      // way.
      const result = await changeDailyRecord(
        consoleOperator(context, request),
        ref,
        edit,
        options(false),
      );
      if (!result.done) return recordPage(request, reply.code(400), record, typed, result.problems);
      await leaveNotice(context, request, `${formatRecordId(ref)} saved: ${result.summary}.`);
      return reply.redirect(`/admin/calendar/${formatRecordId(ref)}`, 303);
    },
  );

  // The schema limits only the length of `day`, not its form, so a mistyped date goes on to
  // `changeDailyRecord` rather than ending on the console's general error page.
  app.post<{ Params: { ref: string }; Body: { day: string; replace?: string } }>(
    '/calendar/:ref/move',
    {
      config: { access: 'editor' },
      preHandler: app.csrfProtection,
      schema: {
        params: refParams,
        body: formBody(
          { day: { type: 'string', maxLength: 40 }, replace: { type: 'string', enum: ['on'] } },
          ['day'],
        ),
      },
    },
    async (request, reply) => {
      const hit = await found(request.params.ref);
      if (!hit) return reply.callNotFound();
      const [ref, record] = hit;
      const replace = request.body.replace === 'on';
      // Carries the requested day and the tick into the redrawn page; title and text come from the
      // record, since the move form does not send them.
      const typed: Typed = { ...typedFrom(record), day: request.body.day, replace };
      // A move to the day the record already has is answered with a notice alone, whether or not
      // the replace box was ticked. Spaces around the day are ignored in this comparison.
      if (request.body.day.trim() === record.publishOn) {
        await leaveNotice(
          context,
          request,
          `${formatRecordId(ref)} is already on ${record.publishOn}.`,
        );
        return reply.redirect(`/admin/calendar/${formatRecordId(ref)}`, 303);
      }
      const result = await changeDailyRecord(
        consoleOperator(context, request),
        ref,
        { day: request.body.day },
        options(replace),
      );
      if (!result.done) {
        // The refusal is worded for the command line, so its option is replaced by the checkbox
        // the editor sees.
        const problems = result.problems.map((problem) =>
          problem.replace('give --replace to remove it', 'tick the box to remove it'),
        );
        return recordPage(request, reply.code(400), record, typed, problems);
      }
      await leaveNotice(context, request, `${formatRecordId(ref)} moved: ${result.summary}.`);
      return reply.redirect(`/admin/calendar/${formatRecordId(ref)}`, 303);
    },
  );

  app.post<{ Params: { ref: string } }>(
    '/calendar/:ref/remove',
    { config: { access: 'editor' }, preHandler: app.csrfProtection, schema: { params: refParams } },
    async (request, reply) => {
      const ref = parseRecordId(request.params.ref);
      // There is no lookup beforehand: the removal itself returns the removed record, whose day
      // the notice and redirect need. An unreadable ref skips the removal, and an empty result
      // also ends as not found.
      const removed = ref && (await removeDailyRecord(consoleOperator(context, request), ref));
      if (!ref || !removed) return reply.callNotFound();
      await leaveNotice(
        context,
        request,
        `${formatRecordId(ref)} removed from ${removed.publishOn}.`,
      );
      // The record's own page is gone by now, so the editor lands on the calendar starting at the
      // day it was removed from, where a gap can be filled at once.
      return reply.redirect(`/admin/calendar?from=${removed.publishOn}`, 303);
    },
  );
};
