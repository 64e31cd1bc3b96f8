import { APP_SETTINGS } from '../../app-settings';
import type { DailyReadingRecord } from '../../services/daily-reading-record';

/** The address of the app's page on Google Play's web site. */
export const STORE_PAGE_ADDRESS = `${APP_SETTINGS.storeWebHost}/store/apps/details?id=${APP_SETTINGS.storeId}`;

/**
 * The text every share button of a prayer card passes on: the date as day, weekday and month,
 * title and reading as stored (markup included), then the store page. A missing field adds
 * nothing, but its separators stay.
 */
export function prayerShareText(prayer: DailyReadingRecord): string {
  const field = (value: string | undefined): string => value ?? '';
  return (
    `Prayer of the Day (${field(prayer.dd)}-${field(prayer.ddd)}-${field(prayer.mm)}) - ` +
    `${field(prayer.title)} - ${field(prayer.reading)} ${STORE_PAGE_ADDRESS}`
  );
}
