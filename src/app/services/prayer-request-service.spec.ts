/*
 * Checks how a prayer request becomes the query of a GET, and how the server's reply becomes
 * either a value or a failure. The first group calls `inputFields` alone to pin down encoding and
 * order. The second sends through the service and answers by way of the HTTP testing controller,
 * comparing whole addresses, so a moved or added pair fails the test.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import type { PrayerRequestFields } from './prayer-request-fields';
import { PrayerRequestService, inputFields } from './prayer-request-service';
import { setUpHttpTest } from './testing/http-test-bed';

/**
 * The changes are spread last, so a row replaces just the values it names and the rest stay as
 * here.
 */
const fields = (changes: Partial<PrayerRequestFields> = {}): PrayerRequestFields => ({
  name: 'Ann',
  email: '',
  number: '12345',
  message: 'Pray for us',
  ...changes,
});

describe('inputFields', () => {
  it.each([
    ['a blank', { message: 'a b' }, 'message=a%20b'],
    ['an ampersand', { message: 'bread & wine' }, 'message=bread%20%26%20wine'],
    ['an equals sign', { message: 'x=y' }, 'message=x%3Dy'],
    ['an e with an acute accent', { name: 'Zoé' }, 'name=Zo%C3%A9'],
    ['a plus, slash and question mark', { message: '+/?#' }, 'message=%2B%2F%3F%23'],
    ['the unreserved marks', { message: "-_.!~*'()" }, "message=-_.!~*'()"],
    ['an empty name', { name: '' }, 'name=&email='],
    ['an emptied Phone field', { number: null }, 'number=&message='],
    ['a phone with a leading zero', { number: '07700900123' }, 'number=07700900123&'],
    [
      'a phone with a plus and blanks',
      { number: '+44 20 7946 0958' },
      'number=%2B44%2020%207946%200958&',
    ],
    ['a phone that reads as a number', { number: '1e5' }, 'number=1e5&'],
    ['a missing e-mail', { email: null }, 'name=Ann&email=&number'],
  ])('writes %s as the server reads it', (_name, changes, expected) => {
    // Looks for a fragment only. Where a row's text runs on into the next `&`, it also proves that
    // the value ends there: `number=1e5&` would not match a phone rewritten as 100000. A null
    // value comes out empty, but its key stays in the query.
    expect(inputFields(fields(changes))).toContain(expected);
  });

  it('puts the four pairs in order, the initial Phone value as it stands', () => {
    expect(inputFields(fields())).toBe('name=Ann&email=&number=12345&message=Pray%20for%20us');
  });
});

describe('PrayerRequestService', () => {
  let http: HttpTestingController;
  let service: PrayerRequestService;

  beforeEach(() => {
    http = setUpHttpTest(PrayerRequestService);
    service = TestBed.inject(PrayerRequestService);
  });

  // Spelled out instead of built with `inputFields`, so that an error there cannot hide in the
  // expected value too.
  const ADDRESS = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php?name=Ann&email=&number=12345&message=Pray%20for%20us&api=form-prayer-request-eng`;

  it('delivers the answer', async () => {
    // No pause is needed before `expectOne`: `getRequest` awaits nothing before it calls the
    // client, so the request is already open when the promise is returned.
    const result = service.getRequest(fields());
    const answer = { message: 'Thank you.', extra: 1 };
    http.expectOne(ADDRESS).flush(answer);
    expect(await result).toEqual({ value: answer });
  });

  it("reports a refusal with the server's reason", async () => {
    const result = service.getRequest(fields());
    const reason = 'The value of "email" does not look like an e-mail address.';
    http.expectOne(ADDRESS).flush({ message: reason }, { status: 400, statusText: 'Bad Request' });
    expect(await result).toEqual({
      value: null,
      failure: {
        kind: 'refused',
        status: 400,
        statusText: 'Bad Request',
        name: 'HttpErrorResponse',
        reason,
      },
    });
  });

  it.each([
    // The testing client hands a text body over as it is.
    ['a page of text', '<html>Welcome to the hotel network</html>', 'not-an-object'],
    ['an empty list', [], 'not-an-object'],
    ['nothing', null, 'not-an-object'],
    ['a body that fails to parse', undefined, 'not-json'],
  ])('takes a success status with %s for a failure', async (_case, body, kind) => {
    const result = service.getRequest(fields());
    const request = http.expectOne(ADDRESS);
    // An undefined body marks the row that goes through the error path and ends in `httpFailure`.
    // The other rows arrive as successes and are turned down by `isAnswer`, which has to test for
    // null and arrays separately because `typeof` calls both of them objects.
    if (body === undefined) {
      // How the client reports a 200 whose body is not JSON.
      request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    } else {
      request.flush(body, { status: 200, statusText: 'OK' });
    }
    expect(await result).toEqual({ value: null, failure: { kind } });
  });

  it.each([
    ['shown', true, ADDRESS],
    ['not chosen', undefined, ADDRESS],
    ['hidden', false, ADDRESS.replace('&api=', '&show_name=0&api=')],
  ])('sends the name choice when the name is %s', async (_case, showName, address) => {
    // Only a strict `false` adds `show_name=0`, placed just before `api`; true and undefined give
    // the same address. `expectOne` throws when no open request matches, so it is the assertion
    // here.
    const result = service.getRequest({ ...fields(), showName });
    http.expectOne(address).flush({ message: 'ok' });
    await result;
  });

  it('delivers the receipt and keeps it out of the log', async () => {
    // `vi.mocked` changes only the type, so `console.log` must already be a mock at this point for
    // `log.mock` to exist.
    const log = vi.mocked(console.log);
    const result = service.getRequest(fields());
    http.expectOne(ADDRESS).flush({ message: 'Thank you.', receipt: 'private-token' });
    expect(await result).toEqual({ value: { message: 'Thank you.', receipt: 'private-token' } });
    // Searches the arguments of all logged calls as one text, so a receipt nested inside an object
    // is found as well. The value checked above still has it because the service logs a copy with
    // the receipt replaced.
    expect(JSON.stringify(log.mock.calls)).not.toContain('private-token');
  });
});
