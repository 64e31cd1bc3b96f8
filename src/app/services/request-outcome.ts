/** Why a request to the content server or for a shipped file did not deliver. */
export type RequestFailure =
  /** No answer came: no connection, or the server could not be reached. */
  | { readonly kind: 'unreachable' }
  /** A success status whose body is not JSON. */
  | { readonly kind: 'not-json' }
  /** JSON that is not the one object a submission is answered with. */
  | { readonly kind: 'not-an-object' }
  /** JSON that is not the list a content load is answered with. */
  | { readonly kind: 'not-a-list' }
  /** An error status; `reason` is the server's own `message`, where it gave one. */
  | {
      readonly kind: 'refused';
      readonly status: number;
      /** The status text, empty when the answer had none. */
      readonly statusText: string;
      /** The name the HTTP client gives the failure. */
      readonly name: string;
      readonly reason?: string;
    }
  /** Anything that is not an HTTP failure. */
  | { readonly kind: 'unexpected' };

/**
 * How a request ended: what it delivers, and why it failed when it did. A failed list load
 * still delivers a list (the empty one, or one kept from an earlier answer); `F` is what a
 * failure delivers.
 */
export type RequestOutcome<T, F = T> =
  | { readonly value: T; readonly failure?: undefined }
  | { readonly value: F; readonly failure: RequestFailure };

export const isRequestFailure = (value: unknown): value is RequestFailure =>
  typeof value === 'object' && value !== null && typeof (value as RequestFailure).kind === 'string';
