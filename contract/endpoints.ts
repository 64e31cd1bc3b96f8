/**
 * The content server's script paths: the addresses the app has always called, kept as they are
 * so that every client ever shipped still finds them.
 */
export const PATHS = {
  dailyQuotes: '/daily-quotes/eng/restapi.php',
  dailyReading: '/daily-bible-reading/cat-eng/restapi.php',
  /** The prayer wall, its prayed-counts and new requests, told apart by `api`. */
  request: '/request/request-eng/restapi.php',
} as const;

/** The `api` values the content server answers, by what they ask for. */
export const APIS = {
  dailyQuotes: 'daily-quotes-eng',
  dailyReading: 'daily-catholic-reading-eng',
  prayerRequests: 'prayer-request-eng',
  prayedCount: 'prayed-count',
  submission: 'form-prayer-request-eng',
} as const;

/**
 * The JSON calls beside them (POST, a JSON body): a sender follows up their own requests by
 * their receipts, and readers report a request on the wall.
 */
export const JSON_PATHS = {
  myRequestsStatus: '/my-requests/status',
  myRequestsAnswered: '/my-requests/answered',
  myRequestsTakeDown: '/my-requests/take-down',
  prayerWallReport: '/prayer-wall/report',
} as const;

/** The installed web app's daily reminder: JSON calls beside the script paths. */
export const PUSH_PATHS = {
  /** GET: the server's public key for push subscriptions. */
  key: '/push/key',
  /** PUT a browser's subscription with its time and time zone; DELETE it by its endpoint. */
  subscription: '/push/subscription',
} as const;
