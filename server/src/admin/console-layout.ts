/*
 * Builds the HTML frame around the console's pages and holds the small pieces they share.
 * consolePage takes a PageFrame, derives the navigation from the account's role, and places
 * notice, problems and body in that order under the title.
 */
import type { AccountRole } from '../data/account-store.js';
import { html, type Html, type HtmlPart } from './html.js';

/**
 * Without an `account` the page has neither navigation nor sign-out form. With one, `csrfToken`
 * should be given too, since the sign-out form posts it.
 */
export interface PageFrame {
  title: string;
  /** The signed-in account; absent on the sign-in page. */
  account?: { name: string; role: AccountRole };
  /** A token for the sign-out form. */
  csrfToken?: string;
  /** Which part of the console the page belongs to, for the navigation. */
  section?: 'requests' | 'calendar' | 'changes';
  notice?: string | null;
  problems?: readonly string[];
  body: HtmlPart;
}

/**
 * Moderator and editor are separate roles and neither includes the other; admin counts as both. In
 * the frame this decides which links are shown.
 */
export function mayModerate(role: AccountRole): boolean {
  return role === 'moderator' || role === 'admin';
}

export function mayEdit(role: AccountRole): boolean {
  return role === 'editor' || role === 'admin';
}

/**
 * `aria-current` tells assistive technology which section is open and is also what the style sheet
 * uses to highlight it.
 */
function link(href: string, text: string, current: boolean): Html {
  return html`<a href="${href}" ${current ? html`aria-current="page"` : ''}>${text}</a>`;
}

/**
 * `_csrf` is the body field that Fastify's CSRF plugin reads by default, so the name has to stay
 * in step with it.
 */
export function hiddenCsrf(token: string): Html {
  return html`<input type="hidden" name="_csrf" value="${token}" />`;
}

/**
 * An absent list and an empty one both give nothing, so callers can pass their problems on without
 * checking.
 */
export function problemList(problems: readonly string[] | undefined): HtmlPart {
  if (!problems || problems.length === 0) return '';
  return html`<div class="problems" role="alert">
    <strong>This was not done:</strong>
    <ul>
      ${problems.map((problem) => html`<li>${problem}</li>`)}
    </ul>
  </div>`;
}

/** The frame of every console page. */
export function consolePage(frame: PageFrame): string {
  const { account, section } = frame;
  const navigation = account
    ? html`<nav aria-label="Console">
          ${
            mayModerate(account.role)
              ? link('/admin/requests', 'Prayer requests', section === 'requests')
              : ''
          }
          ${mayEdit(account.role) ? link('/admin/calendar', 'Calendar', section === 'calendar') : ''}
          ${
            account.role === 'admin' ? link('/admin/changes', 'Changes', section === 'changes') : ''
          }
        </nav>
        <form method="post" action="/admin/sign-out">
          ${hiddenCsrf(frame.csrfToken ?? '')}
          <button type="submit" class="quiet">Sign out ${account.name}</button>
        </form>`
    : '';
  // The template yields an Html value, and `.markup` takes out the string that the reply sends.
  return html`<!doctype html>
    <html lang="en-GB">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${frame.title} · Vantelo console</title>
        <link rel="stylesheet" href="/admin/assets/console.css" />
        <script src="/admin/assets/console.js" defer></script>
      </head>
      <body>
        <header>
          <span class="brand">Vantelo console</span>
          ${navigation}
        </header>
        <main>
          <h1>${frame.title}</h1>
          ${frame.notice ? html`<p class="notice" role="status">${frame.notice}</p>` : ''}
          ${problemList(frame.problems)} ${frame.body}
        </main>
      </body>
    </html> `.markup;
}
