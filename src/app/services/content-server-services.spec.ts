/*
 * Pins down the exact addresses, headers and outcomes of the services that talk to the content
 * server. One table covers the ordinary calls, and the tests after it cover how an id reaches the
 * address, the order of records and a refusal. Each test starts a call first and then answers the
 * request it finds, as the result cannot settle before that.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import { DailyQuotesService } from './daily-quotes-service';
import { DailyReadingService } from './daily-reading-service';
import { PrayerRequestService } from './prayer-request-service';
import { PrayerWallService } from './prayer-wall-service';
import { setUpHttpTest } from './testing/http-test-bed';

describe('content server services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpHttpTest(
      DailyQuotesService,
      DailyReadingService,
      PrayerWallService,
      PrayerRequestService,
    );
  });

  // Fails a test that leaves a request unclaimed, such as a second GET sent beside the expected
  // one.
  afterEach(() => http.verify());

  const FORM_HEADER = 'application/x-www-form-urlencoded';
  // A list call is answered with a list, the other calls with one object.
  const LIST = [{ id: 1, title: 'A' }];
  // An object here also shows that the prayed-count skips the list check: through load, this body
  // would come back as an empty list with the failure 'not-a-list'.
  const OK = { message: 'ok' };

  // The calls are wrapped in functions because the table is built before beforeEach has set up the
  // services.
  it.each([
    [
      'the daily quotes',
      () => TestBed.inject(DailyQuotesService).getItems(),
      '/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc',
      FORM_HEADER,
      LIST,
    ],
    [
      'the daily prayers',
      () => TestBed.inject(DailyReadingService).getItems(),
      '/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc',
      FORM_HEADER,
      LIST,
    ],
    [
      'the prayer wall',
      () => TestBed.inject(PrayerWallService).getItems(),
      '/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc',
      FORM_HEADER,
      LIST,
    ],
    [
      'the prayed-count',
      () => TestBed.inject(PrayerWallService).getItems(17),
      '/request/request-eng/restapi.php?api=prayed-count&id=17',
      FORM_HEADER,
      OK,
    ],
    [
      'a submission',
      () =>
        TestBed.inject(PrayerRequestService).getRequest({
          name: 'Ann',
          email: '',
          number: '12345',
          message: 'Pray for us',
        }),
      '/request/request-eng/restapi.php?name=Ann&email=&number=12345&message=Pray%20for%20us&api=form-prayer-request-eng',
      null,
      OK,
    ],
  ])('asks for %s with one bodiless GET', async (_name, call, pathAndQuery, header, body) => {
    const result = call();
    // The whole address is compared as text, so the order of the query parameters and the encoding
    // count: the spaces in "Pray for us" must arrive as %20.
    const request = http.expectOne(CONTENT_SERVER_BASE_URL + pathAndQuery);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    // A null header in the table means that the request carries none at all: the key list is empty
    // and get returns null.
    expect(request.request.headers.keys()).toEqual(header ? ['Content-Type'] : []);
    expect(request.request.headers.get('Content-Type')).toBe(header);
    expect(request.request.responseType).toBe('json');
    request.flush(body);
    expect(await result).toEqual({ value: body });
  });

  // The second id guards against a conversion to a number, which would turn "0042" into 42.
  it.each([
    ['17', '&id=17'],
    ['0042', '&id=0042'],
  ])('sends the id %j unchanged to the prayed-count address', async (id, tail) => {
    void TestBed.inject(PrayerWallService).getItems(id);
    http
      .expectOne(
        `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php?api=prayed-count${tail}`,
      )
      .flush({});
  });

  it('asks for the wall list when the id is empty', () => {
    void TestBed.inject(PrayerWallService).getItems('');
    // This ending belongs to the list address; the prayed-count address ends in its id instead.
    http.expectOne((r) => r.url.endsWith('&status=1&sort=desc')).flush([]);
  });

  it('delivers the records in the order received', async () => {
    // The ids 3, 9, 1 are in neither rising nor falling order, so sorting them either way would
    // fail the comparison.
    const records = [{ id: 3 }, { id: 9 }, { id: 1 }];
    const result = TestBed.inject(DailyQuotesService).getItems();
    http.expectOne((r) => r.url.includes('daily-quotes-eng')).flush(records);
    expect(await result).toEqual({ value: records });
  });

  it("reports a refused prayed-count with the server's reason", async () => {
    const result = TestBed.inject(PrayerWallService).getItems(5);
    const reason = 'There is no prayer request with this id on the Prayer Wall.';
    http
      .expectOne((r) => r.url.endsWith('api=prayed-count&id=5'))
      .flush({ message: reason }, { status: 404, statusText: 'Not Found' });
    // The value is null and not an empty list, because a prayed-count is no list. The reason is
    // the message field of the error body, passed on word for word beside the status.
    expect(await result).toEqual({
      value: null,
      failure: {
        kind: 'refused',
        status: 404,
        statusText: 'Not Found',
        name: 'HttpErrorResponse',
        reason,
      },
    });
  });
});
