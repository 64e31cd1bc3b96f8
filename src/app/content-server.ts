/**
 * The content server's origin (scheme and host, no path, no trailing slash), fixed when the app
 * is built: angular.json's `define` entry VANTELO_CONTENT_SERVER_URL sets it.
 */
export const CONTENT_SERVER_BASE_URL: string = VANTELO_CONTENT_SERVER_URL.replace(/\/+$/, '');
