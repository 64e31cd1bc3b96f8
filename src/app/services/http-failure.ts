import { HttpErrorResponse } from '@angular/common/http';
import type { RequestFailure } from './request-outcome';

/** The server's own reason for a refusal: the `message` of a JSON answer, if it gave one. */
function serverReason(error: HttpErrorResponse): string | undefined {
  const body: unknown = error.error instanceof Error ? null : error.error;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** What the HTTP client's error says about the failure. */
export function httpFailure(error: unknown): RequestFailure {
  if (!(error instanceof HttpErrorResponse)) {
    return { kind: 'unexpected' };
  }
  // The installed web app's service worker answers a request it could not pass on with an
  // empty 504 of its own; a gateway's real 504 comes with a page.
  if (error.status === 0 || (error.status === 504 && error.error === null)) {
    return { kind: 'unreachable' };
  }
  if (error.status >= 200 && error.status < 300) {
    return { kind: 'not-json' };
  }
  // The client reports a missing status text as "Unknown Error".
  const statusText = error.statusText === 'Unknown Error' ? '' : error.statusText;
  const reason = serverReason(error);
  return {
    kind: 'refused',
    status: error.status,
    statusText,
    name: error.name,
    ...(reason === undefined ? {} : { reason }),
  };
}
