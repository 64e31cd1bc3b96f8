import type { RecordAsRead } from '../../../contract/records';

/** What a wall record may hold: an answered request carries `answered` and `answer_note`. */
type WallRecord = RecordAsRead<'answeredPrayerRequest'>;

/** One request of the prayer wall, as the server sends it, with the wall's own prayed flag. */
export interface PrayerRequestRecord extends Omit<WallRecord, 'id' | 'count'> {
  /** Always there; a number or text of digits, always used in its text form. */
  readonly id: NonNullable<WallRecord['id']>;
  /** The wall raises it by one when the user prays. */
  count?: WallRecord['count'];
  /** Set by the wall only, never sent by the server: the user has prayed for this request. */
  isPrayed?: boolean;
}
