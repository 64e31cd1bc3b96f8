/** The addresses exactly as the app builds them. */
export const QUOTES_PATH = '/daily-quotes/eng/restapi.php';
export const READING_PATH = '/daily-bible-reading/cat-eng/restapi.php';
export const REQUEST_PATH = '/request/request-eng/restapi.php';

export const QUOTES_URL = `${QUOTES_PATH}?api=daily-quotes-eng&orderby=id&sort=desc`;
export const READING_URL = `${READING_PATH}?api=daily-catholic-reading-eng&orderby=id&sort=desc`;
export const WALL_URL = `${REQUEST_PATH}?api=prayer-request-eng&orderBy=id&status=1&sort=desc`;

export function prayedUrl(id: number | string): string {
  return `${REQUEST_PATH}?api=prayed-count&id=${id}`;
}

/** Percent-encodes as the app does: every byte but A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function appEncode(value: string): string {
  return encodeURIComponent(value);
}

export interface Submission {
  name: string;
  email: string;
  number: string;
  message: string;
}

export function submissionUrl(fields: Submission): string {
  const pairs = (['name', 'email', 'number', 'message'] as const).map(
    (key) => `${key}=${appEncode(fields[key])}`,
  );
  return `${REQUEST_PATH}?${pairs.join('&')}&api=form-prayer-request-eng`;
}

/** The header the app puts on its list and prayed-count requests. */
export const APP_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };
