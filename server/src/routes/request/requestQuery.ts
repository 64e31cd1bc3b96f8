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

// Patterns only ever see values within their length limit: ajv checks maxLength first.
/** Some text, one line, no control characters. */
const NAME = '^(?=.*\\S)[^\\u0000-\\u001f\\u007f]*$';
/** Some text; line breaks and tabs allowed, other control characters not. */
const MESSAGE = '^(?=[\\s\\S]*\\S)[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$';
/** Empty, or something@domain.tld without blanks. */
const EMAIL = '^\\s*(?:[^\\s@]+@[^\\s@.]+(?:\\.[^\\s@.]+)+)?\\s*$';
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
