import { FormControl } from '@angular/forms';
import { SUBMISSION_CASES } from '../../../../contract/testing/submission-cases';
import { fieldValidators } from './prayer-request-rules';

// The server is tested with the same table (server/test/contract.test.ts): a value the form lets
// through is one the server takes, and one it stops is one the server would refuse.
describe('the form judges each field as the server does', () => {
  it.each(SUBMISSION_CASES.map((c) => [c.taken ? 'lets through' : 'stops', c.field, c.what, c]))(
    '%s a value of %s: %s',
    (_verdict, _field, _what, { field, value, taken }) => {
      expect(new FormControl(value, fieldValidators(field)).valid).toBe(taken);
    },
  );
});
