/*
 * Checks the loader through two concrete services, since the class itself is abstract, and then
 * httpFailure on its own. The loader tests start a call, answer its request through the testing
 * controller and compare the outcome. Failures are expected as values beside an empty list, so no
 * test here expects a rejected promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CategoriesService } from './categories-service';
import { PrayService } from './pray-service';
import { httpFailure } from './http-failure';
import { setUpHttpTest } from './testing/http-test-bed';

describe('ContentListLoader', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpHttpTest(CategoriesService, PrayService);
  });

  it('sends one GET with the list header and delivers the list unchanged', async () => {
    // Not awaited yet: the promise settles only after flush, so awaiting it here would hang. The
    // request is already out, because the loader runs synchronously up to its first await.
    const result = TestBed.inject(CategoriesService).getItems();
    const request = http.expectOne('assets/data/cat.json');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBeNull();
    const body = [{ cat_id: '1', name: 'One' }];
    request.flush(body);
    expect(await result).toEqual({ value: body });
  });

  // These bodies arrive with a successful status, so the failure comes from the loader's own array
  // check and not from HTTP.
  it.each([[{ not: 'a list' }], [null], ['a text']])(
    'answers JSON that is no list (%j) with an empty list, as unreadable',
    async (body) => {
      const result = TestBed.inject(CategoriesService).getItems();
      http.expectOne('assets/data/cat.json').flush(body);
      expect(await result).toEqual({ value: [], failure: { kind: 'not-a-list' } });
    },
  );

  it.each([
    [
      'an error status',
      { status: 404, statusText: 'Not Found' },
      { kind: 'refused', status: 404, statusText: 'Not Found', name: 'HttpErrorResponse' },
    ],
    [
      'an error status without text',
      { status: 503, statusText: '' },
      { kind: 'refused', status: 503, statusText: '', name: 'HttpErrorResponse' },
    ],
  ])('answers %s with an empty list and the reason', async (_name, error, failure) => {
    const result = TestBed.inject(CategoriesService).getItems();
    http.expectOne('assets/data/cat.json').flush('gone', error);
    expect(await result).toEqual({ value: [], failure });
  });

  it('answers no connection with an empty list', async () => {
    const result = TestBed.inject(CategoriesService).getItems();
    // A network error event gives a response with status 0, which is read as unreachable.
    http.expectOne('assets/data/cat.json').error(new ProgressEvent('error'));
    expect(await result).toEqual({ value: [], failure: { kind: 'unreachable' } });
  });

  it('puts the argument in place of the first "{id}" only, unencoded', async () => {
    const service = TestBed.inject(PrayService);
    void service.getItems('3');
    http.expectOne('assets/data/prayer.json?cat_id=3').flush([]);
    // In String.replace, "$&" in a replacement string stands for the matched text, so a plain
    // replacement would turn this id into "a b&c{id}". The expected address shows that the id
    // arrives literally.
    void service.getItems('a b&c$&');
    http.expectOne('assets/data/prayer.json?cat_id=a b&c$&').flush([]);
  });
});

describe('httpFailure', () => {
  // The two 504 rows differ only in the body: without one the server counts as unreachable, with
  // one as having refused. "Unknown Error" is Angular's filler for a missing status text and
  // becomes an empty text, and a message of blanks yields no reason.
  it.each([
    [{ status: 0 }, { kind: 'unreachable' }],
    [{ status: 504, statusText: 'Gateway Timeout', error: null }, { kind: 'unreachable' }],
    [
      { status: 504, statusText: 'Gateway Timeout', error: '<html>upstream timed out</html>' },
      { kind: 'refused', status: 504, statusText: 'Gateway Timeout', name: 'HttpErrorResponse' },
    ],
    [{ status: 200, statusText: 'OK' }, { kind: 'not-json' }],
    [
      { status: 429, statusText: 'Unknown Error', error: { message: 'Please wait 10 minutes.' } },
      {
        kind: 'refused',
        status: 429,
        statusText: '',
        name: 'HttpErrorResponse',
        reason: 'Please wait 10 minutes.',
      },
    ],
    [
      { status: 400, error: { message: '  ' } },
      { kind: 'refused', status: 400, statusText: '', name: 'HttpErrorResponse' },
    ],
  ])('reads %j as %j', (init, failure) => {
    expect(httpFailure(new HttpErrorResponse(init))).toEqual(failure);
  });

  it('reads anything but an HTTP failure as unexpected', () => {
    expect(httpFailure(new TypeError('x'))).toEqual({ kind: 'unexpected' });
  });
});
