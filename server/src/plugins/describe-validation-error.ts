import type { FastifySchemaValidationError } from 'fastify';
import { fieldRules } from '../contract/submission-fields.js';

/** What a value must look like, in words, for the rules that a bare pattern cannot explain. */
const RULES: Record<string, string> = {
  orderby: 'can only be "id"',
  orderBy: 'can only be "id"',
  sort: 'must be "asc" or "desc"',
  status: 'can only be "1" (published requests)',
  id: 'must be the number of a prayer request on the Prayer Wall (digits only)',
  ...Object.fromEntries(Object.entries(fieldRules).map(([name, rule]) => [name, rule.refusal])),
};

function fieldOf(error: FastifySchemaValidationError): string {
  if (error.keyword === 'required') return String(error.params.missingProperty);
  return error.instancePath.replace(/^\//, '');
}

/** Turns the first schema error of a query into one sentence a person can act on. */
export function describeValidationError(error: FastifySchemaValidationError | undefined): string {
  if (!error) return 'The request is not valid.';
  const field = fieldOf(error);
  switch (error.keyword) {
    case 'required':
      return `The query key "${field}" is missing.`;
    case 'type':
      return `The query key "${field}" must be given once.`;
    case 'maxLength':
      return `The value of "${field}" is too long: at most ${String(error.params.limit)} characters.`;
    case 'enum':
      if (field === 'api') {
        const allowed = (error.params.allowedValues as unknown[]).join(', ');
        return `The api value is not known at this address; it answers: ${allowed}.`;
      }
      return `The value of "${field}" ${RULES[field] ?? 'is not allowed'}.`;
    default:
      return `The value of "${field}" ${RULES[field] ?? 'is not valid'}.`;
  }
}
