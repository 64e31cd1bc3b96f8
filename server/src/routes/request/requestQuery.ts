import { fieldLimits } from '../../config/fieldLimits.js';
import type { SortOrder } from '../../data/Repository.js';
import { sortDirection, sortKey } from '../../schemas/commonSchemas.js';
import { apis } from '../knownApis.js';

export interface RequestQuery {
  api: (typeof apis)['prayerRequests' | 'prayedCount' | 'submission'];
  orderBy?: 'id';
  status?: '1';
  sort?: SortOrder;
  id?: string;
  name?: string;
  email?: string;
  number?: string;
  message?: string;
}

// Patterns only ever see values within their length limit: ajv checks maxLength first. They are
// compiled with the u flag, so \p{...} classes work.
/**
 * The direction embeddings, overrides and isolates: they reorder the text after them and can
 * make a name or message read differently from what it holds. The marks (LRM, RLM) stay allowed.
 */
const BIDI_CONTROLS = '\\u202a-\\u202e\\u2066-\\u2069';
/**
 * Some character that shows: not a blank, control, format character (zero-width space, joiner,
 * BOM...) or combining mark on its own, nor one of the letters that are drawn as nothing.
 */
const SOMETHING_VISIBLE =
  '(?=[\\s\\S]*[^\\s\\p{Cc}\\p{Cf}\\p{Mn}\\p{Me}\\u115f\\u1160\\u3164\\uffa0\\u2800])';
/** Some text, one line, no control characters (C0, DEL and C1) or direction controls. */
const NAME = `^${SOMETHING_VISIBLE}[^\\p{Cc}\\u2028\\u2029${BIDI_CONTROLS}]*$`;
/** Some text; line breaks and tabs allowed, other control characters not. */
const MESSAGE = `^${SOMETHING_VISIBLE}[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f${BIDI_CONTROLS}]*$`;
/** Empty, or something@domain.tld without blanks, controls or direction controls. */
const NOT_IN_ADDRESS = `\\s@\\p{Cc}${BIDI_CONTROLS}`;
const EMAIL = `^\\s*(?:[^${NOT_IN_ADDRESS}]+@[^${NOT_IN_ADDRESS}.]+(?:\\.[^${NOT_IN_ADDRESS}.]+)+)?\\s*$`;
/** Empty, or at least 3 digits with spaces, hyphens, brackets and a leading plus. */
const PHONE = '^\\s*(?:\\+?(?=(?:\\D*\\d){3})[\\d ()-]+)?\\s*$';

/** One script path, three operations told apart by api; each needs its own keys. */
export const requestQuerySchema = {
  type: 'object',
  required: ['api'],
  properties: {
    api: { type: 'string', enum: [apis.prayerRequests, apis.prayedCount, apis.submission] },
    orderBy: sortKey,
    status: { type: 'string', enum: ['1'] },
    sort: sortDirection,
    id: { type: 'string', pattern: '^[0-9]{1,15}$' },
    name: { type: 'string', maxLength: fieldLimits.name, pattern: NAME },
    email: { type: 'string', maxLength: fieldLimits.email, pattern: EMAIL },
    number: { type: 'string', maxLength: fieldLimits.number, pattern: PHONE },
    message: { type: 'string', maxLength: fieldLimits.message, pattern: MESSAGE },
  },
  allOf: [
    {
      if: { required: ['api'], properties: { api: { const: apis.prayedCount } } },
      then: { required: ['id'] },
    },
    {
      if: { required: ['api'], properties: { api: { const: apis.submission } } },
      then: { required: ['name', 'message'] },
    },
  ],
} as const;
