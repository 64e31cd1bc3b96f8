import { APIS } from '../contract/endpoints.js';

/** The api values this server answers, as the app calls them. */
export const apis = APIS;

export const knownApis: ReadonlySet<unknown> = new Set(Object.values(apis));
