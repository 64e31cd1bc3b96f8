import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { type KeptListPlace, type LastKnownList, LastKnownLists } from './last-known-list';
import { httpFailure } from './http-failure';
import type { RequestOutcome } from './request-outcome';

/** The one header of the app's own that every content request carries. */
export const LIST_HEADER_FIELDS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
};
const LIST_HEADERS = new HttpHeaders({ ...LIST_HEADER_FIELDS });

/**
 * The common behaviour of every content service: one GET with the list header, and on any
 * failure an empty list with the reason beside it. JSON that is not a list is such a failure:
 * every caller works on a list. A caller never sees an error; how the outcome is shown is the
 * screen's choice.
 */
export abstract class ContentListLoader {
  private readonly http = inject(HttpClient);
  private readonly lastKnown = inject(LastKnownLists);

  protected async load<T>(address: string): Promise<RequestOutcome<T[]>> {
    const outcome = await this.fetchList<T>(address);
    return outcome.failure ? { value: [], failure: outcome.failure } : outcome;
  }

  /**
   * As `load`, and a good answer is kept in `place`. After a failure the list kept there is
   * delivered with its day instead of the empty list, if any.
   */
  protected async loadKeeping<T>(
    address: string,
    place: KeptListPlace,
  ): Promise<RequestOutcome<T[] | LastKnownList<T>>> {
    const outcome = await this.fetchList<T>(address);
    if (!outcome.failure) {
      // Kept before the list is shown: a list seen on screen survives the app being closed.
      await this.lastKnown.keep(place, outcome.value);
      return outcome;
    }
    return { value: (await this.lastKnown.recall<T>(place)) ?? [], failure: outcome.failure };
  }

  /** As `fetch`, for an answer that must be a list. */
  private async fetchList<T>(address: string): Promise<RequestOutcome<T[], null>> {
    const outcome = await this.fetch<unknown>(address);
    if (outcome.failure || Array.isArray(outcome.value)) {
      return outcome as RequestOutcome<T[], null>;
    }
    return { value: null, failure: { kind: 'not-a-list' } };
  }

  /** One GET with the list header; after a failure the value is null. */
  protected async fetch<T>(address: string): Promise<RequestOutcome<T, null>> {
    try {
      const body = await firstValueFrom(
        this.http.get<T>(address, { headers: LIST_HEADERS, responseType: 'json' }),
      );
      console.log('services', 'getItems', address, body);
      return { value: body };
    } catch (error) {
      console.log('services', 'getItems', address, error);
      return { value: null, failure: httpFailure(error) };
    }
  }
}
