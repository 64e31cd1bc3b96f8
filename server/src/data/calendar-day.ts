/** A day of the calendar as "YYYY-MM-DD", the form in which publication dates are stored. */
export type CalendarDay = string;

// Building a formatter costs far more than using one, and every list request needs one.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

const MINUTE = 60_000;
// Every time zone's offset is a whole number of minutes, so the day cannot change within one.
const lastAnswer = { timeZone: '', minute: NaN, day: '' };

/** The calendar day that it is at `now` in the given time zone. */
export function todayIn(timeZone: string, now: Date): CalendarDay {
  const minute = Math.floor(now.getTime() / MINUTE);
  if (lastAnswer.timeZone === timeZone && lastAnswer.minute === minute) return lastAnswer.day;
  const parts = formatterFor(timeZone).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const day = `${part('year')}-${part('month')}-${part('day')}`;
  Object.assign(lastAnswer, { timeZone, minute, day });
  return day;
}

/** Midnight UTC of the day, so that day arithmetic never meets a clock change. */
export function dayToUtcDate(day: CalendarDay): Date {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  return new Date(Date.UTC(year, month - 1, Number(day.slice(8, 10))));
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = dayToUtcDate(day);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}
