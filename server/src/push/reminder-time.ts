/** The wall-clock reading of `instant` in `timeZone`, as the parts of a date and a time. */
function wallClock(instant: Date, timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((each) => each.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** How far `timeZone`'s clock is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: Date, timeZone: string): number {
  const clock = wallClock(instant, timeZone);
  const asUtc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/**
 * The first moment after `after` at which the clock of `timeZone` shows `time` (hh:mm). On a
 * day whose clocks skip that time it is the moment the clock jumps past it.
 */
export function nextReminderAt(time: string, timeZone: string, after: Date): Date {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const today = wallClock(after, timeZone);
  for (let days = 0; days < 3; days++) {
    const wall = Date.UTC(today.year, today.month - 1, today.day + days, hour, minute);
    // The offset at the guess, then at the moment it gives: right across a change of offset.
    let instant = wall - offsetAt(new Date(wall), timeZone);
    instant = wall - offsetAt(new Date(instant), timeZone);
    if (instant > after.getTime()) return new Date(instant);
  }
  throw new Error(`No moment after ${after.toISOString()} shows ${time} in ${timeZone}.`);
}

/** Whether the runtime knows `timeZone` as an IANA time zone name. */
export function isTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone });
    return true;
  } catch {
    return false;
  }
}
