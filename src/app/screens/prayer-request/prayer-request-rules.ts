import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
// The rules the content server applies, from the contract the two share.
import {
  PHONE_DIGITS,
  type SubmissionField,
  fieldLimits,
  fieldRules,
} from '../../../../contract/submission-fields';

export type PrayerRequestField = SubmissionField;

/** The longest values the content server takes, in characters. */
export const FIELD_LIMITS: Readonly<Record<PrayerRequestField, number>> = fieldLimits;

/** Blank text counts as empty: the server refuses a name or request of blanks only. */
function requiredText(control: AbstractControl<string | null>): ValidationErrors | null {
  return control.value?.trim() ? null : { required: true };
}

/** The server's pattern for the field; an empty optional field passes it. */
function serverPattern(field: PrayerRequestField): ValidatorFn {
  const pattern = new RegExp(fieldRules[field].pattern, 'u');
  return (control: AbstractControl<string | null>) =>
    pattern.test(control.value ?? '') ? null : { pattern: true };
}

/** Counts characters as the server does, so that a letter outside the basic plane is one. */
function maxCharacters(limit: number): ValidatorFn {
  return (control: AbstractControl<string | null>) =>
    [...(control.value ?? '')].length > limit ? { tooLong: true } : null;
}

/**
 * The checks of one field, in the order its complaints are told: present, then of the server's
 * pattern, then short enough. A value passes them all exactly when the server would take it.
 */
export function fieldValidators(field: PrayerRequestField): ValidatorFn[] {
  return [
    ...(fieldRules[field].required ? [requiredText] : []),
    serverPattern(field),
    maxCharacters(FIELD_LIMITS[field]),
  ];
}

/** What each field says under itself when its value would be refused. */
export const FIELD_ERRORS: Readonly<Record<PrayerRequestField, Record<string, string>>> = {
  name: {
    required: 'Please enter your name',
    pattern: 'Please enter your name as visible text on one line, without control characters',
    tooLong: `Please keep your name to ${FIELD_LIMITS.name} characters`,
  },
  email: {
    pattern: 'Please enter an e-mail address such as name@example.org, or leave it empty',
    tooLong: `Please keep the e-mail address to ${FIELD_LIMITS.email} characters`,
  },
  number: {
    pattern: `Please enter a phone number of at least ${PHONE_DIGITS} digits, with spaces, hyphens or brackets if you like, or leave it empty`,
    tooLong: `Please keep the phone number to ${FIELD_LIMITS.number} characters`,
  },
  message: {
    required: 'Please enter your request',
    pattern: 'Please enter your request as visible text, without control characters',
    tooLong: `Please keep your request to ${FIELD_LIMITS.message} characters`,
  },
};
