import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APIS, PATHS } from '../../../contract/endpoints';
import { submissionFields } from '../../../contract/submission-fields';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import type { PrayerRequestAnswer, PrayerRequestFields } from './prayer-request-fields';
import { httpFailure } from './http-failure';
import type { RequestOutcome } from './request-outcome';
import { componentEncode } from './url-encoding';

/** The query pairs of a submission, in the order the server expects them. */
export function inputFields(fields: PrayerRequestFields): string {
  return submissionFields.map((key) => `${key}=${componentEncode(fields[key] ?? '')}`).join('&');
}

/** An answer to a submission is one JSON object; anything else means it was not taken. */
const isAnswer = (answer: unknown): answer is PrayerRequestAnswer =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

function withoutReceipt(answer: unknown): unknown {
  if (!isAnswer(answer) || !('receipt' in answer)) {
    return answer;
  }
  return { ...answer, receipt: '(kept on the device)' };
}

/** Sends a prayer request of the user's own. */
@Injectable()
export class PrayerRequestService {
  private readonly http = inject(HttpClient);

  readonly apiURL = `${CONTENT_SERVER_BASE_URL}${PATHS.request}`;

  /** Sends the request: the server's answer, or null with the reason it was not taken. */
  async getRequest(
    fields: PrayerRequestFields,
  ): Promise<RequestOutcome<PrayerRequestAnswer, null>> {
    // The name choice goes only when it hides the name, so that the usual query stays as it was.
    const hidden = fields.showName === false ? '&show_name=0' : '';
    const address = `${this.apiURL}?${inputFields(fields)}${hidden}&api=${APIS.submission}`;
    try {
      // No header of the app's own: a plain GET needs no preflight.
      const answer = await firstValueFrom(
        this.http.get<unknown>(address, { responseType: 'json' }),
      );
      // The receipt is the request's private key: it stays out of the log.
      console.log('services', 'getRequest', withoutReceipt(answer));
      return isAnswer(answer)
        ? { value: answer }
        : { value: null, failure: { kind: 'not-an-object' } };
    } catch (error) {
      console.log('services', 'getRequest', error);
      return { value: null, failure: httpFailure(error) };
    }
  }
}
