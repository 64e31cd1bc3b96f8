import { fieldLimits, fieldPatterns } from '../../config/field-limits.js';
import type { SortOrder } from '../../data/repository.js';
import { sortDirection, sortKey } from '../../schemas/common-schemas.js';
import { apis } from '../known-apis.js';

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
    name: { type: 'string', maxLength: fieldLimits.name, pattern: fieldPatterns.name },
    email: { type: 'string', maxLength: fieldLimits.email, pattern: fieldPatterns.email },
    number: { type: 'string', maxLength: fieldLimits.number, pattern: fieldPatterns.number },
    message: { type: 'string', maxLength: fieldLimits.message, pattern: fieldPatterns.message },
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
