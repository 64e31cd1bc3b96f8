/** The four values of the prayer request form, as the form holds them. */
export interface PrayerRequestFields {
  readonly name: string | null;
  readonly email: string | null;
  /** The Phone field as typed: text, so that a leading zero or a plus sign is kept. */
  readonly number: string | null;
  readonly message: string | null;
  /** False when the wall is to show "Anonymous" in place of the name; absent or true shows it. */
  readonly showName?: boolean;
}

/** The server's answer to a submission: its `message`, and the request's private receipt. */
export interface PrayerRequestAnswer {
  readonly message?: string;
  /** Names the request in later calls about it; a server without them sends none. */
  readonly receipt?: string;
}
