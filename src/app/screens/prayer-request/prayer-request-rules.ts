import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
// The content server's own limits, read from its file at build time so that the two agree.
import SERVER_FIELD_LIMITS from '../../../../server/src/config/field-limits.json';

export type PrayerRequestField = 'name' | 'email' | 'number' | 'message';

/** The longest values the content server takes, in characters. */
export const FIELD_LIMITS: Readonly<Record<PrayerRequestField, number>> = SERVER_FIELD_LIMITS;

/** Empty, or something@domain.tld without blanks: the address form the server takes. */
const EMAIL = /^\s*(?:[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+)?\s*$/;

/** Blank text counts as empty: the server refuses a name or request of blanks only. */
export function requiredText(control: AbstractControl<string | null>): ValidationErrors | null {
  return control.value?.trim() ? null : { required: true };
}

/** Counts characters as the server does, so that a letter outside the basic plane is one. */
export function maxCharacters(limit: number): ValidatorFn {
  return (control: AbstractControl<string | null>) =>
    [...(control.value ?? '')].length > limit ? { tooLong: true } : null;
}

export function emailAddress(control: AbstractControl<string | null>): ValidationErrors | null {
  return EMAIL.test(control.value ?? '') ? null : { email: true };
}

/** What each field says under itself when its value would be refused. */
export const FIELD_ERRORS: Readonly<Record<PrayerRequestField, Record<string, string>>> = {
  name: {
    required: 'Please enter your name',
    tooLong: `Please keep your name to ${FIELD_LIMITS.name} characters`,
  },
  email: {
    email: 'Please enter an e-mail address such as name@example.org, or leave it empty',
    tooLong: `Please keep the e-mail address to ${FIELD_LIMITS.email} characters`,
  },
  number: {
    tooLong: `Please keep the phone number to ${FIELD_LIMITS.number} characters`,
  },
  message: {
    required: 'Please enter your request',
    tooLong: `Please keep your request to ${FIELD_LIMITS.message} characters`,
  },
};
