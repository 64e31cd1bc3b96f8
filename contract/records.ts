/** What one field of a record holds on the wire. */
export type FieldKind = 'integer' | 'string';

type Fields = Readonly<Record<string, FieldKind>>;

/**
 * The records the content server sends and the app reads, field by field. The server builds its
 * response schemas from these, so that it sends exactly these fields; the app's record types are
 * made from them.
 */
export const RECORDS = {
  /** One quote of the daily-quotes list; `title` is the quote itself, plain text. */
  dailyQuote: { id: 'integer', title: 'string', date: 'string', imageurl: 'string' },
  /**
   * One prayer of the daily-reading list; `title` and `reading` may hold simple markup, and
   * `dd`, `ddd`, `mm` are the calendar leaf's day, weekday and month ("20", "Sat", "Sep").
   */
  dailyReading: {
    id: 'integer',
    title: 'string',
    reading: 'string',
    date: 'string',
    dd: 'string',
    ddd: 'string',
    mm: 'string',
    imageurl: 'string',
  },
  /** One request of the prayer wall, with the number of prayers said for it. */
  prayerRequest: { id: 'integer', name: 'string', message: 'string', count: 'integer' },
  /**
   * A request of the prayer wall that its sender marked answered, once the note sent with it was
   * approved (or none was sent): `answered` is 1, `answer_note` the note or "".
   */
  answeredPrayerRequest: {
    id: 'integer',
    name: 'string',
    message: 'string',
    count: 'integer',
    answered: 'integer',
    answer_note: 'string',
  },
  /** A refusal, or a thanks: a sentence to show as it is. */
  reply: { message: 'string' },
  /**
   * The thanks for a submission, with the sender's receipt: 32 random bytes in base64url, the
   * private token by which the sender follows the request up (older apps read `message` only).
   */
  submissionReply: { message: 'string', receipt: 'string' },
} as const satisfies Readonly<Record<string, Fields>>;

export type RecordName = keyof typeof RECORDS;

/**
 * A record as the app reads it: any field may be missing, and a number may come as digits (an
 * older server's answer, a list kept on the device).
 */
export type RecordAsRead<Name extends RecordName> = {
  readonly [Field in keyof (typeof RECORDS)[Name]]?: (typeof RECORDS)[Name][Field] extends 'integer'
    ? number | string
    : string;
};
