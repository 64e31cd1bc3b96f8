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

/** The same for the fields of the JSON calls' bodies. */
const BODY_RULES: Record<string, string> = {
  receipts: 'must be a list of 1 to 100 receipts, each as a submission answered it',
  receipt: 'must be a receipt as a submission answered it (43 letters, digits, "-" or "_")',
  note: 'must be text of at most 500 characters',
  id: 'must be the id of a prayer request on the Prayer Wall',
  reason: 'must be "spam", "unkind", "private" or "other"',
};

function fieldOf(error: FastifySchemaValidationError): string {
  if (error.keyword === 'required') return String(error.params.missingProperty);
  return error.instancePath.replace(/^\//, '');
}

/** The first schema error of a JSON body, in one sentence. */
function describeBodyError(error: FastifySchemaValidationError): string {
  if (error.keyword === 'required') {
    // TypeBox names every missing property at once.
    const [missing] = (error.params.requiredProperties as string[] | undefined) ?? [fieldOf(error)];
    return `The request body must hold "${missing}".`;
  }
  // "/receipts/3" is one of the receipts.
  const field = fieldOf(error).split('/')[0] ?? '';
  if (field === '') return 'The request body must be a JSON object.';
  return `The value of "${field}" ${BODY_RULES[field] ?? 'is not valid'}.`;
}

/**
 * Turns the first schema error of a query (or, with context "body", of a JSON body) into one
 * sentence a person can act on.
 */
export function describeValidationError(
  error: FastifySchemaValidationError | undefined,
  context?: string,
): string {
  if (!error) return 'The request is not valid.';
  if (context === 'body') return describeBodyError(error);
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
