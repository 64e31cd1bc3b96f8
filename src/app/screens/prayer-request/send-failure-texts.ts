import type { RequestFailure } from '../../services/request-outcome';
import { type AlertTexts, describeFailure } from '../../shell/feedback/screen-feedback';

const NOT_SENT = 'Your prayer request could not be sent. Please try again later.';
const UNREADABLE =
  'The answer of the server could not be read, so your prayer request may not have been received.';

/**
 * The alert for a failed send gives the server's own reason (a refused field, or when to try
 * again after too many requests), never the request's address, which holds the user's data.
 */
export function sendFailureTexts(failure: RequestFailure): AlertTexts {
  const described = describeFailure(failure);
  switch (failure.kind) {
    case 'not-json':
    case 'not-an-object':
      return { ...described, message: UNREADABLE };
    case 'refused':
      return { ...described, message: failure.reason ?? NOT_SENT };
    default:
      return { ...described, message: NOT_SENT };
  }
}
