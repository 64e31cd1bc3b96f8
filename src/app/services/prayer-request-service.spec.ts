import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import type { PrayerRequestFields } from './prayer-request-fields';
import { PrayerRequestService, inputFields } from './prayer-request-service';
import { FeedbackLog, provideFeedbackFakes } from './testing/feedback-fakes';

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
    expect(inputFields(fields(changes))).toContain(expected);
  });

  it('puts the four pairs in order, the initial Phone value as it stands', () => {
    expect(inputFields(fields())).toBe('name=Ann&email=&number=12345&message=Pray%20for%20us');
  });
});

describe('PrayerRequestService', () => {
  let http: HttpTestingController;
  let feedback: FeedbackLog;
  let service: PrayerRequestService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFeedbackFakes(),
        PrayerRequestService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackLog);
    service = TestBed.inject(PrayerRequestService);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const ADDRESS = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php?name=Ann&email=&number=12345&message=Pray%20for%20us&api=form-prayer-request-eng`;

  it('shows its short overlay, then "Successfully", and delivers the answer', async () => {
    const result = service.getRequest(fields());
    const answer = { message: 'Thank you.', extra: 1 };
    http.expectOne(ADDRESS).flush(answer);
    expect(await result).toEqual(answer);
    await settle();
    expect(feedback.overlays).toEqual([
      {
        options: { message: 'Please wait...', spinner: 'crescent', duration: 500 },
        dismissed: true,
      },
    ]);
    expect(feedback.toasts).toEqual([
      { message: 'Successfully', position: 'bottom', color: 'dark', duration: 500 },
    ]);
    expect(feedback.alerts).toEqual([]);
  });

  it.each([
    [
      'a refused field',
      { message: 'The value of "email" does not look like an e-mail address.' },
      { status: 400, statusText: 'Bad Request' },
      ['Bad Request', 'The value of "email" does not look like an e-mail address.'],
    ],
    [
      'too many requests',
      { message: 'Too many prayer requests. Please try again in 10 minutes.' },
      { status: 429, statusText: 'Too Many Requests' },
      ['Too Many Requests', 'Too many prayer requests. Please try again in 10 minutes.'],
    ],
    [
      'an error page',
      '<html>Bad Gateway</html>',
      { status: 502, statusText: 'Bad Gateway' },
      ['Bad Gateway', 'Your prayer request could not be sent. Please try again later.'],
    ],
  ])('answers %s with the reason and an empty list', async (_case, body, status, expected) => {
    const result = service.getRequest(fields());
    http.expectOne(ADDRESS).flush(body, status);
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts.map((a) => [a.header, a.message])).toEqual([expected]);
    expect(feedback.alerts[0].buttons).toEqual(['OK']);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.overlays[0].dismissed).toBe(false);
  });

  it("answers no connection without the request address, which holds the user's data", async () => {
    const result = service.getRequest(fields());
    // The fetch client reports no connection with the browser's own error.
    http.expectOne(ADDRESS).error(new TypeError('Failed to fetch') as unknown as ProgressEvent);
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts).toEqual([
      {
        header: 'No connection',
        subHeader: 'The server could not be reached',
        message: 'Your prayer request could not be sent. Please try again later.',
        buttons: ['OK'],
      },
    ]);
  });

  it.each([
    ['a page that is not JSON', '<html>Welcome to the hotel network</html>'],
    ['an empty list', []],
    ['nothing', null],
    ['a body that fails to parse', undefined],
  ])('takes a success status with %s for a failure, not "OK"', async (_case, body) => {
    const result = service.getRequest(fields());
    const request = http.expectOne(ADDRESS);
    if (body === undefined) {
      // How the client reports a 200 whose body is not JSON.
      request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    } else {
      request.flush(body, { status: 200, statusText: 'OK' });
    }
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts.map((a) => [a.header, a.message])).toEqual([
      [
        'Unreadable answer',
        'The answer of the server could not be read, so your prayer request may not have been received.',
      ],
    ]);
    expect(feedback.toasts).toEqual([]);
  });
});
