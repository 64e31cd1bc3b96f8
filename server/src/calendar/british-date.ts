import { dayToUtcDate, type CalendarDay } from '../data/calendar-day.js';

// Fixed tables rather than Intl: its short month names vary between ICU versions ("Sep"/"Sept").
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface CalendarLeaf {
  /** Day of the month without a leading zero: "22". */
  dd: string;
  /** Short weekday: "Tue". */
  ddd: string;
  /** Short month: "Dec". */
  mm: string;
}

/** "22 December 2026". */
export function formatLongDate(day: CalendarDay): string {
  const date = dayToUtcDate(day);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

export function calendarLeaf(day: CalendarDay): CalendarLeaf {
  const date = dayToUtcDate(day);
  return {
    dd: String(date.getUTCDate()),
    ddd: WEEKDAYS_SHORT[date.getUTCDay()] ?? '',
    mm: (MONTHS[date.getUTCMonth()] ?? '').slice(0, 3),
  };
}
