/** Set by the build from the `define` option of angular.json, or `ng build --define`. */
declare const VANTELO_CONTENT_SERVER_URL: string;
