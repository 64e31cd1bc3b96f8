/** The reminder's heading, as the app's own reminder in the phone shell says it. */
export const REMINDER_TITLE = 'Your Prayer of the Day is ready';
/** Where a tap on the reminder leads in the app. */
export const REMINDER_PATH = '/daily-reading';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** A prayer's title as plain text: its simple markup dropped, its entities read. */
export function plainTitle(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X')) {
        return String.fromCodePoint(parseInt(name.slice(2), 16));
      }
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The message the app's service worker shows: a notification in the form Angular's service
 * worker reads, whose tap opens (or focuses) the app on the Prayer of the Day.
 */
export function reminderMessage(prayerTitle: string | undefined): string {
  return JSON.stringify({
    notification: {
      title: REMINDER_TITLE,
      body: prayerTitle ?? '',
      icon: '/assets/icon/icon-192.png',
      tag: 'daily-reminder',
      data: {
        onActionClick: {
          default: { operation: 'navigateLastFocusedOrOpen', url: REMINDER_PATH },
        },
      },
    },
  });
}
