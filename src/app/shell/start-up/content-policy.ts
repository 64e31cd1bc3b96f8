import { CONTENT_SERVER_BASE_URL } from '../../content-server';

/**
 * Where the app may fetch data and show pictures from: its own files and the content server.
 * The server's address is fixed by the build, so this part of the page's policy is added when
 * the app starts; index.html's own policy already holds scripts to the app's files from the
 * first byte. Both policies apply, so together they allow only what each allows.
 */
export function contentPolicy(server: string): string {
  const own = "'self' capacitor://localhost";
  return `connect-src ${own} ${server}; img-src ${own} data: ${server}`;
}

/** Adds the content policy to the page, before any screen asks for data or pictures. */
export function applyContentPolicy(page: Document = document): void {
  const meta = page.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(CONTENT_SERVER_BASE_URL);
  page.head.append(meta);
}
