/*
 * Validates the query of the request script, where api selects the operation. Submission fields
 * take their length and pattern from the shared rules, and the allOf branches demand the keys that
 * a single operation cannot do without.
 */
import { Type, type Static } from 'typebox';
import { fieldLimits, fieldRules, type SubmissionField } from '../../contract/submission-fields.js';
import { sortDirection, sortKey, textEnum } from '../common-schemas.js';
import { apis } from '../known-apis.js';

/**
 * Optional whatever the name, because the same schema also serves the wall and the count; the
 * submission branch demands the required ones.
 */
function field(name: SubmissionField) {
  return Type.Optional(
    Type.String({ maxLength: fieldLimits[name], pattern: fieldRules[name].pattern }),
  );
}

/**
 * Feeds the submission branch, so marking a field required in fieldRules is enough to have it
 * demanded.
 */
const required = (Object.keys(fieldRules) as SubmissionField[]).filter(
  (name) => fieldRules[name].required,
);

/** One script path, three operations told apart by api; each needs its own keys. */
export const requestQuerySchema = Type.Object(
  {
    api: textEnum([apis.prayerRequests, apis.prayedCount, apis.submission]),
    orderBy: Type.Optional(sortKey),
    status: Type.Optional(textEnum(['1'])),
    sort: Type.Optional(sortDirection),
    id: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })),
    name: field('name'),
    email: field('email'),
    number: field('number'),
    message: field('message'),
    // "0" keeps the name off the wall; anything else shows it.
    show_name: Type.Optional(Type.String()),
  },
  {
    allOf: [
      {
        if: { required: ['api'], properties: { api: { const: apis.prayedCount } } },
        then: { required: ['id'] },
      },
      {
        if: { required: ['api'], properties: { api: { const: apis.submission } } },
        then: { required },
      },
    ],
  },
);

/**
 * The allOf conditions leave no trace in this type: even a submission's name may be undefined to
 * the compiler.
 */
export type RequestQuery = Static<typeof requestQuerySchema>;
