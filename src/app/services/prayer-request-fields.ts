/** The four values of the prayer request form, as the form holds them. */
export interface PrayerRequestFields {
  readonly name: string | null;
  readonly email: string | null;
  /** The Phone field as typed: text, so that a leading zero or a plus sign is kept. */
  readonly number: string | null;
  readonly message: string | null;
}

/** The server's answer to a submission; the app reads only `message`. */
export interface PrayerRequestAnswer {
  readonly message?: string;
}
