/** The api values this server answers, by script path. */
export const apis = {
  dailyQuotes: 'daily-quotes-eng',
  dailyReading: 'daily-catholic-reading-eng',
  prayerRequests: 'prayer-request-eng',
  prayedCount: 'prayed-count',
  submission: 'form-prayer-request-eng',
} as const;

export const knownApis: ReadonlySet<unknown> = new Set(Object.values(apis));
